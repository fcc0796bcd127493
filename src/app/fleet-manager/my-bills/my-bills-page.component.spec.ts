/*
 * Drives the bills page through its real module and template, with a fake service whose requests
 * stay open until the test answers them. Each test starts from a page already opened by
 * `beforeEach`, answers the billing dates first and the documents second, because the page asks
 * for documents only once it knows the dates, then reads the rendered rows, date line and state
 * class. Dialog tests go through a fake modal controller: they take the groups the page handed
 * over, edit a copy and close with a role. Tests needing another outlet or an opening reset the
 * testing module and open the page again, which also replaces the shared `service`, `modals` and
 * `fixture`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, ReplaySubject, Subject, defer, of, throwError } from 'rxjs';

import { FakeOverlayController, TestFakes, provideTestEnvironment, settle as letRun } from '../../../testing';
import { provideFakeCountryNames } from '../../core/locale/testing/fake-country-names';
import { APP_PAGES } from '../../core/routing/app-pages';
import { FilterGroup, copyFilterGroups } from '../../shared/filter/filter-group';
import { FilterComponent } from '../../shared/filter/filter.component';
import { Bill } from './data/bill';
import { BILLS_OPENING, BillsOpening, OpeningDocuments } from './data/bills-opening';
import { MyBillsService } from './data/my-bills.service';
import { MyBillsPageComponent, firstRows } from './my-bills-page.component';
import { MyBillsPageModule } from './my-bills-page.module';

/**
 * The page takes the first billing date as the latest, so tests pass `LATEST` before `EARLIER`.
 * All three times are local, at 10:00.
 */
const LATEST = new Date(2025, 4, 31, 10, 0).getTime();
const EARLIER = new Date(2025, 4, 15, 10, 0).getTime();
/**
 * Three months before 31 May would be 31 February; with 28 days in February 2025 a JavaScript
 * `Date` rolls that over to 3 March, hence the third and not the last day of February.
 */
const DEFAULT_START = new Date(2025, 2, 3, 10, 0).getTime();

/**
 * `fields` is spread last, so it wins over the defaults. Without a `countryCode` in it the
 * document belongs to no country and drops out as soon as a country is chosen.
 */
function bill(id: string, fields: Partial<Bill> = {}): Bill {
  return { invoiceIdentification: id, invoiceDate: LATEST, invoiceCurrency: 'EUR', taxFreeAmount: 10, ...fields };
}

/** The service's requests, answered by the test. */
class FakeBillsService implements Pick<MyBillsService, 'getBillsPeriod' | 'getBills' | 'keep'> {
  /**
   * One entry per subscription, oldest first, so its length tells how often the page really asked
   * and the last entry is the one to answer.
   */
  readonly periodRequests: Subject<number[]>[] = [];
  /** The documents handed over to be kept, as `keep` got them. */
  kept?: Bill[];
  readonly documentRequests: { start: number; end: number; answer: Subject<Bill[]>; cancelled: boolean }[] = [];

  /**
   * `defer` records the request on subscription, not on the call: an observable built but never
   * subscribed to would not count as a request.
   */
  getBillsPeriod(): Observable<number[]> {
    return defer(() => {
      const answer = new Subject<number[]>();
      this.periodRequests.push(answer);
      return answer;
    });
  }

  getBills(start: number, end: number): Observable<Bill[]> {
    return defer(() => {
      const request = { start, end, answer: new Subject<Bill[]>(), cancelled: false };
      this.documentRequests.push(request);
      // The wrapper adds a teardown to the subject. When `switchMap` drops a request that is still
      // unanswered, the teardown runs and sets `cancelled`, which the overlap test reads.
      return new Observable<Bill[]>((subscriber) => {
        const running = request.answer.subscribe(subscriber);
        return () => {
          request.cancelled = !request.answer.closed;
          running.unsubscribe();
        };
      });
    });
  }

  /**
   * Stores the array itself, not a copy, so a test can check by identity that the page passed on
   * the very documents it was given.
   */
  keep(bills: Bill[]): void {
    this.kept = bills;
  }

  /**
   * Needs at least one documents request to have been sent; the non-null assertion hides an
   * undefined result otherwise.
   */
  lastDocuments() {
    return this.documentRequests.at(-1)!;
  }
}

describe('MyBillsPageComponent', () => {
  let fixture: ComponentFixture<MyBillsPageComponent>;
  let service: FakeBillsService;
  let modals: FakeOverlayController;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Ids in the order the rows stand in the page, so comparing them with a list checks sorting as
  // well as filtering.
  const shownIds = () => Array.from(element().querySelectorAll<HTMLElement>('.bill'), (row) => row.dataset['id']);
  // The state is read from the one class of the blank slate that starts with `bills__`; it is
  // undefined while no blank slate is drawn.
  const state = () =>
    element()
      .querySelector('app-blankslate')
      ?.className.split(' ')
      .find((name) => name.startsWith('bills__'));
  const dateLine = () => element().querySelector('.bills__range')?.textContent?.trim();

  const settle = () => letRun(0, fixture);

  // Everything is provided before the component is created, because the page reads the route's
  // opening and sends its first request while it is being constructed. Without `opening` the
  // router's own `ActivatedRoute` is used, and the page asks the service itself.
  async function open(outlet?: Pick<IonRouterOutlet, 'canGoBack' | 'pop'>, opening?: BillsOpening): Promise<void> {
    service = new FakeBillsService();
    TestBed.configureTestingModule({
      imports: [MyBillsPageModule],
      providers: [
        provideRouter([]),
        outlet ? [{ provide: IonRouterOutlet, useValue: outlet }] : [],
        opening ? [{ provide: ActivatedRoute, useValue: { snapshot: { data: { [BILLS_OPENING]: opening } } } }] : [],
        provideTestEnvironment({ texts: { myBills: { filterLabel: 'From {{start}} to {{end}}' } } }),
        provideFakeCountryNames({ FRA: 'France', DEU: 'Germany' }),
        { provide: MyBillsService, useValue: service },
      ],
    });
    modals = TestBed.inject(TestFakes).modals;
    fixture = TestBed.createComponent(MyBillsPageComponent);
    fixture.detectChanges();
    await settle();
  }

  // Answers the newest billing dates request, so after a retry it reaches the second request and
  // not the one that failed.
  async function answerPeriods(periods: number[] | Error): Promise<void> {
    const answer = service.periodRequests.at(-1)!;
    if (periods instanceof Error) {
      answer.error(periods);
    } else {
      answer.next(periods);
      answer.complete();
    }
    await settle();
  }

  // The default `request` is looked up anew at each call, so it is the newest one at that moment;
  // the overlap test passes its own to say which fetch it answers.
  async function answerDocuments(bills: Bill[] | Error, request = service.lastDocuments()): Promise<void> {
    if (bills instanceof Error) {
      request.answer.error(bills);
    } else {
      request.answer.next(bills);
      request.answer.complete();
    }
    await settle();
  }

  /** Opens the dialog from the filter button, lets `edit` change its groups, and applies them. */
  async function applyDialog(
    edit: (groups: FilterGroup[]) => void,
    from: 'button' | 'line' = 'button',
  ): Promise<FilterGroup[]> {
    element()
      .querySelector<HTMLElement>(from === 'button' ? '.bills__filter' : '.bills__range')!
      .click();
    await settle();
    const dialog = modals.last();
    // The groups are copied before `edit` changes them, so the returned `given` still shows what
    // the page handed to the dialog.
    const given = dialog.componentProps['listOfFilters'] as FilterGroup[];
    const groups = copyFilterGroups(given);
    edit(groups);
    dialog.close({ data: groups, role: 'apply' });
    await settle();
    return given;
  }

  // Only adds to the choice and clears nothing: a country chosen in an earlier dialog stays chosen
  // in the next.
  const choose = (groups: FilterGroup[], group: number, value: string) =>
    groups[group].element.forEach((one) => one.value === value && (one.selected = true));
  // Position 0 is the first day of the range and 1 the last. The other end is left as it was.
  const pickDay = (groups: FilterGroup[], group: number, position: 0 | 1, day: Date) =>
    (groups[group].element[position] = { label: day, value: day, selected: true });

  // Returns the promise of `open`, so the test starts only after the first rendering has settled,
  // with the billing dates request waiting.
  beforeEach(() => open());

  it('asks the three months up to the latest billing date, then lists them with the date line', async () => {
    await answerPeriods([LATEST, EARLIER]);

    expect(service.documentRequests.map(({ start, end }) => [start, end])).toEqual([[DEFAULT_START, LATEST]]);
    expect(state()).toBe('bills__loading');
    expect(element().querySelector('.bills__filter')).toBeNull();

    await answerDocuments([bill('B2'), bill('A9'), bill('C1', { invoiceDate: EARLIER })]);

    // Newest date first, then by number: A9 and B2 share 31 May, and C1 of 15 May follows although
    // it is not last by chance of the alphabet alone.
    expect(shownIds()).toEqual(['A9', 'B2', 'C1']);
    expect(dateLine()).toBe('From 3/3/25 to 5/31/25');
    expect(element().querySelector('.bills__filter')).not.toBeNull();
  });

  it('narrows in memory for the other filters and fetches only for another billing range', async () => {
    await answerPeriods([LATEST, EARLIER]);
    await answerDocuments([bill('FR1', { countryCode: 'FRA' }), bill('DE1', { countryCode: 'DEU' }), bill('XX')]);

    await applyDialog((groups) => choose(groups, 1, 'FRA'));
    expect(service.documentRequests).toHaveLength(1);
    expect(shownIds()).toEqual(['FR1']);
    expect(element().querySelector('.bills__filter-dot')).not.toBeNull();

    // The dialog hands back France still selected, so both countries now match. XX, which has no
    // country, stays out.
    await applyDialog((groups) => choose(groups, 1, 'DEU'));
    expect(shownIds()).toEqual(['DE1', 'FR1']);

    const given = await applyDialog((groups) => pickDay(groups, 0, 1, new Date(2025, 4, 15)));
    expect(given.map((group) => group.keyLabel)).toEqual([
      'myBills.filter.billDate',
      'generic.filter.country',
      'myBills.filter.offer',
      'myBills.filter.termDate',
    ]);
    // A picked day is sent as midnight UTC of that calendar day, while the untouched start keeps
    // the time of the default range. The third dialog is thus the only one to cause a request.
    expect(service.documentRequests.map(({ start, end }) => [start, end])).toEqual([
      [DEFAULT_START, LATEST],
      [DEFAULT_START, Date.UTC(2025, 4, 15)],
    ]);
  });

  it('fetches again only when the range differs from the one last fetched, and the default after a reset', async () => {
    await answerPeriods([LATEST, EARLIER]);
    await answerDocuments([bill('A')]);

    const april = (groups: FilterGroup[]) => {
      pickDay(groups, 0, 0, new Date(2025, 3, 1));
      pickDay(groups, 0, 1, new Date(2025, 3, 30));
    };
    await applyDialog(april);
    await answerDocuments([bill('APRIL', { invoiceDate: new Date(2025, 3, 30, 22).getTime() })]);
    expect(dateLine()).toBe('From 4/1/25 to 4/30/25');

    // The same days chosen again: the documents listed are already theirs.
    await applyDialog(april, 'line');
    expect(modals.last().componentProps['listOfFilters']).toMatchObject([{ openPicker: true }, {}, {}, {}]);
    expect(service.documentRequests).toHaveLength(2);

    // Clears both ends of the billing range. The page then fills in the default range, which
    // differs from the April bounds last sent, so a third request follows.
    await applyDialog((groups) =>
      groups[0].element.forEach((one) => Object.assign(one, { selected: false, label: '', value: '' })),
    );
    expect(service.documentRequests.map(({ start, end }) => [start, end])).toEqual([
      [DEFAULT_START, LATEST],
      [Date.UTC(2025, 3, 1), Date.UTC(2025, 3, 30)],
      [DEFAULT_START, LATEST],
    ]);
  });

  it('shows only the answer of the latest range when fetches overlap', async () => {
    await answerPeriods([LATEST, EARLIER]);
    await answerDocuments([bill('DEFAULT')]);

    await applyDialog((groups) => pickDay(groups, 0, 0, new Date(2025, 3, 1)));
    const older = service.lastDocuments();
    await applyDialog((groups) => pickDay(groups, 0, 0, new Date(2025, 4, 1)));
    const newer = service.lastDocuments();

    // Checked before the newer answer comes: the older request is given up as soon as the next
    // range is asked for.
    expect(older.cancelled).toBe(true);
    await answerDocuments([bill('MAY')], newer);
    expect(shownIds()).toEqual(['MAY']);
    expect(dateLine()).toBe('From 5/1/25 to 5/31/25');
  });

  it('ignores a dialog closed other than by applying', async () => {
    await answerPeriods([LATEST]);
    await answerDocuments([bill('A', { countryCode: 'FRA' })]);
    element().querySelector<HTMLElement>('.bills__filter')!.click();
    await settle();

    const groups = copyFilterGroups(modals.last().componentProps['listOfFilters'] as FilterGroup[]);
    choose(groups, 1, 'DEU');
    // The data carries Germany, which would hide the French document A; the list staying as it was
    // shows that the role decides, not the data.
    modals.last().close({ data: groups, role: 'cancel' });
    await settle();

    expect(shownIds()).toEqual(['A']);
    expect(modals.last().component).toBe(FilterComponent);
  });

  it('shows the error state when the billing dates fail, and the default range once a retry succeeds', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await answerPeriods(new Error('offline'));
    expect(state()).toBe('bills__error');
    expect(logged).toHaveBeenCalledWith('[Bills List] error loading data', expect.any(Error));

    element().querySelector<HTMLElement>('.blankslate__retry')!.click();
    await settle();
    await answerPeriods([LATEST]);
    await answerDocuments([bill('A')]);

    // One request only, since the failed billing dates never led to a documents request.
    expect(service.documentRequests.map(({ start, end }) => [start, end])).toEqual([[DEFAULT_START, LATEST]]);
    expect(shownIds()).toEqual(['A']);
  });

  it('fetches the billing dates and the documents again on a retry after failed documents', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await answerPeriods([LATEST]);
    await answerDocuments(new Error('500'));
    expect(state()).toBe('bills__error');

    // A failed answer counts as an answer too, so the filter button is offered beside the error.
    // Cancelling the dialog must send nothing, or the counts of two below would not hold.
    element().querySelector<HTMLElement>('.bills__filter')!.click();
    await settle();
    modals.last().close({ role: 'cancel' });
    await settle();
    element().querySelector<HTMLElement>('.blankslate__retry')!.click();
    await settle();
    await answerPeriods([LATEST]);
    await answerDocuments([bill('A')]);

    // The retry sends the same bounds as the failed request; it does not go through the comparison
    // that spares a fetch after the dialog.
    expect(service.periodRequests).toHaveLength(2);
    expect(service.documentRequests).toHaveLength(2);
    expect(shownIds()).toEqual(['A']);
  });

  it('asks no documents and offers no filter without any billing date', async () => {
    await answerPeriods([]);

    expect(service.documentRequests).toEqual([]);
    expect(state()).toBe('bills__empty');
    expect(element().querySelector('.bills__filter')).toBeNull();
    expect(dateLine()).toBeUndefined();
  });

  it.each([
    { opened: 'from another page', canGoBack: true, popped: 1, toHome: 0 },
    { opened: 'at its own address', canGoBack: false, popped: 0, toHome: 1 },
  ])('goes back to the page it was opened from, or home when opened $opened', async ({ canGoBack, popped, toHome }) => {
    // `beforeEach` has already opened a page, and a testing module in use can't be configured
    // again, so it is reset first.
    TestBed.resetTestingModule();
    const outlet = { canGoBack: vi.fn(() => canGoBack), pop: vi.fn(() => Promise.resolve(true)) };
    await open(outlet);
    const back = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);

    element().querySelector<HTMLElement>('.bills__back')!.click();

    expect(outlet.pop).toHaveBeenCalledTimes(popped);
    expect(back.mock.calls).toEqual(toHome ? [[APP_PAGES.home]] : []);
  });

  it("opens the tapped row's document by its number as one segment of the address", async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await answerPeriods([LATEST]);
    await answerDocuments([bill('A1'), bill('F/2025?x=1'), bill('Z9')]);

    // Index 1 is the number with a slash and a question mark, since the rows are sorted A1,
    // F/2025?x=1, Z9.
    element().querySelectorAll<HTMLElement>('.bill__number')[1].click();
    // A tap on the list itself has no row around it and must open nothing, which is why exactly
    // one navigation is expected.
    element().querySelector<HTMLElement>('.bills__list')!.click();

    expect(navigate.mock.calls).toEqual([[[APP_PAGES.myBills, 'details', 'F/2025?x=1']]]);
  });

  it('offers every invoice country by name and the three offers, nothing chosen', async () => {
    await answerPeriods([LATEST]);
    await answerDocuments([bill('A')]);
    element().querySelector<HTMLElement>('.bills__filter')!.click();
    await settle();

    const [, countries, offers, terms] = modals.last().componentProps['listOfFilters'] as FilterGroup[];
    expect(countries.element).toHaveLength(48);
    // The fake names only France and Germany; the other countries fall back to their code as label
    // and are sorted by it.
    expect(countries.element.slice(0, 3).map((one) => one.label)).toEqual(['ALB', 'AND', 'AUT']);
    expect(countries.element.find((one) => one.value === 'FRA')).toMatchObject({
      label: 'France',
      icon: './assets/icons/flags/3x2/FR.svg',
      selected: false,
    });
    expect(offers.element).toEqual([
      { image: './assets/img/bills/brivano.png', label: 'Brivano', selected: false, value: 'Brivano' },
      { image: './assets/img/bills/korvel.png', label: 'Korvel', selected: false, value: 'Korvel' },
      { image: './assets/img/bills/veltaris.png', label: 'Veltaris', selected: false, value: 'Veltaris' },
    ]);
    expect(terms.element.every((one) => !one.selected)).toBe(true);
  });

  it('draws a screenful of a long list at once and the others just after', async () => {
    await answerPeriods([LATEST]);
    // Padding to three digits makes the order of the numbers as text match their index, F000 to
    // F044, so the sorted list equals `many`.
    const many = Array.from({ length: 45 }, (_, index) => bill(`F${String(index).padStart(3, '0')}`));
    // Answered directly instead of with `answerDocuments`, whose settling could let the remaining
    // rows be drawn before the first screenful is counted.
    service.lastDocuments().answer.next(many);
    fixture.detectChanges();

    expect(shownIds()).toHaveLength(firstRows(window.innerHeight));
    // Guards the test itself: at a height of 768 px, (768 - 100) / 56 rounds up to 12 rows, but a
    // window tall enough for 45 would leave nothing to draw later.
    expect(firstRows(window.innerHeight)).toBeLessThan(many.length);
    // The rest come a few frames later, however busy the machine is.
    await vi.waitFor(async () => {
      await letRun(20, fixture);
      expect(shownIds()).toEqual(many.map((one) => one.invoiceIdentification));
    }, 10_000);
  });

  describe('opened with the requests its tap sent', () => {
    const OPENED_RANGE = { start: DEFAULT_START, end: LATEST };

    // Opens the page a second time with a new fake service, so the request counts in these tests
    // start at zero.
    async function openWith(periods: Observable<number[]>, documents: Observable<OpeningDocuments | undefined>) {
      TestBed.resetTestingModule();
      await open(undefined, { periods, documents });
    }

    it('lists their documents at once, asks nothing itself and keeps them for the detail', async () => {
      const documents = [bill('B2'), bill('A9')];
      await openWith(of([LATEST, EARLIER]), of({ bounds: OPENED_RANGE, bills: documents }));

      expect(service.periodRequests).toEqual([]);
      expect(service.documentRequests).toEqual([]);
      expect(shownIds()).toEqual(['A9', 'B2']);
      expect(dateLine()).toBe('From 3/3/25 to 5/31/25');
      expect(element().querySelector('.bills__filter')).not.toBeNull();
      // The same array as in the opening, still in its order B2, A9: sorting for the screen does
      // not replace what is kept.
      expect(service.kept).toBe(documents);
    });

    it('shows its loading state until answers still on their way come', async () => {
      const periods = new ReplaySubject<number[]>(1);
      // The page subscribes to the documents only after the billing dates have come; a
      // `ReplaySubject` would still hand it an answer that arrived earlier.
      const documents = new ReplaySubject<OpeningDocuments | undefined>(1);
      await openWith(periods, documents);
      expect(state()).toBe('bills__loading');

      periods.next([LATEST]);
      periods.complete();
      documents.next({ bounds: OPENED_RANGE, bills: [bill('A')] });
      documents.complete();
      await settle();

      expect(shownIds()).toEqual(['A']);
      expect(service.documentRequests).toEqual([]);
    });

    it('asks for the documents itself when the opening holds another range', async () => {
      // The start of 1 differs from the default start, so the opening's OTHER is neither listed
      // nor kept, and the page sends its own request.
      await openWith(of([LATEST]), of({ bounds: { start: 1, end: LATEST }, bills: [bill('OTHER')] }));

      expect(service.documentRequests.map(({ start, end }) => [start, end])).toEqual([[DEFAULT_START, LATEST]]);
      await answerDocuments([bill('A')]);
      expect(shownIds()).toEqual(['A']);
      expect(service.kept).toBeUndefined();
    });

    it('shows failed documents as the error state, and a retry asks both again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await openWith(
        of([LATEST]),
        throwError(() => new Error('500')),
      );
      expect(state()).toBe('bills__error');

      element().querySelector<HTMLElement>('.blankslate__retry')!.click();
      await settle();
      await answerPeriods([LATEST]);
      await answerDocuments([bill('A')]);

      // One of each, not two: the first load used the opening alone, and the retry is the first
      // time the service is asked.
      expect(service.periodRequests).toHaveLength(1);
      expect(service.documentRequests).toHaveLength(1);
      expect(shownIds()).toEqual(['A']);
    });
  });
});
