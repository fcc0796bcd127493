/*
 * Checks the transactions page through its real module and template, with the HTTP backend,
 * router, session, country names and animation frames replaced by controllable ones. Most tests go
 * through `open`, which sets the route parameters, creates the page, answers its request and runs
 * frames until none is waiting; the rendered rows are then read from the DOM. The page sends its
 * request from its constructor, so parameters and route data must be in place before the component
 * is created. The fakes are rebuilt before each test, and a request left unanswered fails the test
 * afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, provideRouter } from '@angular/router';
import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { provideFakeCountryNames } from '../../core/locale/testing/fake-country-names';
import { FakeAnimationFrames, provideFakeAnimationFrames } from '../../shared/render/testing/fake-animation-frames';
import { FilterGroup } from '../../shared/filter/filter-group';
import { FakeUserQuery, provideFakeUserQuery } from '../../core/session/testing/fake-user-query';
import { BlankPageComponent, TEST_API, TestFakes, provideTestEnvironment, settle as letRun } from '../../../testing';
import { Transaction } from './data/transaction';
import { aTransaction } from './data/testing/transaction-records';
import { MyTransactionService } from './data/my-transaction.service';
import { TRANSACTIONS_OPENING } from './data/transactions-opening';
import { MyTransactionsPageComponent, RENDER_BATCH } from './my-transactions-page.component';
import { MyTransactionsPageModule } from './my-transactions-page.module';

/**
 * The list is one single request to this address; scrolling and filtering work on the rows already
 * held, so tests expect it again only after a retry.
 */
const URL = `${TEST_API.url}/appfleetmanager/transaction/findTransactions/1/500`;
/**
 * Keyed by two-letter codes, although the transactions below carry three-letter ones such as
 * `DEU`: the page has to convert a code before it can look up a name or a flag.
 */
const NAMES: Record<string, string> = { FR: 'France', DE: 'Germany', RO: 'Romania' };
const TEXTS = {
  FM: { myTransactions: { isPrepaid: 'Balance on', isNotPrepaid: 'Outstanding on', supportNumber: 'Card {{number}}' } },
};

/** `count` transactions: every third one in Germany with an international card, the others in France. */
function transactions(count: number): Transaction[] {
  // The position decides everything, so expected rows can be worked out by hand. With 8
  // transactions, T0, T3 and T6 are German with offer 5, and the support codes run 900 to 903
  // twice, so 901 belongs to T1 and T5. The date is only a label by which the tests recognise a
  // row.
  return Array.from({ length: count }, (_, index) =>
    aTransaction({
      transactionDate: `T${index}`,
      countryCode: index % 3 === 0 ? 'DEU' : 'FRA',
      supportOffer: index % 3 === 0 ? 5 : 1,
      supportCode: String(900 + (index % 4)),
    }),
  );
}

describe('MyTransactionsPageComponent', () => {
  let fakes: TestFakes;
  let session: FakeUserQuery;
  let http: HttpTestingController;
  // A `BehaviorSubject`, so the page gets the current parameters while it is being constructed,
  // and a test can push new ones to a page that is already open.
  let params: BehaviorSubject<Params>;
  // The route snapshot holds this same object, so a test can still add an opening to it after the
  // module is configured, as long as the page has not been created yet.
  let routeData: Record<string, unknown>;
  let fixture: ComponentFixture<MyTransactionsPageComponent>;
  let navigate: ReturnType<typeof vi.fn>;
  let frames: FakeAnimationFrames;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Also finds the rows of hidden blocks of a former list. Counts are therefore only meaningful
  // once `settle` has let those blocks go.
  const rows = (): HTMLElement[] => Array.from(element().querySelectorAll<HTMLElement>('app-transaction-row'));
  const dates = (): string[] => rows().map((row) => row.querySelector('.transaction-row__date')!.textContent!.trim());
  const text = (selector: string): string | undefined =>
    element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const infiniteScroll = (): HTMLElement & { disabled?: boolean } => element().querySelector('ion-infinite-scroll')!;
  const hasFilterButton = (): boolean => element().querySelector('.searchbar__filter') !== null;

  /** Lets the page run, and draws every frame it asks for. */
  async function settle(): Promise<void> {
    // One pass is not enough: each frame may ask for another, both to draw the next two rows and
    // to take a hidden block away. That removal runs in a timeout after the frame and may itself
    // request a frame, hence the wait after each one before `waiting` is read again.
    await letRun(0, fixture);
    while (frames.waiting > 0) {
      frames.runFrame();
      await letRun(0, fixture);
    }
  }

  async function open(reply: unknown, route: Params = {}): Promise<void> {
    // Must come before the creation, because the constructor reads the parameters and applies them
    // at once.
    params.next(route);
    fixture = TestBed.createComponent(MyTransactionsPageComponent);
    fixture.detectChanges();
    // The request already exists here, since the constructor sends it; `expectOne` also fails if
    // the page sent it twice.
    http.expectOne(URL).flush(reply as object);
    await settle();
  }

  const reply = (list: Transaction[]) => ({
    transactions: list,
    balanceDate: '01/06/2025',
    lastBalance: '-1 520,30 €',
  });

  async function scrollToEnd(): Promise<void> {
    // The page adds the rows in a timeout rather than in the event handler, so nothing has changed
    // until `settle` has run.
    infiniteScroll().dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
  }

  async function openFilterDialog(): Promise<FilterGroup[]> {
    element().querySelector<HTMLElement>('.searchbar__filter')!.click();
    await settle();
    // The very groups the page handed to the dialog, country first and support type second; the
    // page reads the answer back in that same order.
    return fakes.modals.last().componentProps['listOfFilters'] as FilterGroup[];
  }

  // Closes the dialog with exactly these values selected and all others cleared. An empty array
  // leaves a group without a selection, which does not narrow the list: `['FR'], []` keeps the
  // French rows of every type.
  async function applyFilter(countries: string[], types: string[]): Promise<void> {
    const [countryGroup, typeGroup] = await openFilterDialog();
    const choose = (group: FilterGroup, values: string[]): FilterGroup => ({
      ...group,
      element: group.element.map((e) => ({ ...e, selected: values.includes(String(e.value)) })),
    });
    // Both groups and the `apply` role are needed: the page drops an answer with another role or
    // with fewer than two groups and keeps its former filters.
    fakes.modals.last().close({ data: [choose(countryGroup, countries), choose(typeGroup, types)], role: 'apply' });
    await settle();
  }

  beforeEach(() => {
    session = new FakeUserQuery();
    frames = new FakeAnimationFrames();
    params = new BehaviorSubject<Params>({});
    routeData = {};
    TestBed.configureTestingModule({
      imports: [MyTransactionsPageModule],
      providers: [
        provideTestEnvironment({ edition: 'fleet', settings: { api: TEST_API }, texts: TEXTS }),
        provideRouter([{ path: '**', component: BlankPageComponent }]),
        provideFakeUserQuery(session),
        { provide: ActivatedRoute, useValue: { params, snapshot: { data: routeData } } },
        provideFakeCountryNames(NAMES),
        provideFakeAnimationFrames(frames),
      ],
    });
    fakes = TestBed.inject(TestFakes);
    http = TestBed.inject(HttpTestingController);
    // Resolves without navigating, so the page under test stays in place and only the commands it
    // passes are checked.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as unknown as ReturnType<
      typeof vi.fn
    >;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Makes every test also prove that no request was left over, for instance one sent by a filter
    // or by a parameter change.
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows the balance line and each row: picture, support, flag, place, amount and quantity', async () => {
    await open(
      reply([
        aTransaction({
          supportOffer: 5,
          countryCode: 'ROM',
          gate: 'Bucuresti Vest',
          supportCode: '0042',
          extensionCode: '07',
        }),
        aTransaction({ supportOffer: 999, transactionTypeCode: 'STI', countryCode: undefined, supportCode: undefined }),
        aTransaction({ supportOffer: 503, unit: undefined }),
        aTransaction({ quantity: undefined }),
      ]),
    );
    // The page hit is sent once, from the constructor.
    expect(fakes.tags.hits).toEqual(['TRANSACTIONS_LIST/PAGE']);
    expect(text('.my-transactions__balance')).toBe('Outstanding on 01/06/2025: -1 520,30 €');

    const [first, second, third, fourth] = rows();
    expect(first.querySelector('.transaction-row__picture')!.getAttribute('src')).toBe('assets/img/support-5.png');
    expect(first.querySelector('.transaction-row__support')!.textContent).toBe('Card 0042-07');
    expect(first.querySelector('.transaction-row__flag')!.getAttribute('src')).toBe('./assets/icons/flags/3x2/RO.svg');
    expect(first.querySelector('.transaction-row__gate')!.textContent).toBe('BUCURESTI VEST');
    expect(first.querySelector('.transaction-row__amount')!.textContent).toBe('152.40 EUR');
    expect(first.querySelector('.transaction-row__quantity')!.textContent).toBe('84.6 L');

    // Offer 999 has no entry in the picture table, so the fallback picture is used, and the
    // transaction type serves as its alternative text.
    expect(second.querySelector('.transaction-row__picture')!.getAttribute('src')).toBe('assets/img/support-coins.png');
    expect(second.querySelector('.transaction-row__picture')!.getAttribute('alt')).toBe('STI');
    expect(
      ['.transaction-row__support', '.transaction-row__flag', '.transaction-row__quantity'].map((s) =>
        second.querySelector(s),
      ),
    ).toEqual([null, null, null]);
    // A quantity needs both its number and its unit: the third row lacks the unit, the fourth the
    // number, and neither shows anything.
    expect(third.querySelector('.transaction-row__quantity')).toBeNull();
    expect(fourth.querySelector('.transaction-row__quantity')).toBeNull();
  });

  it('words the balance line for a prepaid account', async () => {
    session.isPrepaid$.next(true);
    await open(reply([aTransaction()]));
    expect(text('.my-transactions__balance')).toBe('Balance on 01/06/2025: -1 520,30 €');
  });

  it('shows 50 rows, then 100, then 120, and a filter starts again at 50', async () => {
    await open(reply(transactions(120)));
    expect(dates()).toHaveLength(50);
    await scrollToEnd();
    expect(dates()).toHaveLength(100);
    await scrollToEnd();
    expect(dates()).toHaveLength(120);
    // The window is now 150, which reaches the list's 120 rows, so the scroll is switched off.
    expect(infiniteScroll().disabled).toBe(true);

    // 80 of the 120 rows are French, so the 50 shown come from the window being reset and not from
    // a short result; the scroll has to be usable again for the other 30.
    await applyFilter(['FR'], []);
    expect(dates()).toHaveLength(50);
    expect(infiniteScroll().disabled).toBe(false);
  });

  it('starts a new filtered list at 50 rows even when a page was still to come for the former one', async () => {
    await open(reply(transactions(120)));
    const [countryGroup, typeGroup] = await openFilterDialog();
    // No wait between the scroll and the closing of the dialog: the timeout that would add a page
    // is still pending when the filter is applied. If the page did not cancel it, the window would
    // grow to 100.
    infiniteScroll().dispatchEvent(new CustomEvent('ionInfinite'));
    // Selecting every country keeps all 120 rows, so only the reset window can explain a count of
    // 50.
    fakes.modals.last().close({
      data: [{ ...countryGroup, element: countryGroup.element.map((e) => ({ ...e, selected: true })) }, typeGroup],
      role: 'apply',
    });
    await settle();
    expect(dates()).toHaveLength(50);
  });

  it('offers the countries of the list with their names and flags, and filters by country and type', async () => {
    await open(reply(transactions(9)));
    const [countries, types] = await openFilterDialog();
    expect(fakes.tags.hits.at(-1)).toBe('TRANSACTIONS_LIST/CLICK_FILTERS');
    expect(countries.element.map(({ label, value, icon }) => [label, value, icon])).toEqual([
      ['Germany', 'DE', './assets/icons/flags/3x2/DE.svg'],
      ['France', 'FR', './assets/icons/flags/3x2/FR.svg'],
    ]);
    // The types are a fixed choice that does not depend on the list, which holds only offers 1 and
    // 5 here. A value such as `1,11` covers two offers in one choice.
    expect(types.element.map((e) => e.value)).toEqual(['1,11', '5,50', '7', '500', '501', '503', '502']);
    fakes.modals.last().close({ role: 'cancel' });
    await settle();

    // The two groups must both match: every German row has offer 5, so asking for 1 or 11 leaves
    // nothing, while `5,50` keeps T0, T3 and T6.
    await applyFilter(['DE'], ['1,11']);
    expect(dates()).toEqual([]);
    expect(element().querySelector('.my-transactions__empty')).not.toBeNull();
    await applyFilter(['DE'], ['5,50']);
    expect(dates()).toEqual(['T0', 'T3', 'T6']);
    expect(element().querySelector('.searchbar__dot')).not.toBeNull();
  });

  it('opens the support of a row, never a transfer, and sends nothing for a transfer', async () => {
    await open(
      reply([
        aTransaction({ supportCode: '0042', extensionCode: '07', supportType: 'E' }),
        aTransaction({ transactionTypeCode: 'VIR' }),
        aTransaction({ supportCode: undefined }),
      ]),
    );
    rows()[0].querySelector<HTMLElement>('button')!.click();
    expect(navigate).toHaveBeenCalledWith([
      '/fleet-manager/my-supports',
      'support-detail',
      { extensionCode: '07', supportId: '0042', supportType: 'E' },
    ]);
    expect(rows()[1].querySelector('button')!.disabled).toBe(true);

    navigate.mockClear();
    // Empties the recorded hits, which already hold those of the page and of the first row, so
    // that the next check sees only the tap on the transfer.
    fakes.tags.hits.length = 0;
    // Clicks the row element itself, because a disabled button fires no click. The event still
    // reaches the list's shared listener, so it is the page's own check for transfers that is
    // tested.
    rows()[1].click();
    expect(fakes.tags.hits).toEqual([]);
    // A row without a support number still sends its hit, but there is no detail to open.
    rows()[2].querySelector<HTMLElement>('button')!.click();
    expect(fakes.tags.hits).toEqual(['SUPPORTS_DETAILS/CLICK_DETAIL']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the support of the tapped row in a later page of rows and in a filtered list', async () => {
    const list = Array.from({ length: 120 }, (_, index) =>
      aTransaction({ supportCode: `S${index}`, countryCode: index % 2 ? 'FRA' : 'DEU' }),
    );
    // Returns the support number found in the navigation commands, or undefined when the tap
    // opened nothing; clearing the spy first keeps an earlier tap from being read.
    const openedBy = (index: number): unknown => {
      navigate.mockClear();
      rows()[index].querySelector<HTMLElement>('button')!.click();
      return (navigate.mock.calls[0]?.[0] as { supportId?: string }[] | undefined)?.[2]?.supportId;
    };
    await open(reply(list));
    await scrollToEnd();
    // Rows 49 and 50 lie on either side of a block boundary: the last row of the first block and
    // the first of the second. The page finds the tapped row by its block and its place in it, so
    // a slip there would show here.
    expect([openedBy(0), openedBy(49), openedBy(50), openedBy(99)]).toEqual(['S0', 'S49', 'S50', 'S99']);

    await applyFilter(['FR'], []);
    // The odd positions are French, so the filtered list runs S1, S3, S5, S7 and its row 3 is S7.
    expect([openedBy(0), openedBy(3)]).toEqual(['S1', 'S7']);
  });

  it('draws a new list before taking the former rows away, hidden until then and one block at a time', async () => {
    const list = Array.from({ length: 120 }, (_, index) =>
      aTransaction({ supportCode: `S${index}`, countryCode: index % 2 ? 'FRA' : 'DEU' }),
    );
    await open(reply(list));
    await scrollToEnd();
    const [countryGroup, typeGroup] = await openFilterDialog();
    fakes.modals.last().close({
      data: [
        { ...countryGroup, element: countryGroup.element.map((e) => ({ ...e, selected: e.value === 'FR' })) },
        typeGroup,
      ],
      role: 'apply',
    });
    // Lets the page run without drawing a frame, unlike `settle`, to catch the moment at which the
    // new list and the former one are both in the DOM.
    await letRun(0, fixture);

    const blocks = (): { leaving: boolean; rows: number }[] =>
      Array.from(element().querySelectorAll('.my-transactions__block'), (block) => ({
        leaving: block.classList.contains('my-transactions__block--leaving'),
        rows: block.children.length,
      }));
    // The new list comes first with its first batch only; the 100 rows drawn before follow as two
    // hidden blocks.
    expect(blocks()).toEqual([
      { leaving: false, rows: RENDER_BATCH },
      { leaving: true, rows: 50 },
      { leaving: true, rows: 50 },
    ]);
    // Taps while the hidden blocks are still there: the page looks rows up by DOM position, so the
    // order of the blocks it holds must match the order drawn.
    const first = element().querySelector<HTMLElement>('.my-transactions__block button')!;
    first.click();
    expect((navigate.mock.calls.at(-1)?.[0] as { supportId?: string }[])[2].supportId).toBe('S1');

    // Nothing goes after the frame that draws the new list; one block after the next, and so on.
    const leaving = () => blocks().filter((block) => block.leaving).length;
    // This first frame only counts down. The second one starts the timeout that takes the last
    // hidden block away, and each further block waits for one more frame.
    frames.runFrame();
    await letRun(0, fixture);
    expect(leaving()).toBe(2);
    frames.runFrame();
    await letRun(0, fixture);
    expect(leaving()).toBe(1);
    await settle();
    // 60 rows are French, but the window shows 50 of them, which fill a single block.
    expect(blocks()).toEqual([{ leaving: false, rows: 50 }]);
  });

  it.each<[string, Params, string[]]>([
    ['both parameters: that support only', { supportID: '901', supportExtensionCode: '01' }, ['T1', 'T5']],
    ['the number alone: the whole list', { supportID: '901' }, ['T0', 'T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7']],
  ])('kept to one support with %s, without filter button, rows opening nothing', async (_, route, shown) => {
    // With 8 rows, code 901 gives T1 and T5. The number without its extension narrows nothing, yet
    // it still counts as a page kept to one support: no filter button, and taps send their hit
    // without navigating.
    await open(reply(transactions(8)), route);
    expect(dates()).toEqual(shown);
    expect(hasFilterButton()).toBe(false);

    rows()[0].querySelector<HTMLElement>('button')!.click();
    expect(fakes.tags.hits.at(-1)).toBe('SUPPORTS_DETAILS/CLICK_DETAIL');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('filters again when the parameters change on the page it holds', async () => {
    await open(reply(transactions(8)));
    expect(hasFilterButton()).toBe(true);
    // The page filters the list it already holds, without a new request: 902 is the code of T2 and
    // T6.
    params.next({ supportID: '902', supportExtensionCode: '01' });
    await settle();
    expect(dates()).toEqual(['T2', 'T6']);
  });

  it('shows no result, no balance line and no country for an empty reply', async () => {
    await open(reply([]));
    expect(element().querySelector('.my-transactions__empty')).not.toBeNull();
    // The reply does carry a date and a balance, but the line stays away when there are no
    // transactions.
    expect(element().querySelector('.my-transactions__balance')).toBeNull();
    const [countries] = await openFilterDialog();
    expect(countries.element).toEqual([]);
  });

  it('shows that it loads, then the error state, whose retry asks again', async () => {
    // Does not use `open`, which answers at once: the waiting state can only be seen before the
    // reply.
    params.next({});
    fixture = TestBed.createComponent(MyTransactionsPageComponent);
    fixture.detectChanges();
    expect(element().querySelector('.my-transactions__waiting')).not.toBeNull();
    http.expectOne(URL).flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(element().querySelector('.my-transactions__error')).not.toBeNull();
    expect(console.log).toHaveBeenCalledWith('[Transaction List] error loading data', expect.anything());

    element().querySelector<HTMLElement>('.blankslate__retry')!.click();
    // Expected right after the click, without a wait, because the retry sends its request
    // synchronously.
    http.expectOne(URL).flush(reply(transactions(2)));
    await settle();
    expect(dates()).toEqual(['T0', 'T1']);
  });

  describe('with the list asked for as the page was tapped', () => {
    /** An opening as the route gives it: a service of its own, whose request the test answers. */
    function openingRequest(): { list: ReplaySubject<Transaction[]>; service: MyTransactionService } {
      // The service is created by hand, so it needs an injection context for its own dependencies.
      // The page must then use this same instance, since it reads the balance date and the amount
      // from it.
      const service = TestBed.runInInjectionContext(() => new MyTransactionService());
      const list = new ReplaySubject<Transaction[]>(1);
      // Subscribing here sends the request before the page exists. The `ReplaySubject` keeps the
      // list, or the failure, for a page that subscribes later.
      service.getMyTransactions().subscribe(list);
      routeData[TRANSACTIONS_OPENING] = { service, list: list.asObservable() };
      return { list, service };
    }

    it('draws the rows and the balance line at its first drawing when the answer is in, asking nothing more', async () => {
      openingRequest();
      // Answered before the page is created, so the list arrives while the constructor runs and
      // the very first change detection can draw rows instead of the waiting state.
      http.expectOne(URL).flush(reply(transactions(3)));
      fixture = TestBed.createComponent(MyTransactionsPageComponent);
      fixture.detectChanges();
      expect(element().querySelector('.my-transactions__waiting')).toBeNull();
      // The first batch of two rows; the third comes a frame later.
      expect(dates()).toEqual(['T0', 'T1']);
      expect(text('.my-transactions__balance')).toBe('Outstanding on 01/06/2025: -1 520,30 €');
      // The pictures are asked for once that drawing is done.
      const pictures = (): (string | null)[] =>
        Array.from(element().querySelectorAll('.transaction-row__picture, .transaction-row__flag'), (picture) =>
          picture.getAttribute('src'),
        );
      // Two rows with a picture and a flag each: the four elements are there, but without a `src`
      // until the next frame.
      expect(pictures()).toEqual(Array(4).fill(null));
      await settle();
      expect(dates()).toEqual(['T0', 'T1', 'T2']);
      expect(pictures()).toEqual([
        'assets/img/support-5.png',
        './assets/icons/flags/3x2/DE.svg',
        'assets/img/support-1.png',
        './assets/icons/flags/3x2/FR.svg',
        'assets/img/support-1.png',
        './assets/icons/flags/3x2/FR.svg',
      ]);
      http.expectNone(URL);
    });

    it('shows that it loads until the answer comes, then its failure, and a retry asks again', async () => {
      openingRequest();
      // Takes hold of the request without answering it, so that the page opens while it is still
      // under way.
      const sent = http.expectOne(URL);
      fixture = TestBed.createComponent(MyTransactionsPageComponent);
      fixture.detectChanges();
      expect(element().querySelector('.my-transactions__waiting')).not.toBeNull();
      sent.flush('down', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(element().querySelector('.my-transactions__error')).not.toBeNull();

      element().querySelector<HTMLElement>('.blankslate__retry')!.click();
      // The opening's list serves the first load only; the retry asks the same service anew, which
      // is why the balance line is filled as well.
      http.expectOne(URL).flush(reply(transactions(2)));
      await settle();
      expect(dates()).toEqual(['T0', 'T1']);
      expect(text('.my-transactions__balance')).toBe('Outstanding on 01/06/2025: -1 520,30 €');
    });
  });
});
