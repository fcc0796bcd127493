/*
 * Renders the station detail page with its module and store and checks what shows on screen and
 * what each tap sets off, while HTTP answers, overlays, clipboard and navigation launcher are test
 * doubles. Each test runs setUp() before open(), because open() fills the store that setUp() took
 * from the test injector. From there a test clicks, changes the route parameter or changes the
 * store, and uses settle() where promises or timers must run first. It then reads the DOM or what
 * the doubles recorded. Requests are answered by hand, and one that no test matched fails that
 * test at its end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DOCUMENT } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { TEST_API, TestFakes, provideTestEnvironment, settle } from '../../../../testing';
import { FakeClipboard, provideFakeClipboard } from '../../../core/device/testing/fake-clipboard';
import {
  FakeNavigationLauncher,
  provideFakeNavigationLauncher,
} from '../../../core/device/testing/fake-navigation-launcher';
import { APP_PAGES } from '../../../core/routing/app-pages';
import { FakeOverlayController } from '../../../../testing/fake-overlay-controller';
import { Station } from '../data/station';
import { aStation } from '../data/testing/station-test-records';
import { RESOURCE_URL } from '../data/stations-api.service';
import { StationsStore } from '../data/stations.store';
import { StationRatingPageComponent } from '../rating/station-rating-page.component';
import { StationDetailPageComponent } from './station-detail-page.component';
import { StationDetailPageModule } from './station-detail-page.module';
import { FAVORITE_SETTLE_MS, PLAN_WINDOW_OPTIONS } from './station-detail.component';

const ALL_SERVICES: Partial<Station> = {
  isDiesel: true,
  isAdblueStation: true,
  isGnr: true,
  isGnc: true,
  isLNG: true,
  isZumvek: true,
  isHVO: true,
};
/**
 * Built from the keys of ALL_SERVICES, so a flag added there is switched off here too. Each flag
 * is set to false explicitly, so the defaults of aStation() cannot add a card.
 */
const NO_SERVICE: Partial<Station> = Object.fromEntries(Object.keys(ALL_SERVICES).map((key) => [key, false]));

describe('Station detail page', () => {
  let fixture: ComponentFixture<StationDetailPageComponent>;
  let fakes: TestFakes;
  let store: StationsStore;
  let backend: HttpTestingController;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let modals: FakeOverlayController;
  let clipboard: FakeClipboard;
  let launcher: FakeNavigationLauncher;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const find = (selector: string): HTMLElement | null => element().querySelector<HTMLElement>(selector);
  // The toolkit's label hides its own nodes from `textContent` and `childNodes`; its markup still holds them.
  const textOf = (node: Element): string => {
    // Markup parsed into a template element stays inert: its scripts do not run and its images do
    // not load, so reading the text has no side effect.
    const copy = document.createElement('template');
    copy.innerHTML = node.innerHTML;
    return copy.content.textContent ?? '';
  };
  // Runs of white space shrink to one blank, so a test about exact blanks has to use textOf()
  // instead. No match gives [], while [''] means that the element is there but empty.
  const texts = (selector: string): string[] =>
    Array.from(element().querySelectorAll(selector), (node) => textOf(node).replace(/\s+/g, ' ').trim());
  const favoriteText = (): string => texts('.station-favorite-toggle .station-action__label')[0];
  // match() also takes the requests it returns off the open list. A second call therefore yields
  // only newer requests, and verify() no longer counts those already returned.
  const favoriteRequests = () =>
    backend.match(
      (request) =>
        request.url === `${TEST_API.url}${RESOURCE_URL.SET_STATION_FAVORITE}` ||
        request.url === `${TEST_API.url}${RESOURCE_URL.UNSET_STATION_FAVORIRE}`,
    );

  /** `deviceId`: the device id of the run, null while it is not known. */
  function setUp(deviceId: string | null = 'device-1'): void {
    clipboard = new FakeClipboard();
    launcher = new FakeNavigationLauncher();
    // A BehaviorSubject hands its current value to the page as soon as it subscribes, and next()
    // later acts as a route change on the same page instance. Tests that build a station without
    // an id rely on the default id of aStation() being this same 6083.
    params = new BehaviorSubject(convertToParamMap({ stationId: '6083' }));
    // Only the plural vote count and the rating title have a text. Other keys show as themselves,
    // which is why expectations name keys such as "myStations.gps", and why one vote reads
    // "myStations.votersCount.one".
    TestBed.configureTestingModule({
      imports: [StationDetailPageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment({
          settings: { api: TEST_API },
          deviceId,
          texts: {
            myStations: { votersCount: { other: '{{count}} votes' }, rating: { title: 'Rate {{stationName}}' } },
          },
        }),
        provideFakeClipboard(clipboard),
        provideFakeNavigationLauncher(launcher),
        { provide: ActivatedRoute, useValue: { paramMap: params.asObservable() } },
      ],
    });
    // The first inject() creates the test injector, after which the module can no longer be
    // configured; these lines have to stay below configureTestingModule().
    fakes = TestBed.inject(TestFakes);
    modals = fakes.modals;
    store = TestBed.inject(StationsStore);
    backend = TestBed.inject(HttpTestingController);
  }

  function open(...stations: Station[]): void {
    // The store is filled before the page exists, so the first rendering already has the record
    // and needs no waiting.
    store.setStations(stations);
    fixture = TestBed.createComponent(StationDetailPageComponent);
    fixture.detectChanges();
  }

  afterEach(() => {
    // Fails the test if a request went out that it did not match, which also covers the tests that
    // expect no traffic.
    backend.verify();
    // Two favourite tests switch to fake timers; left on, these would stall the real waits of the
    // tests that follow.
    vi.useRealTimers();
  });

  describe('route and store', () => {
    beforeEach(() => setUp());

    // Setting the list a second time does not recreate the page: its running subscription to id
    // 6083 goes from no record to a record, and that alone replaces the error state.
    it('shows the error blank slate with an empty title for an id the store lacks, and the station once it arrives', () => {
      open(aStation({ stationId: '1', name: 'Other' }));

      expect(find('.station-detail')).toBeNull();
      expect(find('app-blankslate.station-detail-page__error')).not.toBeNull();
      expect(find('.station-detail-page__back')).not.toBeNull();
      expect(texts('.station-detail-page__title')).toEqual(['']);

      store.setStations([aStation({ stationId: '1' }), aStation({ stationId: '6083', name: 'Korvel Leipzig A9' })]);
      fixture.detectChanges();

      expect(find('app-blankslate')).toBeNull();
      expect(find('.station-detail')?.dataset['stationId']).toBe('6083');
      expect(texts('.station-detail-page__title')).toEqual(['Korvel Leipzig A9']);
    });

    it('follows a new route parameter and each change of the record', () => {
      open(aStation({ stationId: '6083', name: 'A' }), aStation({ stationId: '7000', name: 'B' }));

      // The page's switchMap drops the watch on 6083 and follows 7000 from here on, so the update
      // below has to reach it through the new subscription.
      params.next(convertToParamMap({ stationId: '7000' }));
      fixture.detectChanges();
      expect(texts('.station-detail-page__title')).toEqual(['B']);

      store.updateStation('7000', { name: 'B renamed' });
      fixture.detectChanges();
      expect(texts('.station-detail-page__title')).toEqual(['B renamed']);
    });
  });

  describe('content', () => {
    beforeEach(() => setUp());

    it('shows the alert as cleaned markup: a script shows nothing and runs nothing', () => {
      // Three things are to go: the click handler, the script tag and the text inside it. The
      // plain formatting tag stays, and comparing the whole markup catches any leftover.
      open(
        aStation({
          messageAlert: '<p onclick="alert(1)">Lane <b>2</b> closed<script>window.hacked = true</script></p>',
        }),
      );

      const alert = find('.station-detail__alert')!;
      expect(alert.innerHTML).toBe('<p>Lane <b>2</b> closed</p>');
      expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
    });

    it('shows no alert line without a message', () => {
      open(aStation({ messageAlert: null }));

      expect(find('.station-detail__alert')).toBeNull();
    });

    // The last row sets isHVO before isGnr yet expects isGnr first: the order comes from the
    // services table that the component filters, not from the record.
    it.each([
      ['no flag', NO_SERVICE, []],
      ['every flag', ALL_SERVICES, ['isDiesel', 'isAdblueStation', 'isGnr', 'isGnc', 'isLNG', 'isZumvek', 'isHVO']],
      ['two flags', { ...NO_SERVICE, isHVO: true, isGnr: true }, ['isGnr', 'isHVO']],
    ])('shows one card per service offered, in table order: %s', (_, flags, cards) => {
      open(aStation(flags));

      expect(
        Array.from(element().querySelectorAll<HTMLElement>('.station-service'), (card) => card.dataset['service']),
      ).toEqual(cards);
    });

    // The address ends in two blanks, and both results keep them. Only the street is put in title
    // case for display; the city name stays as stored. textOf() is used because texts() would
    // shrink the blanks.
    it('shows the address in title case and copies it as stored, without a blank after the comma', () => {
      open(aStation({ address: 'RIVER-SIDE RD. 8  ', cityCode: '12345', cityName: 'NORTHTON' }));

      expect(textOf(find('.station-address__text')!)).toBe('River-Side Rd. 8  , 12345 NORTHTON');
      find('.station-address')!.click();
      expect(clipboard.copied).toEqual(['RIVER-SIDE RD. 8  ,12345 NORTHTON']);
    });

    // Eight decimals show that neither the display nor the copied text rounds. The copy joins the
    // two numbers with a semicolon and leaves out the degree signs.
    it('shows and copies the position in shortest decimal form', () => {
      open(aStation({ latitude: 48.12345678, longitude: 11.87654321 }));

      expect(texts('.station-gps__text')).toEqual(['myStations.gps: 48.12345678° / 11.87654321°']);
      find('.station-gps')!.click();
      expect(clipboard.copied).toEqual(['48.12345678;11.87654321']);
    });

    // The station carries a mark for category 100 in every row, so the first row shows that zero
    // votes hide marks that do exist. The stars counted are those of the average alone, and 1234
    // checks the grouping of thousands.
    it.each([
      [0, 0, [], []],
      [1, 4, ['myStations.votersCount.one'], ['100']],
      [1234, 4, ['1,234 votes'], ['100']],
    ])('with %i votes: %i stars, count %j, category rows %j', (nbVotes, stars, count, categories) => {
      open(aStation({ nbVotes, averageEvals: nbVotes ? 4 : null, evals: [{ category: '100', eval: '3.5' }] }));

      expect(element().querySelectorAll('.station-average .rating-star--on')).toHaveLength(stars);
      expect(texts('.station-votes')).toEqual(count);
      expect(
        Array.from(element().querySelectorAll<HTMLElement>('.station-category'), (row) => row.dataset['category']),
      ).toEqual(categories);
    });

    // Category 999 is unknown and drops out. The marks arrive as strings: "3.49" gives 3 stars and
    // "3.5" gives 4. Category 300 stays ahead of 100 because the station lists it first, so
    // nothing is sorted by number.
    it('lists the marks of known categories in the station order, rounded half up', () => {
      open(
        aStation({
          nbVotes: 3,
          evals: [
            { category: '300', eval: '3.49' },
            { category: '999', eval: '5' },
            { category: '100', eval: '3.5' },
          ],
        }),
      );

      const rows = Array.from(element().querySelectorAll<HTMLElement>('.station-category'));
      expect(rows.map((row) => [row.dataset['category'], row.querySelectorAll('.rating-star--on').length])).toEqual([
        ['300', 3],
        ['100', 4],
      ]);
    });

    // The click starts an async method that first creates the alert and then presents it. The
    // double records an alert only when it is presented, hence the settle() before the check.
    it('shows the help of a category in an alert', async () => {
      open(aStation({ nbVotes: 1, evals: [{ category: '200', eval: '4' }] }));

      find('.station-category__help')!.click();
      await settle(0, fixture);

      expect(fakes.alerts.shown).toEqual([
        {
          header: 'myStations.rating.equipments.title',
          message: 'myStations.rating.equipments.help',
          buttons: ['actions.ok'],
          cssClass: 'app-alert',
        },
      ]);
    });
  });

  describe('favourite', () => {
    it('adds the favourite under the overlay, which stays 400 ms after the answer', async () => {
      setUp();
      // Has to come before the click: the 400 ms timer must start on the fake clock, or settle()
      // could not step through it.
      vi.useFakeTimers();
      open(aStation({ isFavorite: false }));
      expect(favoriteText()).toBe('myStations.actions.addToFavorites');

      find('.station-favorite-toggle')!.click();
      await settle();
      const [request] = favoriteRequests();
      expect(request.request.url).toBe(`${TEST_API.url}${RESOURCE_URL.SET_STATION_FAVORITE}`);
      expect(request.request.body).toEqual({ imei: 'device-1', stationId: '6083' });
      expect(fakes.tags.hits).toEqual(['STATIONS_DETAILS/ADD_FAVORITES']);

      // The answer itself is ignored by the overlay's stream; its completion starts the 400 ms
      // timer. The new button text is therefore already there while one overlay is still open.
      request.flush('OK');
      fixture.detectChanges();
      expect(favoriteText()).toBe('myStations.actions.removeFromFavorites');
      expect(fakes.loading.open).toBe(1);

      // 399 ms after the answer the overlay is still up, and one more millisecond closes it.
      // Together the two steps pin the exact length of the wait.
      await settle(FAVORITE_SETTLE_MS - 1);
      expect(fakes.loading.open).toBe(1);
      await settle(1);
      expect(fakes.log).toEqual(['loader:shown:message.info.processing', 'loader:dismissed']);
    });

    // Runs on real timers and ends before the 400 ms are over. Destroying the fixture then ends
    // the stream, since the component subscribes with takeUntilDestroyed().
    it('removes a favourite', async () => {
      setUp();
      open(aStation({ isFavorite: true }));

      find('.station-favorite-toggle')!.click();
      await settle(0, fixture);
      const [request] = favoriteRequests();
      expect(request.request.url).toBe(`${TEST_API.url}${RESOURCE_URL.UNSET_STATION_FAVORIRE}`);
      request.flush('OK');
      fixture.detectChanges();

      expect(favoriteText()).toBe('myStations.actions.addToFavorites');
    });

    // An error skips the timer that follows a successful answer, so the overlay closes at once and
    // settle(0) is enough. The shared log proves the order: the overlay is gone before the toast
    // appears.
    it('keeps the mark and shows the error toast after the overlay when the request fails', async () => {
      setUp();
      open(aStation({ isFavorite: false }));

      find('.station-favorite-toggle')!.click();
      await settle(0, fixture);
      favoriteRequests()[0].flush('down', { status: 500, statusText: 'Server Error' });
      await settle(0, fixture);

      expect(favoriteText()).toBe('myStations.actions.addToFavorites');
      expect(fakes.log).toEqual([
        'loader:shown:message.info.processing',
        'loader:dismissed',
        'toast:error:message.error.generic',
      ]);
    });

    // No settle() stands between the late id and the check, so the request has to leave
    // synchronously when the id arrives.
    it('sends nothing without a device id: the overlay waits, and the request leaves once the id is known', async () => {
      setUp(null);
      open(aStation({ isFavorite: false }));

      find('.station-favorite-toggle')!.click();
      await settle(0, fixture);
      expect(favoriteRequests()).toEqual([]);
      expect(fakes.loading.open).toBe(1);

      fakes.terminalId.later.next('late-id');
      const [request] = favoriteRequests();
      expect(request.request.body).toEqual({ imei: 'late-id', stationId: '6083' });
      request.flush('OK');
    });

    it('frees the screen with the error toast when the device id never comes', async () => {
      setUp(null);
      vi.useFakeTimers();
      open(aStation({ isFavorite: false }));

      find('.station-favorite-toggle')!.click();
      // Moves the fake clock on by 30 seconds; the wait for the id has to give up within that time
      // and end as an error, which closes the overlay and brings the toast.
      await settle(30_000);

      expect(favoriteRequests()).toEqual([]);
      expect(fakes.log).toEqual([
        'loader:shown:message.info.processing',
        'loader:dismissed',
        'toast:error:message.error.generic',
      ]);
    });
  });

  describe('actions', () => {
    let open$: ReturnType<typeof vi.spyOn>;
    let warn: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // Comes first, because the inject() below creates the injector and setUp() could not
      // configure the module after that.
      setUp();
      // The component takes its window from the same DOCUMENT token, so this spy sees its calls.
      // Returning null acts as a window that did not open, and the component then stops without
      // adding a listener.
      open$ = vi.spyOn(TestBed.inject(DOCUMENT).defaultView!, 'open').mockReturnValue(null);
      warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    // Window and console outlive the test module, so the spies have to be removed by hand.
    afterEach(() => {
      open$.mockRestore();
      warn.mockRestore();
    });

    // The scheme counts in any letter case and blanks around the address are trimmed before
    // opening, while a relative path is refused. The hit is expected in every row because it is
    // sent before the address is checked.
    it.each([
      ['https://plans.korvel.example/6083.pdf', true],
      ['HTTP://plans.korvel.example/6083.png', true],
      [' https://plans.korvel.example/6083.pdf ', true],
      ['', false],
      ['javascript:alert(document.cookie)', false],
      ['data:text/html,<script>alert(1)</script>', false],
      ['file:///etc/passwd', false],
      ['ftp://plans.korvel.example/6083.pdf', false],
      ['intent://plans#Intent;end', false],
      ['plans/6083.pdf', false],
    ])('plan %j opens: %s', (map, opens) => {
      open(aStation({ map }));

      find('.station-see-plan')!.click();

      expect(fakes.tags.hits).toEqual(['STATIONS_DETAILS/DOWNLOAD_PLAN']);
      if (opens) {
        expect(open$.mock.calls).toEqual([[map.trim(), '_blank', PLAN_WINDOW_OPTIONS]]);
        expect(warn).not.toHaveBeenCalled();
      } else {
        expect(open$).not.toHaveBeenCalled();
        expect(warn).toHaveBeenCalledOnce();
        // An empty address is left out, since every string contains the empty string and the check
        // could not pass.
        if (map) {
          expect(JSON.stringify(warn.mock.calls)).not.toContain(map);
        }
      }
    });

    it('closes the plan window when it reports an error', () => {
      // A bare EventTarget is enough here: the component uses only addEventListener() and close()
      // of the opened window. dispatchEvent() runs the listener synchronously, so no waiting is
      // needed.
      const planWindow = new EventTarget() as EventTarget & { close: () => void };
      planWindow.close = vi.fn();
      open$.mockReturnValue(planWindow as unknown as Window);
      open(aStation({ map: 'https://plans.korvel.example/6083.pdf' }));

      find('.station-see-plan')!.click();
      planWindow.dispatchEvent(new Event('error'));

      expect(planWindow.close).toHaveBeenCalledOnce();
    });

    it('opens the map page on the station', () => {
      // The router has no routes in these tests, so a real navigation would be rejected; the stub
      // resolves instead. The query key is spelled out below, so renaming the component's constant
      // fails this test.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      open(aStation());

      find('.station-see-on-map')!.click();

      expect(fakes.tags.hits).toEqual(['STATIONS_DETAILS/SEE_MAP']);
      expect(navigate).toHaveBeenCalledWith([APP_PAGES.stationsMap], { queryParams: { selectedStation: '6083' } });
    });

    // The launcher gets the two stored numbers, latitude first, not the decimal texts that the
    // page shows. Unlike the map, plan and rating buttons, this one sends no analytics hit.
    it('hands the position to the navigation launcher, without a hit', () => {
      open(aStation({ latitude: 48.12345678, longitude: 11.87654321 }));

      find('.station-navigate')!.click();

      expect(launcher.destinations).toEqual([[48.12345678, 11.87654321]]);
      expect(fakes.tags.hits).toEqual([]);
    });

    it('opens the rating dialog with the station, named after it', async () => {
      const station = aStation();
      open(station);

      find('.station-rate')!.click();
      await settle(0, fixture);

      expect(fakes.tags.hits).toEqual(['STATIONS_DETAILS/CLICK_RATE']);
      expect(modals.last().component).toBe(StationRatingPageComponent);
      // Compared with the store's record, since that is what the page passes on as its input.
      expect(modals.last().componentProps).toEqual({ station: store.entityMap()['6083'] });
      expect(modals.last().htmlAttributes).toEqual({ 'aria-label': `Rate ${station.name}` });
      expect(modals.last().presented).toBe(true);
    });
  });
});
