/*
 * Renders the teaser banner inside a small host component and checks what it shows and what a tap
 * on its button does. The host feeds the card and the `openModal` input through signals and counts
 * the click events. A tap then leads either to `window.open`, replaced by a mock, or to a dialog
 * recorded by the overlay fake. Each test changes the signals, runs change detection and only then
 * looks at the banner or taps.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeOverlayController, TestFakes, provideTestEnvironment } from '../../../testing';
import { Teasing } from '../../core/teasing/teasing';
import { SubscriptionComponent } from '../card-alert-offer/subscription/subscription.component';
import { TEASING_WINDOW_OPTIONS } from './teasing.component';
import { TeasingModule } from './teasing.module';

/**
 * Its texts and its link are translation keys; the texts given to the test environment below turn
 * the link into a web address.
 */
const DEFAULT_CARD: Teasing = {
  image: 'assets/img/Nuvira.jpg',
  link: 'FM.teasing.urlDefault',
  linkTitle: 'FM.teasing.buttonLink',
  title: 'FM.teasing.title',
};
const BACKEND_CARD: Teasing = {
  image: 'http://127.0.0.1:3000/appfleetmanager/teasing/images/offer.svg',
  link: 'https://www.korvel.example/en/offers/fuel-card',
  linkTitle: 'Discover the offer',
  title: 'Fill up smarter',
};

/**
 * Not standalone, so it has to be declared in a module that also imports the one providing
 * `app-teasing`.
 */
@Component({
  standalone: false,
  template: `<app-teasing [teasing]="card()" [openModal]="openModal()" (clickAction)="clicks = clicks + 1" />`,
})
class HostComponent {
  readonly card = signal<Teasing | undefined>(DEFAULT_CARD);
  /**
   * Typed unknown because the tests pass text as well as a boolean.
   */
  readonly openModal = signal<unknown>(undefined);
  clicks = 0;
}

@NgModule({ declarations: [HostComponent], imports: [TeasingModule] })
class HostModule {}

describe('TeasingComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let modals: FakeOverlayController;
  let open: ReturnType<typeof vi.fn<Window['open']>>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const banner = () => element().querySelector<HTMLElement>('.teasing')!;
  const tap = async (): Promise<void> => {
    element().querySelector<HTMLElement>('.teasing__button')!.click();
    // A timer of zero length lets the promise callbacks started by the click run before the test
    // goes on.
    await new Promise((resolve) => setTimeout(resolve));
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideTestEnvironment({
          edition: 'fleet',
          texts: {
            FM: {
              teasing: {
                title: 'Your fleet in your pocket',
                buttonLink: 'Find out more',
                urlDefault: 'https://www.korvel.example/en/fleet',
              },
            },
          },
        }),
      ],
    });
    modals = TestBed.inject(TestFakes).modals;
    // Returns null and opens nothing, while recording the arguments of each call.
    open = vi.fn<Window['open']>(() => null);
    vi.spyOn(window, 'open').mockImplementation(open);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  // Puts back `window.open` and, where a test silenced it, `console.warn`.
  afterEach(() => vi.restoreAllMocks());

  it('shows the default card, then the back-end card: title, button and picture all change', () => {
    expect([
      banner().querySelector('h2')?.textContent?.trim(),
      banner().querySelector('.teasing__button')?.textContent?.trim(),
    ]).toEqual(['Your fleet in your pocket', 'Find out more']);
    expect(banner().style.backgroundImage).toContain('assets/img/Nuvira.jpg');

    // The same component instance gets the new card, so this also shows that nothing from the
    // first card sticks.
    fixture.componentInstance.card.set(BACKEND_CARD);
    fixture.detectChanges();

    expect([
      banner().querySelector('h2')?.textContent?.trim(),
      banner().querySelector('.teasing__button')?.textContent?.trim(),
    ]).toEqual(['Fill up smarter', 'Discover the offer']);
    expect(banner().style.backgroundImage).toContain('/appfleetmanager/teasing/images/offer.svg');
  });

  it('shows an empty block without a card', () => {
    fixture.componentInstance.card.set(undefined);
    fixture.detectChanges();

    expect(element().querySelector('.teasing--empty')).not.toBeNull();
    expect(element().querySelector('.teasing__button')).toBeNull();
  });

  // The last two cards open nothing: one link is not a web address, and the other is a key without
  // a text in the test environment. The click event is still expected once in both.
  it.each<[string, Teasing, string | undefined]>([
    ['a translated key', DEFAULT_CARD, 'https://www.korvel.example/en/fleet'],
    ['a web address', BACKEND_CARD, BACKEND_CARD.link],
    ['a script address', { ...BACKEND_CARD, link: 'javascript:alert(document.cookie)' }, undefined],
    ['a key without a web address', { ...BACKEND_CARD, link: 'FM.teasing.unknown' }, undefined],
  ])('without openModal, opens the link of %s after the click action', async (_, card, opened) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture.componentInstance.card.set(card);
    fixture.detectChanges();

    await tap();

    expect(fixture.componentInstance.clicks).toBe(1);
    // Comparing the full list of calls checks the target and window options, and also that there
    // was exactly one call, or none.
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', TEASING_WINDOW_OPTIONS]] : []);
    expect(modals.overlays).toEqual([]);
  });

  // The empty string is what Angular passes for a bare `openModal` attribute without a value, so
  // it has to count as switched on, like true and "true".
  it.each([['true'], [true], ['']])('with openModal %j, opens the presentation dialog instead', async (value) => {
    fixture.componentInstance.openModal.set(value);
    fixture.detectChanges();

    await tap();
    // The dialog may appear later than the single timer turn in `tap`, so its overlay is polled
    // for up to five seconds.
    await vi.waitFor(() => expect(modals.overlays).toHaveLength(1), { timeout: 5000 });

    expect(fixture.componentInstance.clicks).toBe(1);
    expect(modals.overlays[0].component).toBe(SubscriptionComponent);
    // BACKEND_CARD is not set here: the default card has a link that would open, so the silence
    // comes from `openModal` alone.
    expect(open).not.toHaveBeenCalled();
  });
});
