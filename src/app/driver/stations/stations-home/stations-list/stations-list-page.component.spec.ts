/*
 * Runs the stations list page against the store and the stations service, with location, screen
 * width and animation frames replaced by fakes. Each test starts from sixty stored stations and
 * the open list address, adjusts the store, the screen or the address, and then calls render(), so
 * the first list is already selected from that state. Timers and frames advance only when a test
 * says so: a change shows after the quiet time has passed and the waiting frames have run. Results
 * are read from the drawn rows, the count text and the router's address.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { APP_PAGES, stationDetailPage } from '../../../../core/routing/app-pages';
import { StationStatus } from '../../data/station';
import { StationDTO } from '../../data/station-dto';
import { aStation, stationRecord } from '../../data/testing/station-test-records';
import { StationsAPIService } from '../../data/stations-api.service';
import { StationsService } from '../../data/stations.service';
import { StationsStore } from '../../data/stations.store';
import { StationsHomePageModule } from '../stations-home-page.module';
import { BlankPageComponent, TestFakes, settle } from '../../../../../testing';
import {
  FakeAnimationFrames,
  provideFakeAnimationFrames,
} from '../../../../shared/render/testing/fake-animation-frames';
import { FakeBreakpointObserver } from '../testing/fake-breakpoint-observer';
import { provideStationsPageFakes } from '../testing/stations-page-fakes';
import { ITEMS_PER_PAGE, ROWS_PER_FRAME, StationsListPageComponent } from './stations-list-page.component';

/**
 * Spread over the list on purpose: 07 and 33 would be on the first two pages anyway, 58 only on
 * the third, so its place among the first rows can come only from the favourites-first order.
 */
const FAVOURITES = new Set(['07', '33', '58']);

/** 60 stations in store (name) order, three of them favourites, the even ones in Austria, the first five on works. */
function sixtyStations() {
  // The id is the index plus one, so index 1 gives "02" in Austria, and the stations on works are
  // 01 to 05. The leading zero keeps the text order of names equal to the number order.
  return Array.from({ length: 60 }, (_, index) => {
    const id = String(index + 1).padStart(2, '0');
    return aStation({
      stationId: id,
      name: `Station ${id}`,
      address: `ROUTE ${id}`,
      cityCode: '10000',
      cityName: 'Berlin',
      countryCode: index % 2 === 0 ? 'DEU' : 'AUT',
      isFavorite: FAVOURITES.has(id),
      status: index < 5 ? StationStatus.OnWork : StationStatus.Open,
    });
  });
}

describe('StationsListPageComponent', () => {
  let fakes: TestFakes;
  let screen: FakeBreakpointObserver;
  let store: StationsStore;
  let fixture: ComponentFixture<StationsListPageComponent>;
  let frames: FakeAnimationFrames;

  // A function rather than a value, since the fixture exists only once render() has run.
  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const rowIds = (): string[] =>
    Array.from(element().querySelectorAll<HTMLElement>('.stations-list-item'), (row) => row.dataset['stationId']!);
  const infiniteScroll = (): HTMLElement & { disabled?: boolean } => element().querySelector('ion-infinite-scroll')!;
  // Empty when no count is drawn, which the tests of the waiting state tell apart from a count of
  // none.
  const countText = (): string => element().querySelector('.stations-result-count')?.textContent?.trim() ?? '';

  /** Long enough for the list's quiet time to pass and the scroll to the top to end. */
  const QUIET_MS = 10;

  /** Lets `ms` pass, then the frames that draw the rest of the rows. */
  async function settleAndDraw(ms: number): Promise<void> {
    await settle(ms, fixture);
    // The number waiting is read again after each redraw, so frames requested while drawing are
    // run too. The loop ends when the rows are complete.
    while (frames.waiting > 0) {
      frames.runFrame();
      fixture.detectChanges();
    }
  }

  async function scrollToEnd(): Promise<void> {
    // The event is sent by hand in place of a real scroll. The next page has no quiet time to wait
    // for, so 0 ms is enough before the frames are run.
    infiniteScroll().dispatchEvent(new CustomEvent('ionInfinite'));
    await settleAndDraw(0);
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    frames = new FakeAnimationFrames();
    // The catch-all route gives every address a blank page, so a test can check where the router
    // went without creating the page that belongs there.
    TestBed.configureTestingModule({
      imports: [StationsHomePageModule],
      providers: [
        provideRouter([{ path: '**', component: BlankPageComponent }]),
        provideLocationMocks(),
        provideFakeAnimationFrames(frames),
        provideStationsPageFakes({
          texts: {
            myStations: {
              stationsResultCount: { zero: 'No station', one: 'One station', other: '{{count}} stations' },
            },
          },
        }),
      ],
    });
    fakes = TestBed.inject(TestFakes);
    screen = TestBed.inject(FakeBreakpointObserver);
    store = TestBed.inject(StationsStore);
    store.setStations(sixtyStations());
    // Selecting beside the list navigates without a path and changes only the query, so the router
    // must already be at the list address for the expected addresses to come out.
    await TestBed.inject(Router).navigateByUrl(APP_PAGES.stationsList);
  });

  afterEach(() => vi.useRealTimers());

  async function render(): Promise<void> {
    // The page subscribes to its list in the constructor, so what a test stores before this point
    // goes into the first selection, and what it stores later has to wait for the quiet time.
    fixture = TestBed.createComponent(StationsListPageComponent);
    fixture.detectChanges();
    await settleAndDraw(QUIET_MS);
  }

  it('draws 25 rows, favourites first in name order, and 25 more per scroll until all are drawn', async () => {
    await render();

    expect(rowIds()).toHaveLength(25);
    expect(rowIds().slice(0, 5)).toEqual(['07', '33', '58', '01', '02']);
    expect(countText()).toBe('60 stations');
    expect(infiniteScroll().disabled).toBe(false);

    await scrollToEnd();
    expect(rowIds()).toHaveLength(50);
    expect(infiniteScroll().disabled).toBe(false);

    // The limit goes from 50 to 75, which is past the 60 stations, so all are drawn and the scroll
    // is switched off. After the first scroll 50 was still below 60.
    await scrollToEnd();
    expect(rowIds()).toHaveLength(60);
    expect(infiniteScroll().disabled).toBe(true);

    // A new result starts at the first page again.
    store.updateUi({ searchTerm: 'station' });
    // Every station's name holds the term, so the result is the same sixty. The drop from 60 rows
    // to 25 therefore comes from the new selection resetting the page, not from fewer matches.
    await settleAndDraw(QUIET_MS);
    expect(rowIds()).toHaveLength(25);
    expect(infiniteScroll().disabled).toBe(false);
  });

  it('draws a new list a screenful per frame, so no frame has to draw a whole page', async () => {
    await render();

    store.updateUi({ searchTerm: 'station' });
    // Plain settle leaves the frames waiting, so the loop below can record the number of rows
    // after each one. With settleAndDraw only the final 25 would be seen.
    await settle(QUIET_MS, fixture);
    const drawn = [rowIds().length];
    while (frames.waiting > 0) {
      frames.runFrame();
      fixture.detectChanges();
      drawn.push(rowIds().length);
    }

    expect(drawn[0]).toBe(ROWS_PER_FRAME);
    expect(drawn.at(-1)).toBe(ITEMS_PER_PAGE);
    // Leaving out the first count shifts the index by one, so each count is compared with the one
    // before it. Counts of 8, 16, 24 and 25 would give steps of 8, 8 and 1.
    expect(
      drawn
        .slice(1)
        .map((count, frame) => count - drawn[frame])
        .every((added) => added <= ROWS_PER_FRAME),
    ).toBe(true);
    expect(countText()).toBe('60 stations');
  });

  it('selects again 10 ms after the last change of the term, with case and accents ignored', async () => {
    await render();

    store.updateUi({ searchTerm: 'rou' });
    await settleAndDraw(5);
    // Comes 5 ms into the quiet time of "rou" and starts it afresh. The 9 ms that follow make 14
    // since the first change but only 9 since this one, so the old rows must still be there.
    store.updateUi({ searchTerm: 'RÔUTE 3' });
    await settleAndDraw(9);
    expect(rowIds()).toHaveLength(25);

    await settleAndDraw(1);
    // The words are matched separately: "ROUTE 03" has no "route 3" in one piece, yet it is in the
    // result. Fifteen ids contain a 3, and 33 leads them as the only favourite.
    expect(rowIds()).toEqual([
      '33',
      '03',
      '13',
      '23',
      '30',
      '31',
      '32',
      '34',
      '35',
      '36',
      '37',
      '38',
      '39',
      '43',
      '53',
    ]);
    expect(countText()).toBe('15 stations');
  });

  it('keeps only the stations that pass every filter, and follows a favourite change', async () => {
    // Even ids are in Austria and 01 to 05 are on works, so only 02 and 04 pass both filters.
    store.updateUi({ filters: { countryCode: ['AUT'], status: [String(StationStatus.OnWork)] } });
    await render();
    expect(rowIds()).toEqual(['02', '04']);

    store.updateStation('04', { isFavorite: true });
    await settleAndDraw(QUIET_MS);
    expect(rowIds()).toEqual(['04', '02']);

    // The new filters replace the old ones as a whole: 07 is in Germany and open, so it could not
    // appear if the country or the status still counted.
    store.updateUi({ filters: { isFavorite: true } });
    await settleAndDraw(QUIET_MS);
    expect(rowIds()).toEqual(['04', '07', '33', '58']);
  });

  it.each([
    ['zzz', 'No station'],
    ['station 42', 'One station'],
  ])('counts the result of %j as %j', async (term, text) => {
    store.updateUi({ searchTerm: term });
    await render();
    expect(countText()).toBe(text);
  });

  it('writes a count in the number format of the language', async () => {
    // More than a thousand stations, so that the number needs a group separator. The count covers
    // the whole result while only the first 25 rows are drawn.
    store.setStations(
      Array.from({ length: 1234 }, (_, index) => aStation({ stationId: String(index), name: `S${index}` })),
    );
    await render();
    expect(countText()).toBe('1,234 stations');
    expect(rowIds()).toHaveLength(25);
  });

  it("shows each row's mark as the read-only rating does: rounded, five stars in all", async () => {
    store.setStations([
      aStation({ stationId: 'a', name: 'A', evals: [{ category: '100', eval: '3.5' }], nbVotes: 1 }),
      aStation({ stationId: 'b', name: 'B', nbVotes: 0 }),
    ]);
    await render();

    const marks = Array.from(element().querySelectorAll<HTMLElement>('.station-list-item__rating'), (mark) => [
      mark.getAttribute('aria-label'),
      mark.querySelector('.station-list-item__stars-on')!.textContent,
      mark.querySelector('.station-list-item__stars-off')!.textContent,
    ]);
    // The single mark of 3.5 is rounded up to four lit stars with one unlit, and a station without
    // votes lights none. Lit and unlit always add up to five.
    expect(marks).toEqual([
      ['4 / 5', '★★★★', '★'],
      ['0 / 5', '', '★★★★★'],
    ]);
  });

  it('marks the term in the rows, keeping the station text as text', async () => {
    store.setStations([
      aStation({
        stationId: '1',
        name: 'Église <b>Évry</b>',
        address: 'RUE DE L’EGLISE',
        cityCode: '91000',
        cityName: 'Évry',
      }),
    ]);
    store.updateUi({ searchTerm: 'e' });
    await render();

    const row = element().querySelector('.stations-list-item')!;
    expect(row.querySelector('.station-list-item__name')!.textContent).toBe('Église <b>Évry</b>');
    expect(row.querySelector('b')).toBeNull();
    expect(row.querySelector('.station-list-item__address')!.textContent).toBe('Rue De L’Eglise, 91000 Évry');
    // The plain "e" finds the accented capitals as well, and the marks keep the letters as they
    // were written. The tags in the name get no mark and create no element.
    expect(Array.from(row.querySelectorAll('.station-list-item__name mark'), (mark) => mark.textContent)).toEqual([
      'É',
      'e',
      'É',
    ]);
  });

  describe('before the first list', () => {
    /** The answers the start's fetch waits for: the back end's list, then the shipped one if that fails. */
    let served: Subject<StationDTO[]>;
    let shipped: Subject<StationDTO[]>;

    const waiting = (): boolean => element().querySelector('.stations-list__waiting') !== null;

    beforeEach(() => {
      served = new Subject();
      shipped = new Subject();
      // The back end is a plain object: the members the fetch needs are put in place here.
      Object.assign(TestBed.inject(StationsAPIService), {
        retrieveStations: () => served,
        retrievePreloadStations: () => shipped,
      });
      // Removes the sixty stations stored by the outer setup, as the page shows that it is loading
      // only while the store is empty and a fetch is running.
      store.setStations([]);
    });

    /** The start's fetch of the list, as the start-up sends it. */
    function startFetch(): void {
      // The error handler is needed for the case where both sources fail: without it RxJS would
      // rethrow the failure later as an uncaught error.
      TestBed.inject(StationsService)
        .retrieveStations()
        .subscribe({ error: () => undefined });
    }

    it('shows that it is loading instead of a count of none, then the list that arrives', async () => {
      startFetch();
      await render();
      expect(waiting()).toBe(true);
      expect(countText()).toBe('');

      served.next([stationRecord({ stationId: '1', name: 'Korvel Linz' })]);
      served.complete();
      await settleAndDraw(QUIET_MS);

      expect(waiting()).toBe(false);
      expect(countText()).toBe('One station');
      expect(rowIds()).toEqual(['1']);
    });

    it.each<{ case: string; answer: (served: Subject<StationDTO[]>, shipped: Subject<StationDTO[]>) => void }>([
      { case: 'an empty list', answer: (list) => (list.next([]), list.complete()) },
      {
        case: 'no list from the back end nor from the app',
        // The back end fails first, which turns the fetch to the shipped list. Only when that
        // fails too is the fetch over with nothing stored.
        answer: (list, fallback) => (list.error(new Error('down')), fallback.error(new Error('missing'))),
      },
    ])('counts no station once the fetch ends with $case', async ({ answer }) => {
      startFetch();
      await render();

      answer(served, shipped);
      await settleAndDraw(QUIET_MS);

      expect(waiting()).toBe(false);
      expect(countText()).toBe('No station');
    });

    it('shows the stored list at once while a newer one is fetched', async () => {
      // Neither answer arrives in this test, so the fetch is still running when the page is
      // checked. Stored stations alone are enough to end the waiting state.
      store.setStations(sixtyStations());
      startFetch();
      await render();

      expect(waiting()).toBe(false);
      expect(countText()).toBe('60 stations');
    });
  });

  describe('selection', () => {
    let router: Router;
    let location: SpyLocation;

    beforeEach(() => {
      router = TestBed.inject(Router);
      location = TestBed.inject(Location) as SpyLocation;
    });

    // Works only for a row already drawn, so the page must be rendered first and the station must
    // be among the first 25.
    const tap = (stationId: string): void =>
      element().querySelector<HTMLElement>(`.stations-list-item[data-station-id="${stationId}"]`)!.click();

    it('opens the detail page on a narrow screen', async () => {
      await render();

      tap('02');
      await settle(0, fixture);

      expect(router.url).toBe(stationDetailPage('02'));
      expect(fakes.tags.hits).toEqual(['STATIONS_DETAILS/CLICK_DETAIL']);
      expect(element().querySelector('.stations-list__detail')).toBeNull();
    });

    it('shows the station beside the list on a large screen, in place of the history entry', async () => {
      screen.large.next(true);
      await render();
      expect(element().querySelector('.stations-list__no-selection')).not.toBeNull();
      // Remembers how many address changes came before the tap, so the check below sees only what
      // the tap added: one replacement and no new history entry.
      const entries = location.urlChanges.length;

      tap('02');
      await settle(0, fixture);

      expect(router.url).toBe(`${APP_PAGES.stationsList}?selectedStation=02`);
      expect(location.urlChanges.slice(entries)).toEqual(['replace: /driver/stations/list?selectedStation=02']);
      expect(element().querySelector('.stations-list__detail-title')!.textContent).toBe('Station 02');
      expect(element().querySelector('.stations-list-item--active')!.getAttribute('data-station-id')).toBe('02');
    });

    it('drops the selection and the detail column when the screen narrows', async () => {
      screen.large.next(true);
      // The selection comes from the address here rather than from a tap, as when the page is
      // opened with a station already chosen.
      await router.navigateByUrl(`${APP_PAGES.stationsList}?selectedStation=02`);
      await render();
      expect(element().querySelector('app-station-detail')).not.toBeNull();

      // The page reacts to the width by selecting no station, which sets the query parameter to
      // null and so takes it out of the address.
      screen.large.next(false);
      await settle(0, fixture);

      expect(router.url).toBe(APP_PAGES.stationsList);
      expect(element().querySelector('.stations-list__detail')).toBeNull();
      expect(element().querySelector('.stations-list-item--active')).toBeNull();
    });
  });
});
