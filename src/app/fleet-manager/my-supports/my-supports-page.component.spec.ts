/*
 * Drives the supports list page by calling `ionViewWillEnter` by hand, as no Ionic outlet does it
 * here. Entering loads the list, applies the consult rights and both filter groups, and shows the
 * first 50 rows; scrolling widens that window. HTTP is answered by the tests, and the filter
 * dialog is played through a fake modal. Tests enter the page before they read rows, and a request
 * left open fails them in the teardown.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { Support } from '../../account/supports/support';
import { aSupport } from '../../account/supports/testing/support-records';
import { UserRole } from '../../core/session/user-role';
import { FilterComponent } from '../../shared/filter/filter.component';
import { FilterGroup } from '../../shared/filter/filter-group';
import { FakeUserQuery, provideFakeUserQuery } from '../../core/session/testing/fake-user-query';
import { BlankPageComponent, TEST_API, TestFakes, provideTestEnvironment, settle as letRun } from '../../../testing';
import { MySupportsPageComponent } from './my-supports-page.component';
import { MySupportsPageModule } from './my-supports-page.module';

const LIST_URL = `${TEST_API.url}/appfleetmanager/support/findSupports/1/10000`;

/** `count` supports: offers cycling through a national card, an international card and a badge. */
function supports(count: number): Support[] {
  const offers = [1, 50, 500];
  // Offers repeat every 3 rows and statuses every 2, so the pattern repeats every 6. Index 3 has
  // offer 1 and status 25; index 5 has offer 500 and status 25. The filter tests derive their
  // expected titles from this.
  return Array.from({ length: count }, (_, index) =>
    aSupport({
      supportId: String(7000 + index),
      title: `Support ${index}`,
      supportOffer: offers[index % 3],
      supportStatus: index % 2 === 0 ? 0 : 25,
    }),
  );
}

describe('MySupportsPageComponent', () => {
  let fakes: TestFakes;
  let session: FakeUserQuery;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MySupportsPageComponent>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const rows = (): HTMLElement[] => Array.from(element().querySelectorAll<HTMLElement>('app-support-row'));
  const titles = (): string[] => rows().map((row) => row.querySelector('.support-row__title')!.textContent!.trim());
  const infiniteScroll = (): HTMLElement & { disabled?: boolean } => element().querySelector('ion-infinite-scroll')!;
  const filterMark = (): boolean => element().querySelector('.searchbar__dot') !== null;

  // Enters the page and plays the back end. With "cached" no answer is given, and a request sent
  // all the same fails the test in the teardown. The other values require exactly one list
  // request.
  async function enter(answer: Support[] | null | 'fail' | 'cached' = []): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    if (answer === 'fail') {
      http.expectOne(LIST_URL).flush('down', { status: 500, statusText: 'Server Error' });
    } else if (answer !== 'cached') {
      http.expectOne(LIST_URL).flush(answer);
    }
    await settle();
  }

  const settle = (): Promise<void> => letRun(0, fixture);

  // The event is dispatched on the element itself, because the page's handler calls `complete` on
  // the event's target.
  async function scrollToEnd(): Promise<void> {
    infiniteScroll().dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
  }

  /** Opens the filter dialog, selects the given element values in each group and applies. */
  async function applyFilter(types: string[], statuses: string[]): Promise<void> {
    element().querySelector<HTMLElement>('.searchbar__filter')!.click();
    await settle();
    // The order is the page's own: types first, then statuses. `last` picks the newest dialog, so
    // the helper can be used more than once in a test.
    const groups = fakes.modals.last().componentProps['listOfFilters'] as FilterGroup[];
    // Works on copies and sets `selected` on each element, so values left out become unselected. A
    // value is compared whole: "1,11" is one element, not two.
    const choose = (group: FilterGroup, values: string[]): FilterGroup => ({
      ...group,
      element: group.element.map((e) => ({ ...e, selected: values.includes(String(e.value)) })),
    });
    // The page takes the data only with the "apply" role and at least two groups.
    fakes.modals.last().close({ data: [choose(groups[0], types), choose(groups[1], statuses)], role: 'apply' });
    await settle();
  }

  beforeEach(() => {
    session = new FakeUserQuery();
    TestBed.configureTestingModule({
      imports: [MySupportsPageModule],
      providers: [
        provideTestEnvironment({ edition: 'fleet', settings: { api: TEST_API } }),
        provideRouter([{ path: '**', component: BlankPageComponent }]),
        provideFakeUserQuery(session),
      ],
    });
    fakes = TestBed.inject(TestFakes);
    http = TestBed.inject(HttpTestingController);
    // Creating the page sends no request; loading starts on entry, so a test can still set the
    // roles before that.
    fixture = TestBed.createComponent(MySupportsPageComponent);
    fixture.detectChanges();
    // Besides silencing the page, the spy records the calls that the logging test reads.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows 50 rows, then 100, then all 120, after which it stops asking', async () => {
    await enter(supports(120));
    expect(titles()).toHaveLength(50);
    expect(titles()[0]).toBe('Support 0');
    expect(rows()[0].querySelector('.support-row__offer')!.getAttribute('alt')).toBe('1');
    expect(rows()[1].querySelector('.support-row__status')!.getAttribute('src')).toBe('./assets/img/statut-25.png');

    await scrollToEnd();
    expect(titles()).toHaveLength(100);
    // The window is now 100, still below 120.
    expect(infiniteScroll().disabled).toBe(false);
    // The window grows to 150, which covers the 120 supports and disables the scroll.
    await scrollToEnd();
    expect(titles()).toHaveLength(120);
    expect(infiniteScroll().disabled).toBe(true);
  });

  it('counts the whole list for the scroll: a filter keeping 3 rows still scrolls twice', async () => {
    // Offer 7 goes to the first three rows alone, so the filter on "7" keeps just those.
    const list = supports(120).map((support, index) => (index < 3 ? { ...support, supportOffer: 7 } : support));
    await enter(list);
    await applyFilter(['7'], []);
    expect(titles()).toEqual(['Support 0', 'Support 1', 'Support 2']);
    expect(filterMark()).toBe(true);

    // All three rows are already visible, but the window goes 50, 100, 150 against the unfiltered
    // length of 120, so it takes the second scroll to stop.
    await scrollToEnd();
    expect(infiniteScroll().disabled).toBe(false);
    await scrollToEnd();
    expect(infiniteScroll().disabled).toBe(true);
  });

  it.each<[string, string[], string[]]>([
    ['the card right alone: cards only', [UserRole.CardConsulting], ['Support 0', 'Support 1']],
    ['the badge right alone: badges only', [UserRole.BadgeConsult], ['Support 2']],
    [
      'both rights: everything',
      [UserRole.CardConsulting, UserRole.BadgeConsult],
      ['Support 0', 'Support 1', 'Support 2'],
    ],
  ])('keeps to the consult rights, %s', async (_, roles, shown) => {
    // Roles are read when the list arrives, so they must be set before entering.
    session.roles = roles;
    await enter(supports(3));
    expect(titles()).toEqual(shown);
  });

  it('filters by type and status together, and a dialog closed otherwise changes nothing', async () => {
    await enter(supports(9));
    expect(fakes.tags.hits).toEqual(['SUPPORTS_LIST/PAGE']);

    // The types drop the badges at 2, 5 and 8, and status 25 keeps the odd indexes, which leaves
    // 1, 3 and 7. Values within a group add up, while the two groups must both match.
    await applyFilter(['1,11', '5,50'], ['25']);
    expect(fakes.tags.hits).toEqual(['SUPPORTS_LIST/PAGE', 'SUPPORTS_LIST/CLICK_FILTERS']);
    expect(fakes.modals.last().component).toBe(FilterComponent);
    expect(titles()).toEqual(['Support 1', 'Support 3', 'Support 7']);

    // The dialog is closed with a role other than "apply", so its empty data must not replace the
    // groups.
    element().querySelector<HTMLElement>('.searchbar__filter')!.click();
    await settle();
    fakes.modals.last().close({ data: [], role: 'cancel' });
    await settle();
    expect(titles()).toEqual(['Support 1', 'Support 3', 'Support 7']);
  });

  it('clears the filters on every entry and shows the whole list from the cache', async () => {
    await enter(supports(120));
    await applyFilter([], ['0']);
    await scrollToEnd();
    expect(filterMark()).toBe(true);

    // No list request may follow: the second entry is served from the cache, yet it still resets
    // the groups and the window of 100 rows to 50.
    await enter('cached');
    expect(filterMark()).toBe(false);
    expect(titles()).toHaveLength(50);
    expect(titles().slice(0, 2)).toEqual(['Support 0', 'Support 1']);
    expect(fakes.tags.hits.filter((hit) => hit === 'SUPPORTS_LIST/PAGE')).toHaveLength(2);
  });

  it('shows that it loads, fails with a retry that enters again, and says when nothing is left', async () => {
    // Called directly rather than through `enter`, so that the waiting state can be seen before
    // the answer.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(element().querySelector('.my-supports__waiting')).not.toBeNull();
    http.expectOne(LIST_URL).flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(element().querySelector('.my-supports__error')).not.toBeNull();

    // The retry runs the whole entry again, which is why the page tag is expected twice below.
    element().querySelector<HTMLElement>('.blankslate__retry')!.click();
    http.expectOne(LIST_URL).flush([]);
    await settle();
    expect(element().querySelector('.my-supports__empty')).not.toBeNull();
    expect(fakes.tags.hits).toEqual(['SUPPORTS_LIST/PAGE', 'SUPPORTS_LIST/PAGE']);
  });

  it("opens a support's detail by its three fields, logging none of its holder's data", async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await enter([
      aSupport({ supportId: '0042', extensionCode: '07', supportType: 'E', numberToCall: '+33 6 00 00 00 01' }),
    ]);
    rows()[0].querySelector<HTMLElement>('button')!.click();

    expect(fakes.tags.hits.at(-1)).toBe('SUPPORTS_DETAILS/CLICK_DETAIL');
    // The segment "support-detail" fills the route's `stationId`; the object becomes matrix
    // parameters, the only ones the detail page reads.
    expect(navigate).toHaveBeenCalledWith([
      '/fleet-manager/my-supports',
      'support-detail',
      { extensionCode: '07', supportId: '0042', supportType: 'E' },
    ]);
    // Searches all logged arguments at once, so the number is caught in any nested object too.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('+33');
  });

  it('shows the description as sanitised markup', async () => {
    // The handler and the script go, while the paragraph and the bold text stay.
    await enter([aSupport({ description: '<p onclick="x()">AB-123-CD <b>tractor</b><script>alert(1)</script></p>' })]);
    expect(rows()[0].querySelector('.support-row__description')!.innerHTML).toBe('<p>AB-123-CD <b>tractor</b></p>');
  });
});
