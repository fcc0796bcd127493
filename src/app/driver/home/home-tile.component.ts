import { LocationStrategy, formatNumber, getLocaleCurrencyCode } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { TileAmount } from '../../account/balance/dma-query.service';
import { DEFAULT_LOCALE } from '../../core/locale/app-locale';
import { LocaleService } from '../../core/locale/locale.service';
import { TileState } from '../../shared/tile-state/tile-state';
import { iconMask } from '../../shared/transforms/icon-mask';

/** Decimals of an amount badge: at least 2, at most 3. */
const AMOUNT_DIGITS = '1.2-3';

/**
 * One tile of the home grid: a button to its page with a large faded icon,
 * its caption, and the value and amount badges when given. Drawn with plain
 * elements in the toolkit's colours: the home page is the first screen of
 * every start, and fourteen toolkit buttons would cost it time to draw. Its
 * link is a plain address and a tap handler for the same reason: the
 * router's two link directives per tile, which follow every navigation to
 * rebuild their address, cost the first screen more than the whole grid's
 * captions.
 */
@Component({
  selector: 'app-home-tile',
  standalone: false,
  templateUrl: './home-tile.component.html',
  styleUrl: './home-tile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'home-tile' },
})
export class HomeTileComponent {
  private readonly locale = inject(LocaleService).getSelectedLocale() ?? DEFAULT_LOCALE;
  private readonly locationStrategy = inject(LocationStrategy);
  private readonly navController = inject(NavController);
  /** The language's own currency, for an amount that comes without one. */
  private readonly localeCurrency = getLocaleCurrencyCode(this.locale) ?? '';

  /** Translation key of the caption. */
  readonly title = input.required<string>();
  readonly icon = input.required<string>();
  /** Page opened by a tap; without one the tile is disabled. */
  readonly route = input<string | undefined>();
  readonly state = input<TileState | null | undefined>();
  readonly value = input<number | string | null | undefined>();
  readonly amount = input<TileAmount | null | undefined>();

  /** The address the link shows (and opens in a new tab); none for a disabled tile. */
  protected readonly href = computed(() => {
    const route = this.route();
    return route ? this.locationStrategy.prepareExternalUrl(route) : null;
  });
  protected readonly color = computed(() => this.state() ?? TileState.DEFAULT);
  /** The icon as a mask, so that it takes the tile's colour. */
  protected readonly iconMask = computed(() => iconMask(this.icon()));
  /** The amount badge in the secondary colour, unless the state asks for attention. */
  protected readonly amountColor = computed(() => (this.color() === TileState.DEFAULT ? 'secondary' : this.color()));
  protected readonly amountText = computed(() => {
    const amount = this.amount();
    if (!amount) {
      return undefined;
    }
    return `${formatNumber(amount.value, this.locale, AMOUNT_DIGITS)} ${amount.currencyCode || this.localeCurrency}`;
  });
  protected readonly hasValue = computed(() => this.value() !== undefined && this.value() !== null);

  /**
   * Opens the tile's page with the forward animation. A click with a modifier
   * key or another button is left to the browser, as for any link.
   */
  protected openPage(event: MouseEvent): void {
    const route = this.route();
    if (!route || event.button !== 0 || event.ctrlKey || event.shiftKey || event.altKey || event.metaKey) {
      return;
    }
    event.preventDefault();
    void this.navController.navigateForward(route);
  }
}
