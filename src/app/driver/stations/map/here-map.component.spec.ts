/*
 * Drives the map component through a host page, with fake timers, a fake loading service and a
 * fake map library. Each test starts with the load pending; createMap ends it and passes the
 * creation delay, show changes the host's inputs, and answerCountry settles one country request.
 * Results are read from what the fakes recorded and from the host's fields, which the component's
 * outputs update. Calling show before createMap exercises the paths that hold input until the map
 * exists.
 */
import { Component, NgModule, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { settle } from '../../../../testing';
import { ENVIRONMENT } from '../../../core/environment.token';
import { Environment } from '../../../../environments/environment.model';
import { DEVELOPMENT_STAGE, DRIVER_EDITION } from '../../../../environments/settings';
import { Station, StationStatus } from '../data/station';
import { FakeHereService } from './testing/fake-here-service';
import {
  FakeClusterProvider,
  FakeIcon,
  FakeMap,
  FakeMapLibrary,
  FakeMarker,
  TEST_TILES,
} from './testing/fake-map-library';
import { GeoPoint } from './geo-point';
import { CONFIG, CURRENT_POSITION_MARKER, HereMapComponent, REFRESH_DELAY } from './here-map.component';
import { HereMapModule } from './here-map.module';
import { HereService } from './here.service';
import { MapLibrary } from './map-library';
import { MAP_LIBRARY } from './map-library.token';

/**
 * The key is recognisable, so the start test can tell that the platform received it from the
 * environment.
 */
const ENV: Environment = { ...DEVELOPMENT_STAGE, ...DRIVER_EDITION, hereMapApiKey: 'test-map-key' };

@Component({
  standalone: false,
  template: `
    <app-here-map
      [stations]="stations"
      [currentPosition]="position"
      (trackerClick)="taps.push($event)"
      (mapReady)="ready = ready + 1"
      (trackerAdded)="added = added + 1"
      (mapError)="errors = errors + 1"
    />
  `,
})
class HostPageComponent {
  stations: Station[] | null = null;
  position: GeoPoint | null = null;
  readonly taps: string[] = [];
  ready = 0;
  added = 0;
  errors = 0;
  readonly view = viewChild.required(HereMapComponent);
}

@NgModule({ declarations: [HostPageComponent], imports: [HereMapModule] })
class MapTestingModule {}

/**
 * Fills only these four fields; the cast hides the others, so code that reads another field of the
 * station gets undefined here.
 */
function station(stationId: string, latitude: number, longitude: number, status = StationStatus.Open): Station {
  return { stationId, latitude, longitude, status } as Station;
}

const LYON = station('1', 45.76, 4.84);
const GRENOBLE = station('2', 45.19, 5.72, StationStatus.OnWork);
const TURIN = station('3', 45.07, 7.69, StationStatus.Rupture);

describe('HereMapComponent', () => {
  let here: FakeHereService;
  let library: FakeMapLibrary;
  let libraryPresent: boolean;
  let fixture: ComponentFixture<HostPageComponent>;
  let host: HostPageComponent;

  beforeEach(() => {
    // Installed before the component exists, so that the timers it sets run only when a test
    // advances the clock.
    vi.useFakeTimers();
    // Keeps expected failures out of the test output; the zoom test also asserts on this spy.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // jsdom draws nothing; the cluster icon's drawing has its own test.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    here = new FakeHereService();
    library = new FakeMapLibrary();
    // The MAP_LIBRARY function reads this variable when it is called, so a test can still withdraw
    // the library after the component has been created.
    libraryPresent = true;
    TestBed.configureTestingModule({
      imports: [MapTestingModule],
      providers: [
        provideTranslateService(),
        { provide: HereService, useValue: here },
        { provide: ENVIRONMENT, useValue: ENV },
        { provide: MAP_LIBRARY, useValue: (): MapLibrary | undefined => (libraryPresent ? library : undefined) },
      ],
    });
    fixture = TestBed.createComponent(HostPageComponent);
    host = fixture.componentInstance;
    // The first change detection runs the component's ngAfterViewInit, which starts the load.
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Ends the library load and waits the short delay before the map is made. */
  function createMap(): FakeMap {
    here.finishLoad();
    vi.advanceTimersByTime(10);
    return library.maps[library.maps.length - 1];
  }

  // The position defaults to the host's present one, so a call that passes stations alone causes
  // no position change and no new country request.
  function show(stations: Station[] | null, position: GeoPoint | null = host.position): void {
    host.stations = stations;
    host.position = position;
    // The host's fields are plain properties, not signals, so the view is marked by hand before
    // the pass.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  function provider(): FakeClusterProvider<{ stationId: string; status: StationStatus }> {
    // Makes each caller check as well that a later list went to the existing provider rather than
    // to a second one.
    expect(library.providers).toHaveLength(1);
    return library.providers[0] as FakeClusterProvider<{ stationId: string; status: StationStatus }>;
  }

  /** Lets the answer of a country request reach the view. */
  async function answerCountry(outcome: { code: string } | 'refused'): Promise<void> {
    // Takes the oldest request first. Each position change asks for the country once, so a test
    // answers in the order of its show calls.
    const request = here.countries.shift()!;
    if (outcome === 'refused') {
      request.reject();
    } else {
      request.resolve(outcome.code);
    }
    // The component receives the code in a promise callback, so nothing has changed yet when
    // resolve() returns.
    await settle();
  }

  describe('start', () => {
    it('loads the library version, then makes the map 10 ms later and reports it', () => {
      expect(here.loads.map(({ version }) => version)).toEqual([CONFIG.VERSION]);
      here.finishLoad();
      // The platform and its layers are there as soon as the load ends; only the map waits for the
      // timer.
      expect(library.platforms.map(({ apiKey, tiles }) => [apiKey, tiles])).toEqual([['test-map-key', TEST_TILES]]);
      const layers = library.platforms[0].layers[0];

      // 9 ms leave the timer pending and the tenth fires it, so a shorter or a longer delay fails
      // one of the two checks.
      vi.advanceTimersByTime(9);
      expect(library.maps).toHaveLength(0);
      vi.advanceTimersByTime(1);

      const [map] = library.maps;
      expect(map.element.classList).toContain('here-map__map');
      expect(map.baseLayer).toBe(layers.vector.normal.map);
      expect(map.options).toEqual({
        center: CONFIG.CENTER_POINT,
        padding: { top: 25, right: 25, bottom: 25, left: 25 },
        pixelRatio: window.devicePixelRatio || 1,
      });
      expect(library.behaviors).toEqual([map]);
      expect(library.styles.map(({ url, baseUrl }) => [url, baseUrl])).toEqual([
        ['/assets/mapStyle/normal.day.yaml', `http://maps.test/v3/3.1/styles/omv/`],
      ]);
      // The style belongs to the vector layer, not to the map, so it is still there when the
      // switch returns to that layer.
      expect(layers.vector.normal.map.getStyle()).toBe(library.styles[0]);
      expect(host.ready).toBe(1);
      expect(host.errors).toBe(0);
    });

    it('reports a library that cannot load, makes no map, and loads it again on retry', () => {
      here.failLoad();
      expect(host.errors).toBe(1);
      expect(host.ready).toBe(0);
      vi.advanceTimersByTime(100);
      expect(library.maps).toHaveLength(0);

      // The error closed the subscription, and neither the prepared library nor the map is set, so
      // none of retry()'s guards holds it back.
      host.view().retry();
      expect(here.loads).toHaveLength(2);
      createMap();
      expect(library.maps).toHaveLength(1);
      expect(host.ready).toBe(1);

      // Once the map exists, or while a load runs, a retry asks nothing.
      host.view().retry();
      expect(here.loads).toHaveLength(2);
    });

    it('reports a library whose modules loaded but left no complete library', () => {
      // The modules load without error here; the missing library must still reach mapError through
      // the error callback of the same subscription.
      libraryPresent = false;
      here.finishLoad();
      vi.advanceTimersByTime(10);
      expect(host.errors).toBe(1);
      expect(library.maps).toHaveLength(0);
    });

    it('makes no map when the page goes away during the short delay, and removes the map it made', () => {
      here.finishLoad();
      // ngOnDestroy clears the pending creation timer, and later() also checks the destroyed flag,
      // so createMap cannot run for a page that is gone.
      fixture.destroy();
      vi.advanceTimersByTime(10);
      expect(library.maps).toHaveLength(0);

      // The second page starts a load of its own, which createMap then ends.
      const next = TestBed.createComponent(HostPageComponent);
      next.detectChanges();
      const map = createMap();
      next.destroy();
      expect(map.disposed).toBe(true);
    });
  });

  describe('stations', () => {
    it('clusters the stations on the map and reports each non-empty list placed, not an empty one', () => {
      const map = createMap();
      show([LYON, GRENOBLE, TURIN]);
      expect(provider().points.map(({ data }) => data.stationId)).toEqual(['1', '2', '3']);
      expect(map.layers).toHaveLength(1);
      expect(map.lookAts).toHaveLength(1);
      expect(host.added).toBe(1);

      show([TURIN]);
      expect(host.added).toBe(2);
      // An empty list still replaces the provider's points, hence the 0 below, but it does not
      // count as placed, so trackerAdded stays at 2.
      show([]);
      expect(provider().pointSets.map((points) => points.length)).toEqual([3, 1, 0]);
      expect(host.added).toBe(2);
    });

    it('ignores an absent list', () => {
      createMap();
      show([LYON]);
      // null fails the Array.isArray check in ngOnChanges, so the station already placed stays,
      // whereas an empty list would remove it.
      show(null);
      expect(provider().pointSets).toHaveLength(1);
    });

    it('places stations given before the map once it exists', () => {
      // With no station layer yet, the component keeps the latest list in pendingStations, and
      // createMap places it after reporting the map ready.
      show([LYON, GRENOBLE]);
      expect(library.providers).toHaveLength(0);
      createMap();
      expect(provider().points).toHaveLength(2);
      expect(host.added).toBe(1);
    });

    it('reports the tap of a single station, and not that of a cluster', () => {
      createMap();
      show([LYON, GRENOBLE, TURIN]);
      // Index 1 is the second station given, Grenoble, hence the id "2".
      provider().presentNoise(7)[1].tap();
      expect(host.taps).toEqual(['2']);
      // A cluster stands for several stations and has no single stationId to emit, so the list of
      // taps must not grow.
      provider().presentCluster(3, { lat: 45.3, lng: 6 }, 4, 8).tap(120, 80);
      expect(host.taps).toEqual(['2']);
    });
  });

  describe('device position', () => {
    it('shows the device position on the map, also one that came before the map', () => {
      // moveTo() runs before attach() here, so the position has to be remembered until there is a
      // map to put the marker on.
      show(null, { lat: 45.1, lng: 5.7 });
      const map = createMap();
      expect(map.objects.map((marker) => marker.getGeometry())).toEqual([{ lat: 45.1, lng: 5.7 }]);
      const marker = map.objects[0] as FakeMarker;
      expect((marker.icon as FakeIcon).source).toBe(CURRENT_POSITION_MARKER);

      show(null, { lat: 45.2, lng: 5.8 });
      // The map still holds one marker: a new position moves it and adds no other.
      expect(map.objects).toEqual([marker]);
      expect(marker.getGeometry()).toEqual({ lat: 45.2, lng: 5.8 });
    });

    it('sets the political view from the country of each position, and keeps it across layer switches', async () => {
      const map = createMap();
      // Kept to check that "plan" brings back this very layer, not a new one.
      const vector = map.baseLayer;
      show(null, { lat: 48.85, lng: 2.35 });
      // The alpha-3 code "FRA" becomes "FR" through toAlpha2 and is then lowered to "fr", the form
      // the style property takes.
      await answerCountry({ code: 'FRA' });
      expect(library.styles[0].properties.get('global.political_view')).toBe('fr');

      const segment = (fixture.nativeElement as HTMLElement).querySelector('ion-segment')!;
      // switchLayer reads only detail.value, so a bare custom event is enough to stand for a tap
      // on the switch.
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'satellite' } }));
      expect(map.baseLayer).toBe(library.platforms[0].layers[0].raster.satellite.map);
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'plan' } }));
      expect(map.baseLayer).toBe(vector);
      expect(vector.getStyle()).toBe(library.styles[0]);
      // switchLayer applies the stored view again after each switch, so a country that arrives
      // while the satellite layer is shown also reaches the vector style later.
      expect(library.styles[0].properties.get('global.political_view')).toBe('fr');

      // A code that is no country, or no answer, leaves the view as it is.
      show(null, { lat: 50.85, lng: 4.35 });
      // toAlpha2 finds nothing for "XYZ", and the component returns before it overwrites the
      // stored "fr".
      await answerCountry({ code: 'XYZ' });
      show(null, { lat: 50.9, lng: 4.4 });
      // The component handles the rejection itself; otherwise it would surface as an unhandled
      // one.
      await answerCountry('refused');
      expect(library.styles[0].properties.get('global.political_view')).toBe('fr');

      show(null, { lat: 50.95, lng: 4.45 });
      await answerCountry({ code: 'BEL' });
      // The two useless answers before it do not keep a later valid one from taking effect.
      expect(library.styles[0].properties.get('global.political_view')).toBe('be');
    });

    it('applies a country found before the map to the map once it exists', async () => {
      show(null, { lat: 52.5, lng: 13.4 });
      // There is no base layer to style yet, so only the component's politicalView field holds
      // "de" until createMap applies it.
      await answerCountry({ code: 'DEU' });
      createMap();
      expect(library.styles[0].properties.get('global.political_view')).toBe('de');
    });
  });

  describe('view', () => {
    it('zooms to a station at zoom 12 without animation, and only logs the error before the map exists', () => {
      // A zoom asked for before the map exists is dropped, not queued: the list of views below
      // holds Grenoble alone.
      host.view().zoomToStation(LYON);
      expect(console.error).toHaveBeenCalledWith('[HereMaps] Try to zoom to station by map object is null');

      const map = createMap();
      host.view().zoomToStation(GRENOBLE);
      expect(map.lookAts).toEqual([{ target: { position: { lat: 45.19, lng: 5.72 }, zoom: 12 }, animate: false }]);
    });

    it('resizes the map 100 ms after a window resize, and at once when the keyboard shows or hides', () => {
      window.dispatchEvent(new Event('resize'));
      // This resize falls due while there is no map and does nothing, so the count below starts
      // from 0.
      vi.advanceTimersByTime(REFRESH_DELAY);
      const map = createMap();

      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(REFRESH_DELAY - 1);
      expect(map.resizes).toBe(0);
      vi.advanceTimersByTime(1);
      expect(map.resizes).toBe(1);

      // The clock is not advanced here: the keyboard events call onResize directly, without the
      // delay of a window resize.
      window.dispatchEvent(new Event('ionKeyboardDidShow'));
      expect(map.resizes).toBe(2);
      window.dispatchEvent(new Event('ionKeyboardDidHide'));
      expect(map.resizes).toBe(3);
    });

    it('takes the focus from the search field when a pointer enters the map', () => {
      const map = createMap();
      const field = document.createElement('input');
      // Only an element attached to the document can take the focus, hence this step and the
      // removal at the end.
      document.body.appendChild(field);
      field.focus();
      expect(document.activeElement).toBe(field);

      // Calls the listeners the component registered on the map, as the library would when a
      // pointer enters.
      map.pointerEnterListeners.forEach((listener) => listener());
      expect(document.activeElement).not.toBe(field);
      field.remove();
    });
  });
});
