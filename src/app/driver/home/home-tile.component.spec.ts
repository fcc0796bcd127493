import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { TileAmount } from '../../account/balance/dma-query.service';
import { LocaleId } from '../../core/locale/app-locale';
import { LocaleService } from '../../core/locale/locale.service';
import { TileState } from '../../shared/tile-state/tile-state';
import { HomePageModule } from './home-page.module';

@Component({
  standalone: false,
  template: `<app-home-tile
    title="FM.myAccountBalance.title"
    icon="home-tiles/speedometer"
    [route]="route()"
    [state]="state()"
    [value]="value()"
    [amount]="amount()"
  />`,
})
class TileHostComponent {
  readonly route = signal<string | undefined>('/x');
  readonly state = signal<TileState | undefined>(undefined);
  readonly value = signal<number | string | undefined | null>(undefined);
  readonly amount = signal<TileAmount | undefined>(undefined);
}

@NgModule({ declarations: [TileHostComponent], imports: [HomePageModule] })
class TileHostModule {}

describe('HomeTileComponent', () => {
  let navigateForward: ReturnType<typeof vi.fn>;

  function render(locale: LocaleId) {
    registerLocaleData(localeFr, 'fr');
    navigateForward = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [TileHostModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: LocaleService, useValue: { getSelectedLocale: () => locale } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    const fixture = TestBed.createComponent(TileHostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      element,
      host: fixture.componentInstance,
      redraw: () => fixture.detectChanges(),
      text: (selector: string) => element.querySelector(selector)?.textContent?.trim().replace(/\s/g, ' '),
      color: (selector: string) =>
        [...(element.querySelector(selector)?.classList ?? [])]
          .find((name) => name.startsWith('ion-color-'))
          ?.slice(10),
    };
  }

  it.each<[LocaleId, TileAmount, string]>([
    ['en', { value: 1234.5, currencyCode: 'EUR' }, '1,234.50 EUR'],
    ['en', { value: -0.125, currencyCode: 'PLN' }, '-0.125 PLN'],
    ['en', { value: 2.12345 }, '2.123 USD'],
    ['fr', { value: 18452.75, currencyCode: 'CHF' }, '18 452,75 CHF'],
    ['fr', { value: 3 }, '3,00 EUR'],
  ])('in %s, the amount %j shows as %j', (locale, amount, shown) => {
    const tile = render(locale);

    tile.host.amount.set(amount);
    tile.redraw();

    expect(tile.text('.home-tile__amount')).toBe(shown);
  });

  it('colours the tile, its value badge and, away from the normal state, its amount badge by the state', () => {
    const tile = render('en');
    expect([tile.text('.home-tile__value'), tile.color('.home-tile__button')]).toEqual([undefined, TileState.DEFAULT]);

    tile.host.value.set(3);
    tile.host.amount.set({ value: 1, currencyCode: 'EUR' });
    tile.redraw();
    expect([tile.color('.home-tile__value'), tile.color('.home-tile__amount')]).toEqual([
      TileState.DEFAULT,
      'secondary',
    ]);

    tile.host.state.set(TileState.ALERT);
    tile.redraw();
    expect([
      tile.color('.home-tile__button'),
      tile.color('.home-tile__value'),
      tile.color('.home-tile__amount'),
    ]).toEqual([TileState.ALERT, TileState.ALERT, TileState.ALERT]);

    tile.host.value.set(null);
    tile.redraw();
    expect(tile.text('.home-tile__value')).toBeUndefined();
  });

  it.each<[string, string | undefined, MouseEventInit, string[]]>([
    ['a tap', '/x', {}, ['/x']],
    ['a click with the control key', '/x', { ctrlKey: true }, []],
    ['a click with the middle button', '/x', { button: 1 }, []],
    ['a tap on a tile without a page', undefined, {}, []],
  ])('on %s, opens %j with the forward animation', (_, route, click, opened) => {
    const tile = render('en');
    tile.host.route.set(route);
    tile.redraw();
    const link = tile.element.querySelector<HTMLAnchorElement>('a.home-tile__button');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...click });

    link?.dispatchEvent(event);

    expect(navigateForward.mock.calls.map(([url]) => url)).toEqual(opened);
    // The link's own navigation is left to the browser only where the app does not navigate.
    expect(event.defaultPrevented).toBe(opened.length > 0);
    expect(link?.getAttribute('href')).toBe(route ?? null);
    expect(link?.getAttribute('aria-disabled')).toBe(route ? null : 'true');
  });
});
