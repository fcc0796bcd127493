/*
 * Runs the stations area with its map and list pages inside a real Ionic outlet, reached through
 * the router as in the app. The map library, the map service, the screen width and the dialogs are
 * fakes, and time is faked too, so each test moves the clock by exact amounts. Tests act by
 * clicking, typing or writing to the store, let the page settle, then compare the address, the
 * marked mode button, the list rows and the filter dot.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { TestFakes, settle } from '../../../../testing';
import { APP_PAGES } from '../../../core/routing/app-pages';
import { aStation } from '../data/testing/station-test-records';
import { StationsStore } from '../data/stations.store';
import { FakeMapLibrary } from '../map/testing/fake-map-library';
import { HereService } from '../map/here.service';
import { MAP_LIBRARY } from '../map/map-library.token';
import { StationFilterPageComponent } from './station-filter/station-filter-page.component';
import { STATIONS_HOME_ROUTES, StationsHomePageModule } from './stations-home-page.module';
import { FakeHereService } from '../map/testing/fake-here-service';
import { FakeBreakpointObserver } from './testing/fake-breakpoint-observer';
import { provideStationsPageFakes } from './testing/stations-page-fakes';

/**
 * `value` is a property of the search bar element that the plain `HTMLElement` type does not know.
 */
type Field = HTMLElement & { value?: string | null };

/** The app's shell: pages in the toolkit's outlet, which reports their entering and leaving. */
@Component({ imports: [IonRouterOutlet], template: '<ion-router-outlet />' })
class ShellComponent {}

describe('StationsHomePageComponent', () => {
  let fakes: TestFakes;
  let screen: FakeBreakpointObserver;
  let store: StationsStore;
  let router: Router;
  let shell: ComponentFixture<ShellComponent>;
  let here: FakeHereService;

  const element = (): HTMLElement => shell.nativeElement as HTMLElement;
  /** The mode buttons marked, for the eye and for screen readers alike. */
  const marked = (): string[] =>
    ['.stations-mode-map', '.stations-mode-list'].filter((selector) => {
      // Fails when the class and `aria-current` disagree, so each test that asks for the marked
      // buttons checks both.
      const button = element().querySelector(selector)!;
      const active = button.classList.contains('stations-mode--active');
      expect(button.getAttribute('aria-current'), selector).toBe(active ? 'page' : null);
      return active;
    });
  const field = (): Field => element().querySelector<Field>('.stations-search ion-searchbar')!;
  const dot = (): Element | null => element().querySelector('.stations-search .searchbar__dot');
  const rowIds = (): string[] =>
    Array.from(
      element().querySelectorAll<HTMLElement>('app-stations-list .stations-list-item'),
      (row) => row.dataset['stationId']!,
    );

  async function open(url: string): Promise<void> {
    shell = TestBed.createComponent(ShellComponent);
    shell.detectChanges();
    await router.navigateByUrl(url);
    // The outlet shows a page, and reports it, a few frames after the navigation.
    await settle(100, shell);
  }

  beforeEach(() => {
    // Comes before the page is created, so that its delays run on the fake clock and can be tested
    // to the millisecond.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Created outside the injector and provided as a value, so a test can end a map load on the
    // very instance the page uses.
    here = new FakeHereService();
    TestBed.configureTestingModule({
      // Imported rather than loaded on demand, so that the fake dialog facility replaces the module's own.
      imports: [StationsHomePageModule],
      providers: [
        provideRouter([{ path: 'driver/stations', children: STATIONS_HOME_ROUTES }]),
        provideStationsPageFakes({
          settings: { hereMapApiKey: 'test-key' },
          texts: { generic: { filter: { title: 'Filters' } }, myStations: { title: 'Stations' } },
        }),
        { provide: HereService, useValue: here },
        { provide: MAP_LIBRARY, useValue: () => new FakeMapLibrary() },
      ],
    });
    fakes = TestBed.inject(TestFakes);
    screen = TestBed.inject(FakeBreakpointObserver);
    store = TestBed.inject(StationsStore);
    // All three names contain "korvel", so that term keeps every row, while "wien" keeps only
    // station 3. Stations 2 and 3 carry the two countries of the filter test.
    store.setStations([
      aStation({ stationId: '1', name: 'Korvel Leipzig', isFavorite: true }),
      aStation({ stationId: '2', name: 'Korvel Lyon', countryCode: 'FRA' }),
      aStation({ stationId: '3', name: 'Korvel Wien', countryCode: 'AUT' }),
    ]);
    router = TestBed.inject(Router);
  });

  afterEach(() => vi.useRealTimers());

  it('opens the map from the bare address and marks the button of the page shown', async () => {
    await open(APP_PAGES.stations);

    expect(router.url).toBe(APP_PAGES.stationsMap);
    expect(element().querySelector('app-stations-map')).not.toBeNull();
    expect(marked()).toEqual(['.stations-mode-map']);
    // The home page sends its STATIONS_LIST hit on entering, even when the map is shown, so two
    // hits are expected. They are sorted because their order is not part of the check.
    expect([...fakes.tags.hits].sort()).toEqual(['STATIONS_LIST/PAGE', 'STATIONS_MAP/PAGE']);

    element().querySelector<HTMLElement>('.stations-mode-list')!.click();
    await settle(100, shell);

    expect(router.url).toBe(APP_PAGES.stationsList);
    expect(marked()).toEqual(['.stations-mode-list']);
    expect(rowIds()).toEqual(['1', '2', '3']);
  });

  it('keeps a selection beside the list while the map behind it is ready', async () => {
    // Set before the page opens, so that it starts out in the wide layout, where the detail stands
    // beside the list.
    screen.large.next(true);
    await open(APP_PAGES.stations);
    // The map is opened and its load finished first, so that it is ready behind the list when the
    // station is chosen.
    here.finishLoad(0);
    await settle(20, shell);

    element().querySelector<HTMLElement>('.stations-mode-list')!.click();
    await settle(100, shell);
    element().querySelector<HTMLElement>('.stations-list-item[data-station-id="2"]')!.click();
    await settle(100, shell);

    // The selection lives in the query string of the list's address; a ready map in the background
    // must not pull the address back to its own page.
    expect(router.url).toBe(`${APP_PAGES.stationsList}?selectedStation=2`);
    expect(marked()).toEqual(['.stations-mode-list']);
    expect(element().querySelector('app-stations-list app-station-detail')).not.toBeNull();
  });

  it('hands a typed term to the store once it has settled, and the list follows 10 ms later', async () => {
    // Has to precede `open`, because the page reads the stored term once, when it is created, to
    // fill the field.
    store.updateUi({ searchTerm: 'korvel' });
    await open(APP_PAGES.stationsList);
    expect(field().value).toBe('korvel');

    field().value = 'wien';
    // Typing is imitated in two steps: the field's value is set, then the event that reports it is
    // sent.
    field().dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'wien' } }));
    // One millisecond short of the 250 ms the term needs to settle, so the store still holds the
    // old one.
    await settle(249, shell);
    expect(store.ui().searchTerm).toBe('korvel');

    await settle(1, shell);
    expect(store.ui().searchTerm).toBe('wien');
    // The store already has "wien", but the list waits another 10 ms of its own before selecting
    // again, so all three rows remain.
    expect(rowIds()).toEqual(['1', '2', '3']);

    await settle(10, shell);
    expect(rowIds()).toEqual(['3']);
  });

  it('opens the filter page, and shows the filter dot exactly while the store filters the list', async () => {
    await open(APP_PAGES.stationsList);
    expect(dot()).toBeNull();

    element().querySelector<HTMLElement>('.stations-search .searchbar__filter')!.click();
    // Opening awaits both the creation and the presentation of the modal, so the checks below need
    // those promises to have finished.
    await settle(0, shell);
    expect(fakes.modals.last().component).toBe(StationFilterPageComponent);
    expect(fakes.modals.last().htmlAttributes).toEqual({ 'aria-label': 'Filters' });
    expect(fakes.modals.last().presented).toBe(true);
    expect(fakes.tags.hits.at(-1)).toBe('STATIONS_LIST/CLICK_FILTERS');

    // Written straight to the store, which is also where the filter page puts its changes; the dot
    // and the list follow the store and not the modal's result.
    store.updateUi({ filters: { countryCode: ['AUT', 'FRA'] } });
    // The list selects again 10 ms after a change of the filters; checked sooner, it would still
    // show station 1.
    await settle(10, shell);
    expect(dot()).not.toBeNull();
    expect(element().querySelector('.stations-search--filtered')).not.toBeNull();
    expect(rowIds()).toEqual(['2', '3']);

    store.updateUi({ filters: {} });
    await settle(10, shell);
    expect(dot()).toBeNull();
    expect(rowIds()).toEqual(['1', '2', '3']);
  });
});
