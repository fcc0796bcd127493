/*
 * Turns the session's user state into the rows of the account card and offers the client's product
 * services to the template. accountProperties gives the rows in card order; a row listed in
 * TRANSLATED_PROPERTIES carries a translation key, which becomes text through translateOrKey, and
 * the others keep their value as it is.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { TagService } from '../../core/analytics/tag.service';
import { translateOrKey } from '../../core/locale/translate-or-key';
import { APP_PAGES } from '../../core/routing/app-pages';
import { UserQuery } from '../../core/session/user.query';
import { TRANSLATED_PROPERTIES, accountProperties } from './account-properties';

/** The client's properties as the log-in stored them, and the client's product services. */
@Component({
  selector: 'app-my-account',
  standalone: false,
  templateUrl: './my-account-page.component.html',
  styleUrl: './my-account-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAccountPageComponent {
  /**
   * This and translate must stay above accountProperties: field initialisers run in order, and
   * that one uses both.
   */
  private readonly userQuery = inject(UserQuery);
  private readonly translate = inject(TranslateService);

  protected readonly homeUrl = APP_PAGES.home;
  /** Taken once, when the page is created. */
  protected readonly accountProperties = accountProperties(this.userQuery.getValue(), this.userQuery.isMultipass()).map(
    (property) => ({
      ...property,
      value:
        TRANSLATED_PROPERTIES.has(property.key) && property.value
          ? translateOrKey(this.translate, property.value)
          : property.value,
    }),
  );

  constructor() {
    inject(TagService).paramsAndSend('ACCOUNT', 'PAGE');
  }

  /**
   * Asks the query at each call, unlike the rows, which are fixed.
   */
  protected hasServices(): boolean {
    return this.userQuery.hasServices();
  }

  protected services() {
    return this.userQuery.services();
  }
}
