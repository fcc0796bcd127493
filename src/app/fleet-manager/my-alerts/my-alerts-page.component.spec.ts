/*
 * Tests the alerts page with its real module and alert service, answering the list request by
 * hand. `setUp` logs a client in and renders the page, and `enter` then plays the Ionic hook that
 * loads the list, so every test calls them in that order. Rows, scroll, filter, teaser and error
 * state are read from the DOM, while dialogs and tags are read from the shared fakes. Several
 * tests enter twice to check what survives a return to the page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { BlankPageComponent, TEST_API, TestFakes, provideTestEnvironment, settle as letRun } from '../../../testing';
import { AlertRecord } from '../../account/alerts/alert';
import { RESOURCE_URL } from '../../account/alerts/alert.service';
import { alertRecord } from '../../account/alerts/testing/alert-records';
import { provideFakeDevicePlatform } from '../../core/device/testing/fake-device-platform';
import { LoginData } from '../../core/session/login-data';
import { UserService } from '../../core/session/user.service';
import { UserStore } from '../../core/session/user.store';
import { TeasingService } from '../../core/teasing/teasing.service';
import { FilterGroup } from '../../shared/filter/filter-group';
import { MyAlertsPageComponent } from './my-alerts-page.component';
import { MyAlertsPageModule } from './my-alerts-page.module';

const LIST_URL = TEST_API.url + RESOURCE_URL.LIST_ALERTS;
/**
 * Only two of the four filter groups have a text. The other two must fall back to their
 * translation keys, which the filter test checks.
 */
const TEXTS = {
  FM: {
    myAlerts: { filters: { budget: 'Budget', geo: 'Area' }, immatNumber: 'Vehicle {{number}}' },
    myTransactions: { supportNumber: 'Card {{number}}' },
  },
};

/** `count` alerts: budget fill-ups, every third one a blocked-country alert. */
function alerts(count: number): AlertRecord[] {
  // Indexes 2, 5, 8 and so on become type 110 with sub-type 112, the rest keep the record's
  // defaults. Of 120 alerts that makes 40 blocked-country ones and 80 budget ones; of two alerts,
  // none is blocked.
  return Array.from({ length: count }, (_, index) =>
    alertRecord(`A${index}`, index % 3 === 2 ? { typeCode: 110, subTypeCode: 112, type: 'Blocked country' } : {}),
  );
}

describe('MyAlertsPageComponent', () => {
  let fakes: TestFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MyAlertsPageComponent>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const rows = (): HTMLElement[] => Array.from(element().querySelectorAll<HTMLElement>('app-alert-row'));
  // Reads the id that each row puts on its host element, in the order shown.
  const ids = (): string[] => rows().map((row) => row.dataset['alertId']!);
  const shows = (selector: string): boolean => element().querySelector(selector) !== null;
  // Queried at each call, as `disabled` is compared before and after scrolling.
  const infiniteScroll = (): HTMLElement & { disabled?: boolean } => element().querySelector('ion-infinite-scroll')!;
  const settle = (): Promise<void> => letRun(0, fixture);

  /** Logs a client in with these service codes and shows the page, not yet entered. */
  async function setUp(services: string[], readAlerts: string[] = []): Promise<void> {
    TestBed.configureTestingModule({
      imports: [MyAlertsPageModule],
      providers: [
        provideTestEnvironment({ edition: 'fleet', settings: { api: TEST_API }, texts: TEXTS }),
        provideRouter([{ path: '**', component: BlankPageComponent }]),
        provideFakeDevicePlatform(),
        { provide: NavController, useValue: {} },
        {
          provide: TeasingService,
          useValue: {
            // The titles differ by the flag, so the heading on the page reveals whether the free
            // or the card alerts' offer was requested.
            buildAlertTeasing: (free: boolean) => ({
              image: 'offer.jpg',
              link: 'https://www.korvel.example/alerts',
              linkTitle: free ? 'Set up' : 'Discover',
              title: free ? 'Free alerts' : 'Card alerts',
            }),
          },
        },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const login = { clientId: '100001', services: services.map((code) => ({ code, name: code })) } as LoginData;
    await TestBed.inject(UserStore).login(login, null);
    // Stored before the list is requested, so the alerts named here come out as already read.
    if (readAlerts.length > 0) {
      TestBed.inject(UserService).updateAndCleanReadAlert(readAlerts, 0);
    }
    fakes = TestBed.inject(TestFakes);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MyAlertsPageComponent);
    fixture.detectChanges();
  }

  // Without an argument no request is expected, which is the case of a list still in the cache;
  // should the page send one, the check after the test fails. Null differs from that: it is sent
  // as the body of a real answer.
  async function enter(answer?: AlertRecord[] | null | 'fail'): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    if (answer === 'fail') {
      http.expectOne(LIST_URL).flush('down', { status: 500, statusText: 'Server Error' });
    } else if (answer !== undefined) {
      http.expectOne(LIST_URL).flush(answer);
    }
    await settle();
  }

  async function scrollToEnd(): Promise<void> {
    // Raises the event the infinite scroll emits near the end of the list. Each one widens the
    // page's window by 50 rows.
    infiniteScroll().dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
  }

  /** Opens the filter dialog, selects these "type/sub-type" pairs and closes it with `role`. */
  async function filter(pairs: string[], role = 'apply'): Promise<FilterGroup[]> {
    element().querySelector<HTMLElement>('.searchbar__filter')!.click();
    await settle();
    // The groups the page handed to the dialog, before any choice made here. They are returned so
    // that a test can check their labels and counts.
    const groups = fakes.modals.last().componentProps['listOfFilters'] as FilterGroup[];
    // Builds copies instead of changing the page's own groups, otherwise a cancelled dialog would
    // alter the filter too. Type and sub-type are matched as a pair because the number 110 occurs
    // as both: "110/112" is sub-type 112 in group 110.
    const chosen = groups.map((group) => ({
      ...group,
      element: group.element.map((e) => ({ ...e, selected: pairs.includes(`${group.value}/${String(e.value)}`) })),
    }));
    fakes.modals.last().close({ data: chosen, role });
    await settle();
    return groups;
  }

  afterEach(() => {
    // Catches a list request that no test step expected, such as a second load on an entry that
    // should use the cache.
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows each row with its icon, label, date and support, and vehicle, the unread ones marked', async () => {
    await setUp(['F3'], ['A1']);
    // Three degrees of completeness: A0 has everything, A1 has no vehicle, and A2 lacks the type
    // code, the label and the date.
    await enter([
      alertRecord('A0', { typeCode: 130, type: 'No kilometres', supportId: '0042', vehicleRegistration: 'GH-482-KL' }),
      alertRecord('A1', { vehicleRegistration: null }),
      alertRecord('A2', { typeCode: undefined, type: '', date: '' }),
    ]);

    const [first, second, third] = rows();
    expect(first.querySelector('.alert-row__icon')!.getAttribute('src')).toBe('./assets/icons/alert-type-130.svg');
    expect(first.querySelector('.alert-row__type')!.textContent).toBe('No kilometres');
    expect(first.querySelector('.alert-row__support')!.textContent).toBe('02/03/2026 08:15 - Card 0042');
    expect(first.querySelector('.alert-row__vehicle')!.textContent).toBe('Vehicle GH-482-KL');
    // Only A1 was stored as read in `setUp`.
    expect(rows().map((row) => row.dataset['read'])).toEqual(['false', 'true', 'false']);
    expect(second.querySelector('.alert-row__vehicle')).toBeNull();
    // Without those values the elements are left out altogether, so no broken icon or empty line
    // remains.
    expect(['.alert-row__icon', '.alert-row__type', '.alert-row__support'].map((s) => third.querySelector(s))).toEqual([
      null,
      null,
      null,
    ]);
    expect(fakes.tags.hits).toEqual(['ALERTS_LIST/PAGE']);
  });

  it('shows 50 rows, then 100, then all 120; a new entry starts again at 50 with the scroll working', async () => {
    await setUp(['F3']);
    await enter(alerts(120));
    expect(rows()).toHaveLength(50);
    await scrollToEnd();
    expect(rows()).toHaveLength(100);
    // A window of 100 is still below the 120 alerts, so scrolling goes on. The next step makes it
    // 150, which covers the list and disables the scroll although only 120 rows exist.
    expect(infiniteScroll().disabled).toBe(false);
    await scrollToEnd();
    expect(rows()).toHaveLength(120);
    expect(infiniteScroll().disabled).toBe(true);

    // Coming back from a detail: the list comes from the cache.
    await enter();
    // Entering resets the window to 50. As 50 is less than 120, the scroll must be enabled again,
    // or the remaining rows could not be reached.
    expect(rows()).toHaveLength(50);
    expect(infiniteScroll().disabled).toBe(false);
  });

  it('filters by type and sub-type, counting the whole list for the scroll, and keeps the choice on a new entry', async () => {
    await setUp(['F3']);
    await enter(alerts(120));
    const groups = await filter(['110/112']);
    // The counts cover the whole list: 40 + 80 = 120. The groups follow the order of the type
    // table, and the two without a text show their keys.
    expect(groups.map((group) => group.keyLabel)).toEqual([
      'FM.myAlerts.filters.agenda (0)',
      'Area (40)',
      'Budget (80)',
      'FM.myAlerts.filters.usage (0)',
    ]);
    expect(fakes.tags.hits).toEqual(['ALERTS_LIST/PAGE', 'ALERTS_LIST/CLICK_FILTERS']);
    expect(ids().slice(0, 3)).toEqual(['A2', 'A5', 'A8']);
    expect(rows()).toHaveLength(40);
    expect(shows('.searchbar__dot')).toBe(true);
    // All 40 matching rows are already visible, but the window of 50 is compared with the 120
    // alerts of the unfiltered list. Two scrolls bring it to 150, and only then does the scroll
    // stop.
    expect(infiniteScroll().disabled).toBe(false);
    await scrollToEnd();
    await scrollToEnd();
    expect(infiniteScroll().disabled).toBe(true);

    // The dialog returns groups with nothing selected, but under another role than apply, so the
    // page must ignore them and keep its 40 rows.
    await filter([], 'cancel');
    expect(rows()).toHaveLength(40);

    // The groups are rebuilt on entry from the cached list and take over the earlier selection, so
    // the rows and the dot stay as they were.
    await enter();
    expect(rows()).toHaveLength(40);
    expect(shows('.searchbar__dot')).toBe(true);
    // Applying an empty choice removes the filter. The window is at 50 since the last entry, so 50
    // of the 120 alerts appear.
    await filter([]);
    expect(rows()).toHaveLength(50);
    expect(shows('.searchbar__dot')).toBe(false);
  });

  it('opens the detail of a tapped alert with its id as the matrix parameter', async () => {
    await setUp(['F3']);
    // Replaced so that the commands can be checked without opening the detail page.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await enter(alerts(3));

    rows()[1].querySelector('button')!.click();

    expect(navigate).toHaveBeenCalledWith(['/fleet-manager/my-alerts', 'app-my-alert-detail', { alertId: 'A1' }]);
  });

  // Each case lists the services, the answer, the teaser's title or null, and whether the empty
  // slate shows. Without the service an empty list brings the free offer in place of the slate, so
  // the two do not appear together.
  it.each<[string, string[], AlertRecord[] | null, string | null, boolean]>([
    ['with the service and no alert: the empty slate alone', ['F1', 'F3'], [], null, true],
    ['with the service, a list that is null: the empty slate', ['F3'], null, null, true],
    ['without the service and no alert: the free alerts over the page', ['F1'], [], 'Free alerts', false],
    ['without the service, with alerts: the offer above the rows', [], alerts(2), 'Card alerts', false],
  ])('a client %s', async (_, services, answer, teaser, empty) => {
    await setUp(services);
    await enter(answer);
    // A missing teaser gives undefined here, turned into null to match the table.
    expect(element().querySelector('app-teasing h2')?.textContent?.trim() ?? null).toBe(teaser);
    expect(shows('.my-alerts__empty')).toBe(empty);
    expect(shows('.my-alerts__error')).toBe(false);
    // The filter bar needs at least one alert; a null list counts as empty.
    expect(shows('.my-alerts__filter')).toBe(answer !== null && answer.length > 0);
  });

  it.each<[string, AlertRecord[], string, boolean]>([
    ['the free alerts open their link', [], 'ALERTS_TEASING/SET_UP_FREE', true],
    ['the offer opens its presentation', alerts(1), 'ALERTS_TEASING/DISCOVER_SIGNOVA', false],
  ])('tags a tap on the teaser, and %s', async (_, answer, hit, opensLink) => {
    await setUp(['F1']);
    // Keeps the link of the free offer from opening a real window, and counts the attempts.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await enter(answer);

    element().querySelector<HTMLElement>('app-teasing .teasing__button')!.click();
    // The presentation's code loads on its first opening.
    await vi.waitFor(() => expect(open.mock.calls.length + fakes.modals.overlays.length).toBe(1));

    expect(fakes.tags.hits).toEqual(['ALERTS_LIST/PAGE', 'ALERTS_TEASING/CLICK_TEASING', hit]);
    // The wait above accepts either a window or a dialog. This tells them apart: with one alert
    // nothing is opened through the window, so the single overlay was the presentation.
    expect(open).toHaveBeenCalledTimes(opensLink ? 1 : 0);
  });

  it('shows the error state when the list cannot be had, and loads again on retry', async () => {
    await setUp(['F3']);
    // The page writes the failure to the console before it shows the error state. The spy both
    // silences and records it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await enter('fail');
    expect(shows('.my-alerts__error')).toBe(true);
    expect(error).toHaveBeenCalledWith('Error', expect.anything());

    element().querySelector<HTMLElement>('.blankslate__retry')!.click();
    // The failed answer was not kept, so the retry sends a fresh request without a new page entry.
    http.expectOne(LIST_URL).flush(alerts(2));
    await settle();
    expect(rows()).toHaveLength(2);
  });
});
