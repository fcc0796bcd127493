import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  HostAttributeToken,
  Injector,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { translateOrKey } from '../../core/locale/translate-or-key';
import { Teasing } from '../../core/teasing/teasing';
import { lazyModalController } from '../../shared/dialog/lazy-modal-controller';
import { openSubscriptionDialog } from '../card-alert-offer/open-card-alert-offer';
import { teasingBackground, webLink } from './teasing-style';

/** How the pages open outside web pages (the in-app browser on a device). */
export const TEASING_WINDOW_OPTIONS = 'location=no,hidenavigationbuttons=true';

/** A value counts as set unless it is absent, false or the text "false". */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 'false';
}

/**
 * A teaser card as a banner: the card's title and a button over its picture.
 * The button opens the card's link, or, with `openModal` set, the card-alert
 * offer's presentation. It fills its container with the class "full-page"
 * (or the attribute "fullpage"), else it is a banner of fixed height.
 */
@Component({
  selector: 'app-teasing',
  standalone: false,
  templateUrl: './teasing.component.html',
  styleUrl: './teasing.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.full-page]': 'fullPage' },
})
export class TeasingComponent {
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(DOCUMENT).defaultView;

  /** The card; nothing but an empty block shows without one. */
  readonly teasing = input<Teasing | null | undefined>();
  /** When set (the alerts page gives "true"), the button opens the offer's presentation instead of the link. */
  readonly openModal = input<unknown>();
  /** Every tap of the button, before anything opens. */
  readonly clickAction = output<void>();

  protected readonly fullPage = inject(new HostAttributeToken('fullpage'), { optional: true }) !== null;
  /** Drawn again only when another picture comes. */
  protected readonly background = computed(() => {
    const card = this.teasing();
    return card ? teasingBackground(card.image) : undefined;
  });

  protected async open(): Promise<void> {
    this.clickAction.emit();
    const card = this.teasing();
    if (!card) {
      return;
    }
    if (isSet(this.openModal())) {
      const modals = await lazyModalController(this.injector).catch((error: unknown) => {
        // Left before the dialog's code came: there is no screen left to open it over.
        if (this.destroyRef.destroyed) {
          return undefined;
        }
        throw error;
      });
      if (modals && !this.destroyRef.destroyed) {
        await openSubscriptionDialog(modals, this.translate);
      }
      return;
    }
    const link = webLink(translateOrKey(this.translate, card.link));
    if (link) {
      this.window?.open(link, '_blank', TEASING_WINDOW_OPTIONS);
    } else {
      console.warn('Teaser link ignored: not a web address');
    }
  }
}
