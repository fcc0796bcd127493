/*
 * Drives the station filter page through its rendered rows and checks what reaches the stations
 * store. A tap on a row opens a recorded fake dialog; the test reads the options handed to it,
 * closes it with a role and data of its choice, then looks at the stored filter, the marks on the
 * rows and the reset button. Each of these steps has to settle before the next, because the
 * component awaits the dialog's creation, presentation and dismissal.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FilterModalItem } from '../../../../shared/filter-modal/filter-modal-item';
import { FilterModalComponent } from '../../../../shared/filter-modal/filter-modal.component';
import { FakeOverlayOutcome, TestFakes, settle } from '../../../../../testing';
import { StationStatus } from '../../data/station';
import { aStation } from '../../data/testing/station-test-records';
import { StationsQuery } from '../../data/stations.query';
import { StationsService } from '../../data/stations.service';
import { StationsStore } from '../../data/stations.store';
import { StationsHomePageModule } from '../stations-home-page.module';
import { provideStationsPageFakes } from '../testing/stations-page-fakes';
import { StationFilterPageComponent } from './station-filter-page.component';

/**
 * Some shown names sort differently from their keys: gnr reads "Bio-CNG" and so comes before gnc,
 * "CNG", while a sort by key would put gnc first.
 */
const TEXTS = {
  generic: { filter: { country: 'Land' } },
  myStations: {
    filter: { onWork: 'Works', rupture: 'Shortage' },
    services: {
      adblue: 'AdBlue',
      diesel: 'Diesel',
      gnc: 'CNG',
      gnr: 'Bio-CNG',
      hvo: 'HVO 100',
      lng: 'LNG',
      zumvek: 'Zumvek',
    },
  },
};
/**
 * XKK has no name here, so its option falls back to the code. POL has a name but no stored
 * station, so it must not be offered.
 */
const COUNTRY_NAMES = { AUT: 'Österreich', DEU: 'Deutschland', BEL: 'Belgien', POL: 'Polen' };

describe('StationFilterPageComponent', () => {
  let fakes: TestFakes;
  let store: StationsStore;
  let query: StationsQuery;
  let fixture: ComponentFixture<StationFilterPageComponent>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const item = (key: string): HTMLElement => element().querySelector(`.station-filter__item[data-filter="${key}"]`)!;
  // Gives the keys in document order, so expectations follow the order of the rows on the page,
  // not the order in which filters were set.
  const activeItems = (): string[] =>
    Array.from(
      element().querySelectorAll<HTMLElement>('.station-filter__item--active'),
      (row) => row.dataset['filter']!,
    );
  const resetButton = (): HTMLElement & { disabled?: boolean } => element().querySelector('.station-filter__reset')!;
  // Undefined while the row has no element for chosen values, which differs from an empty text.
  const chosenText = (key: string): string | undefined =>
    item(key).querySelector('.station-filter__chosen')?.textContent?.trim();

  /** Taps a filter item and gives the options of the checkbox dialog it opens. */
  async function openDialog(key: string): Promise<FilterModalItem[]> {
    item(key).click();
    // Lets the awaited create and present calls finish; before that the newest dialog may be
    // missing or not yet presented.
    await settle(0, fixture);
    const dialog = fakes.modals.last();
    expect(dialog.component).toBe(FilterModalComponent);
    expect(dialog.presented).toBe(true);
    return dialog.componentProps['list'] as FilterModalItem[];
  }

  // The settling matters as much as the closing: only after the dismissal has been handled is the
  // filter stored and the component's `choosing` flag cleared. Without it the next `openDialog`
  // would tap a row whose tap is still ignored.
  async function closeDialog(outcome: FakeOverlayOutcome): Promise<void> {
    fakes.modals.last().close(outcome);
    await settle(0, fixture);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [StationsHomePageModule],
      providers: [
        provideRouter([]),
        provideStationsPageFakes({ locale: 'de', countryNames: COUNTRY_NAMES, texts: TEXTS }),
      ],
    });
    fakes = TestBed.inject(TestFakes);
    store = TestBed.inject(StationsStore);
    query = TestBed.inject(StationsQuery);
    // Stations 1 and 5 share DEU, which must give one option; station 6 has no country and must
    // give none. Only 2 and 4 are given a status explicitly, one of each kind the filter offers.
    store.setStations([
      aStation({ stationId: '1', countryCode: 'DEU' }),
      aStation({ stationId: '2', countryCode: 'AUT', status: StationStatus.OnWork }),
      aStation({ stationId: '3', countryCode: 'XKK' }),
      aStation({ stationId: '4', countryCode: 'BEL', status: StationStatus.Rupture }),
      aStation({ stationId: '5', countryCode: 'DEU' }),
      aStation({ stationId: '6', countryCode: '' }),
    ]);
    fixture = TestBed.createComponent(StationFilterPageComponent);
    fixture.detectChanges();
  });

  it('offers the countries of the stored stations by name in the language of the app, a code without a name as itself', async () => {
    store.updateUi({ filters: { countryCode: ['AUT', 'POL'] } });

    // The four options come from six stations. AUT is ticked because it is in the stored filter;
    // POL, also in it, does not appear, since options are built from stations alone.
    const options = await openDialog('countryCode');

    expect(fakes.modals.last().componentProps['title']).toBe('generic.filter.country');
    // The dialog receives the title as a translation key, whereas the accessible name is already
    // translated.
    expect(fakes.modals.last().htmlAttributes).toEqual({ 'aria-label': 'Land' });
    // "Österreich" sorts with the O in German, not after every unaccented letter.
    expect(options.map(({ key, label, isSelected }) => [key, label, isSelected])).toEqual([
      ['BEL', 'Belgien', false],
      ['DEU', 'Deutschland', false],
      ['AUT', 'Österreich', true],
      ['XKK', 'XKK', false],
    ]);
    // Stations carry three-letter codes but the flag files use two letters, so BEL has to become
    // BE.
    expect(options[0].icon).toBe('./assets/icons/flags/3x2/BE.svg');
  });

  it('stores the ticked options on "apply", switches the filter off on "reset" and keeps it on any other closing', async () => {
    expect(resetButton().disabled).toBe(true);
    expect(activeItems()).toEqual([]);

    await openDialog('countryCode');
    await closeDialog({ role: 'apply', data: ['AUT', 'DEU'] });
    expect(query.getFilter('countryCode')).toEqual(['AUT', 'DEU']);
    expect(activeItems()).toEqual(['countryCode']);
    // The row shows the stored codes themselves, not the country names.
    expect(chosenText('countryCode')).toBe('AUT & DEU');
    expect(resetButton().disabled).toBe(false);

    await openDialog('countryCode');
    await closeDialog({ role: 'cancel' });
    await openDialog('countryCode');
    // A dialog can also close without any role; like "cancel", this must leave the filter
    // untouched.
    await closeDialog({});
    expect(query.getFilter('countryCode')).toEqual(['AUT', 'DEU']);

    await openDialog('countryCode');
    // The role alone decides: the data sent along with "reset" names all four countries, yet the
    // filter ends up without a value instead of holding them.
    await closeDialog({ role: 'reset', data: ['BEL', 'DEU', 'AUT', 'XKK'] });
    expect(query.getFilter('countryCode')).toBeUndefined();
    expect(activeItems()).toEqual([]);
    expect(resetButton().disabled).toBe(true);
  });

  it('sorts products and services by their shown names and lists the chosen ones in table order', async () => {
    const options = await openDialog('productsServices');

    // The labels are still keys, but their order is that of the texts: AdBlue, Bio-CNG, CNG,
    // Diesel, HVO 100, LNG, Zumvek.
    expect(options.map((option) => option.label)).toEqual([
      'myStations.services.adblue',
      'myStations.services.gnr',
      'myStations.services.gnc',
      'myStations.services.diesel',
      'myStations.services.hvo',
      'myStations.services.lng',
      'myStations.services.zumvek',
    ]);
    expect(options[0].image).toBe('./assets/img/station-services/adblue.png');

    // "notAService" was never offered and is dropped before storing. The other two are stored in
    // the order given, LNG first, while the row's text follows the services table and puts Diesel
    // first.
    await closeDialog({ role: 'apply', data: ['isLNG', 'isDiesel', 'notAService'] });
    expect(query.getFilter('productsServices')).toEqual(['isLNG', 'isDiesel']);
    expect(chosenText('productsServices')).toBe('Diesel & LNG');
  });

  it('offers works and shortage only, by shown name; both keep only those stations', async () => {
    const options = await openDialog('status');
    // "Shortage" sorts before "Works", the reverse of the order in `STATION_STATUS_FILTERS`, which
    // the row's text below goes back to.
    expect(options.map(({ key, label }) => [key, label])).toEqual([
      ['3', 'myStations.filter.rupture'],
      ['2', 'myStations.filter.onWork'],
    ]);

    await closeDialog({ role: 'apply', data: ['2', '3'] });
    expect(chosenText('status')).toBe('Works & Shortage');
    // A station must pass every predicate, but within the status filter one match is enough: 2
    // passes as works and 4 as shortage.
    const predicates = TestBed.inject(StationsService).buildFilterPredicateFns(store.ui().filters);
    expect(
      query
        .getAll()
        .filter((station) => predicates.every((passes) => passes(station)))
        .map((station) => station.stationId),
    ).toEqual(['2', '4']);
  });

  it('turns the favourites filter on and back off, leaving no filter', () => {
    const toggle = element().querySelector('.station-filter__favorites')!;

    // The handler reads nothing but `detail.checked`, so a plain custom event can stand for the
    // toggle's own.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    fixture.detectChanges();
    expect(query.getFilter('isFavorite')).toBe(true);
    expect(activeItems()).toEqual(['isFavorite']);

    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    fixture.detectChanges();
    // `toEqual` treats a property holding undefined as absent, so this holds whether the store
    // drops `isFavorite` or keeps it without a value.
    expect(store.ui().filters).toEqual({});
    expect(resetButton().disabled).toBe(true);
  });

  it('resets every filter at once and closes without a result', () => {
    // The favourites filter is set first here, yet it is expected last below, because the marks
    // are read in document order.
    store.updateUi({ filters: { isFavorite: true, status: ['2'], countryCode: ['DEU'] } });
    fixture.detectChanges();
    expect(activeItems()).toEqual(['countryCode', 'status', 'isFavorite']);

    resetButton().click();
    fixture.detectChanges();
    expect(store.ui().filters).toEqual({});
    expect(activeItems()).toEqual([]);

    element().querySelector<HTMLElement>('.station-filter__apply')!.click();
    // Even the apply button dismisses with the cancel role and no data: every change was stored
    // when it was made, so the opener has nothing to take over.
    expect(fakes.modals.dismissals).toEqual([{ data: undefined, role: 'cancel' }]);
  });
});
