import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { APP_LOCALES, AppLocale, LocaleId, isLocaleId } from '../../core/locale/app-locale';
import { LANGUAGE_SELECTED_ROLE } from './language-selected-role';

export { LANGUAGE_SELECTED_ROLE };

/**
 * Content of the language picker dialog: the app's languages with their flags.
 * Tapping another language closes the dialog with its locale id.
 */
@Component({
  selector: 'app-select-language',
  standalone: false,
  templateUrl: './select-language.component.html',
  styleUrl: './select-language.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectLanguageComponent {
  private readonly modalController = inject(ModalController);

  /** The language shown as chosen when the dialog opens. */
  readonly selected = input<LocaleId>();

  /** Read when the view renders rather than copied at construction, so the list is never captured before its module has initialised. */
  protected get locales(): readonly AppLocale[] {
    return APP_LOCALES;
  }

  protected choose(value: unknown): void {
    if (!isLocaleId(value) || value === this.selected()) {
      return;
    }
    void this.modalController.dismiss(value, LANGUAGE_SELECTED_ROLE);
  }
}
