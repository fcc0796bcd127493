/*
 * Runs the map page with the real store, router and map view, while the HERE service, the map
 * library and the timers are fakes that the tests drive. The router is first brought to the map's
 * address, because the page compares the current route with itself before it accepts a selected
 * station. No outlet shows the page: `open` creates it and calls its enter hook, `makeMap` then
 * ends the library load, and `answerPosition` settles a waiting position read. Time passes only
 * through `settle`, so the counts of reads, loads and zooms are exact.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';

import { Station } from '../../data/station';
import { aStation } from '../../data/testing/station-test-records';
import { StationsStore } from '../../data/stations.store';
import { FakeClusterProvider, FakeMap, FakeMapLibrary, FakeMarker } from '../../map/testing/fake-map-library';
import { GeoPoint } from '../../map/geo-point';
import { HereMapComponent } from '../../map/here-map.component';
import { HereService } from '../../map/here.service';
import { MAP_LIBRARY } from '../../map/map-library.token';
import { STATIONS_HOME_ROUTES, StationsHomePageModule } from '../stations-home-page.module';
import { StationsHomeVisibility } from '../stations-home-visibility';
import { FakeHereService } from '../../map/testing/fake-here-service';
import { BlankPageComponent, TestFakes, settle } from '../../../../../testing';
import { provideStationsPageFakes } from '../testing/stations-page-fakes';
import { StationsMapPageComponent, USER_POSITION_REFRESH_MS } from './stations-map-page.component';

/**
 * The two positions differ in both coordinates, so a late answer from an earlier read can be told
 * from the current one.
 */
const LEIPZIG: GeoPoint = { lat: 51.34, lng: 12.37 };
const GRAZ: GeoPoint = { lat: 47.07, lng: 15.44 };

/**
 * Only 02 is not a favourite. The favourites filter therefore drops just that one, which is also
 * the targeted station in the tests below.
 */
const STATIONS: Station[] = [
  aStation({ stationId: '01', name: 'Alpha', latitude: 48.1, longitude: 11.5, isFavorite: true }),
  aStation({ stationId: '02', name: 'Bravo', latitude: 50.9, longitude: 6.9 }),
  aStation({ stationId: '03', name: 'Charlie', latitude: 52.5, longitude: 13.4, isFavorite: true }),
];

describe('StationsMapPageComponent', () => {
  let fakes: TestFakes;
  let here: FakeHereService;
  let library: FakeMapLibrary;
  let store: StationsStore;
  let router: Router;
  let fixture: ComponentFixture<StationsMapPageComponent>;
  let page: StationsMapPageComponent;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Fails when the page shows its offline slate, because no map view exists then to be found.
  const mapView = (): HereMapComponent => fixture.debugElement.query(By.directive(HereMapComponent)).componentInstance;
  const shownIds = (): string[] | undefined =>
    mapView()
      .stations()
      ?.map((station) => station.stationId);
  const map = (): FakeMap => library.maps[0];

  beforeEach(async () => {
    // Must come before the page is made: the 30 s interval has to start on the fake clock for
    // `settle` to move it.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    here = new FakeHereService();
    library = new FakeMapLibrary();
    // The home's routes stand before ':stationId' because the router takes the first match; the
    // other way round, 'map' would be read as a station id.
    TestBed.configureTestingModule({
      imports: [StationsHomePageModule],
      providers: [
        provideRouter([
          {
            path: 'driver/stations',
            children: [...STATIONS_HOME_ROUTES, { path: ':stationId', component: BlankPageComponent }],
          },
        ]),
        provideLocationMocks(),
        provideStationsPageFakes({ settings: { hereMapApiKey: 'test-key' } }),
        StationsHomeVisibility,
        { provide: HereService, useValue: here },
        { provide: MAP_LIBRARY, useValue: () => library },
      ],
    });
    fakes = TestBed.inject(TestFakes);
    store = TestBed.inject(StationsStore);
    store.setStations(STATIONS);
    router = TestBed.inject(Router);
    await router.navigateByUrl('/driver/stations/map');
  });

  afterEach(() => vi.useRealTimers());

  /** Makes the page and enters it, as its outlet does. */
  function open(): void {
    fixture = TestBed.createComponent(StationsMapPageComponent);
    page = fixture.componentInstance;
    // The first change detection creates the map view, which the enter hook then looks up to have
    // it take its size again.
    fixture.detectChanges();
    page.ionViewWillEnter();
  }

  /** Ends the library load; the map view makes its map 10 ms later and reports it ready. */
  async function makeMap(): Promise<void> {
    here.finishLoad();
    await settle(10, fixture);
  }

  /** Answers the latest position read. */
  async function answerPosition(position: GeoPoint | 'refused'): Promise<void> {
    // Takes the newest read out of the list, so `here.reads` holds just the reads still
    // unanswered, and a second call answers the one before it.
    const read = here.reads.pop()!;
    if (position === 'refused') {
      read.reject();
    } else {
      read.resolve(position);
    }
    // The page hears of the answer in a promise callback, which runs only after the current code
    // has given way.
    await settle(0, fixture);
  }

  describe('device position', () => {
    it('reads it on entering and every 30 s until the page is left, then at once on the next entry', async () => {
      open();
      expect(here.reads).toHaveLength(1);
      await answerPosition(LEIPZIG);

      // 29,999 ms after entering there is no new read; the next millisecond completes the 30,000
      // and brings one.
      await settle(USER_POSITION_REFRESH_MS - 1);
      expect(here.reads).toHaveLength(0);
      await settle(1);
      expect(here.reads).toHaveLength(1);
      // A failed read shows nothing new and the timer keeps asking.
      await answerPosition('refused');
      expect(mapView().currentPosition()).toEqual(LEIPZIG);
      // This second tick leaves one read unanswered on purpose. It is the single entry still
      // counted after the page is left.
      await settle(USER_POSITION_REFRESH_MS);
      expect(here.reads).toHaveLength(1);

      page.ionViewWillLeave();
      await settle(3 * USER_POSITION_REFRESH_MS);
      expect(here.reads).toHaveLength(1);

      // Entering subscribes anew and reads at once, which gives two open reads: the old one and
      // the new one.
      page.ionViewWillEnter();
      expect(here.reads).toHaveLength(2);
      // Answers the new read first, so that the next call reaches the read from before the page
      // was left. That subscription is closed, so Leipzig is dropped and Graz stays.
      await answerPosition(GRAZ);
      // The read still running when the page was left shows nothing.
      await answerPosition(LEIPZIG);
      expect(mapView().currentPosition()).toEqual(GRAZ);
    });

    it('stops while the stations home is covered and starts again when it shows', async () => {
      const home = TestBed.inject(StationsHomeVisibility);
      home.entered();
      open();
      expect(here.reads).toHaveLength(1);

      // No hook of the page runs here; the home's visibility alone stops the timer. The page still
      // counts as the active child, which is why `entered` can start it again.
      home.left();
      await settle(2 * USER_POSITION_REFRESH_MS);
      expect(here.reads).toHaveLength(1);

      home.entered();
      expect(here.reads).toHaveLength(2);
      // Coming back into view counts as a new page visit, so the page tag is sent twice.
      expect(fakes.tags.hits).toEqual(['STATIONS_MAP/PAGE', 'STATIONS_MAP/PAGE']);
    });

    it('places a position read before the map existed as soon as the map is made, never logging it', async () => {
      const logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => undefined),
      );
      open();
      await answerPosition(LEIPZIG);
      expect(library.maps).toHaveLength(0);

      await makeMap();

      const markers = map().objects as FakeMarker[];
      expect(markers.map((marker) => marker.getGeometry())).toEqual([LEIPZIG]);
      // Turning the arguments into JSON also finds coordinates inside logged objects, and either
      // number alone is enough to fail the test.
      const output = logged.flatMap((spy) => spy.mock.calls).map((args) => JSON.stringify(args));
      expect(output.filter((line) => line.includes('51.34') || line.includes('12.37'))).toEqual([]);
    });
  });

  describe('stations', () => {
    it('gives the map the searched and filtered stations once it is ready, at once on each change', async () => {
      open();
      // The page holds the list back until the map view reports that it is ready, even though the
      // store is already filled.
      expect(mapView().stations()).toBeNull();
      await makeMap();
      expect(shownIds()).toEqual(['01', '02', '03']);

      store.updateUi({ searchTerm: 'charlie' });
      // Only change detection runs between the store update and the check, no timer, so a delay on
      // the way to the map would fail here.
      fixture.detectChanges();
      expect(shownIds()).toEqual(['03']);

      // The search is cleared in the same update, so the filter alone decides and leaves 01 and
      // 03.
      store.updateUi({ searchTerm: undefined, filters: { isFavorite: true } });
      fixture.detectChanges();
      expect(shownIds()).toEqual(['01', '03']);
    });

    it('opens the detail page of a tapped station', async () => {
      open();
      await makeMap();
      const provider = library.providers[0] as FakeClusterProvider<{ stationId: string }>;

      provider
        .presentNoise()
        .find((marker) => marker.getData() === '02')!
        .tap();
      // The tap only starts the navigation, which ends asynchronously.
      await settle();

      expect(router.url).toBe('/driver/stations/02');
      expect(fakes.tags.hits).toEqual(['STATIONS_MAP/PAGE', 'STATIONS_MAP/CLICK_DETAIL']);
    });
  });

  describe('targeted station', () => {
    let location: SpyLocation;
    let zooms: string[];

    beforeEach(async () => {
      location = TestBed.inject(Location) as SpyLocation;
      // The address names the station before the page exists, as when the map is opened from a
      // link to one station.
      await router.navigateByUrl('/driver/stations/map?selectedStation=02');
      zooms = [];
    });

    async function openOnTarget(): Promise<void> {
      open();
      // The spy needs the map view, which `open` creates, and must be in place before the map is
      // ready, since that is when the first zoom comes.
      vi.spyOn(mapView(), 'zoomToStation').mockImplementation((station) => zooms.push(station.stationId));
      await makeMap();
      await settle(0, fixture);
    }

    it('zooms to it once the map is ready and again after the view is fitted, and drops the parameter in place', async () => {
      // Counted before the page is made, so the slice below holds only the page's own address
      // changes. SpyLocation writes 'replace: ' before an entry that replaced the current one.
      const entries = location.urlChanges.length;
      await openOnTarget();

      // Once when it is named, once after the view has been fitted to the stations.
      expect(zooms).toEqual(['02', '02']);
      expect(router.url).toBe('/driver/stations/map');
      expect(location.urlChanges.slice(entries)).toEqual(['replace: /driver/stations/map']);
      expect(location.path()).toBe('/driver/stations/map');
    });

    it('stays on the map once, whether or not it passes the filters, for the life of the page', async () => {
      await openOnTarget();
      expect(shownIds()).toEqual(['01', '02', '03']);

      // The filter yields 01 and 03, and the page appends 02 because it is missing from them.
      store.updateUi({ filters: { isFavorite: true } });
      fixture.detectChanges();
      expect(shownIds()).toEqual(['01', '03', '02']);

      // Now 02 passes the filter itself, so it takes its normal place with its current record and
      // is not added a second time.
      store.updateStation('02', { isFavorite: true });
      fixture.detectChanges();
      expect(shownIds()).toEqual(['01', '02', '03']);
      expect(
        mapView()
          .stations()
          ?.find((station) => station.stationId === '02')?.isFavorite,
      ).toBe(true);

      // Forgets the earlier zooms. The address no longer names the station by now, so the one that
      // follows comes from the target the page has kept.
      zooms.length = 0;
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      expect(zooms).toEqual(['02']);
    });
  });

  describe('map errors', () => {
    const slate = (): HTMLElement | null => element().querySelector('.stations-map__error');

    it('shows the generic error slate when the library cannot load online, and loads it again on retry', async () => {
      open();
      here.failLoad();
      fixture.detectChanges();
      // Taken after the failure and compared relatively, because the page need not be the only one
      // to start a load.
      const loads = here.loads.length;

      expect(slate()?.getAttribute('header')).toBe('message.error.generic');
      expect(slate()?.hasAttribute('message')).toBe(false);
      expect(slate()?.querySelector('.stations-map__to-list')).not.toBeNull();

      slate()!.querySelector<HTMLElement>('.blankslate__retry')!.click();
      fixture.detectChanges();
      expect(slate()).toBeNull();
      expect(here.loads).toHaveLength(loads + 1);

      await makeMap();
      expect(library.maps).toHaveLength(1);
      expect(shownIds()).toEqual(['01', '02', '03']);
    });

    it('tells a device that lost its network after the page was made that the map needs one, and retries', async () => {
      open();
      // Set only after `open`: the page read its online state when it was made and so keeps its
      // map view, while the failure handler asks the browser again.
      const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
      here.failLoad();
      fixture.detectChanges();
      expect(slate()?.getAttribute('header')).toBe('message.error.network');
      expect(slate()?.getAttribute('message')).toBe('myStations.message.error.mapLoad');

      onLine.mockReturnValue(true);
      slate()!.querySelector<HTMLElement>('.blankslate__retry')!.click();
      fixture.detectChanges();
      expect(slate()).toBeNull();
      await makeMap();
      expect(library.maps).toHaveLength(1);
    });

    it('shows the offline slate with the way to the list, and makes no map nor reads a position', () => {
      // Set before `open`, so the page is made offline: it renders no map view to load the
      // library, and entering it skips the position reads.
      vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
      // What the stations home loaded while it was still online is the home's.
      const loads = here.loads.length;
      open();

      expect(element().querySelector('app-here-map')).toBeNull();
      expect(element().querySelector('.stations-map__offline .stations-map__to-list')).not.toBeNull();
      expect(here.loads).toHaveLength(loads);
      expect(here.reads).toHaveLength(0);
    });
  });
});
