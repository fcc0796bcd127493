/*
 * Drives the alert detail page through its real module, alert, support and session services, with
 * HTTP answers flushed by hand. A client is logged in before each test, then `open` creates the
 * page and answers the alerts list and, when given, the supports list. The tests then compare the
 * DOM with the session's read ids and unread count, the service's own list and the tags sent. The
 * two answers must come in that order, because the page asks for the support only once it has the
 * alert.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, lastValueFrom } from 'rxjs';

import { BlankPageComponent, TEST_API, TestFakes, provideTestEnvironment, settle as letRun } from '../../../testing';
import { AlertRecord } from '../../account/alerts/alert';
import { AlertService, RESOURCE_URL as ALERT_URLS } from '../../account/alerts/alert.service';
import { alertRecord } from '../../account/alerts/testing/alert-records';
import { Support } from '../../account/supports/support';
import { RESOURCE_URL as SUPPORT_URLS } from '../../account/supports/support.service';
import { aSupport } from '../../account/supports/testing/support-records';
import { provideFakeDevicePlatform } from '../../core/device/testing/fake-device-platform';
import { LoginData } from '../../core/session/login-data';
import { UserService } from '../../core/session/user.service';
import { UserStore } from '../../core/session/user.store';
import { MyAlertDetailPageComponent } from './my-alert-detail-page.component';
import { MyAlertsPageModule } from './my-alerts-page.module';

const ALERTS_URL = TEST_API.url + ALERT_URLS.LIST_ALERTS;
const SUPPORTS_URL = TEST_API.url + SUPPORT_URLS.GET_SUPPORTS;
const SUSPEND_URL = `${TEST_API.url}/appfleetmanager/support/suspendSupport`;

/**
 * Its number, extension code and type letter equal those of ALERT, the three values by which the
 * page looks a support up. Offer 1 and the title are read back from the card shown.
 */
const CARD = aSupport({
  supportId: '0042',
  extensionCode: '02',
  supportType: 'N',
  supportOffer: 1,
  title: 'Card 0042-02',
});
/**
 * The details mix a plain table with an event attribute, a script and an image with an error
 * handler, so the test can compare exactly what remains after sanitising.
 */
const ALERT = alertRecord('A7', {
  supportId: '0042',
  extensionCode: '02',
  supportType: 'N',
  details:
    '<table><tr><th onclick="steal()">Country</th><td>Italy<script>steal()</script>' +
    '<img src="x" onerror="steal()"></td></tr></table>',
});
/**
 * A second unread alert of the same card. With it the count starts at 2, so "one lower" (1) can be
 * told from a count that was simply cleared.
 */
const OTHER = alertRecord('A8', { supportId: '0042', extensionCode: '02', supportType: 'N' });
const TEXTS = {
  FM: {
    myAlerts: { markUnread: 'Mark as unread' },
    mySupports: { detail: { button: { card: { suspend: 'Suspend' } } } },
  },
};

describe('MyAlertDetailPageComponent', () => {
  let fakes: TestFakes;
  let http: HttpTestingController;
  let users: UserService;
  // Stands for the route's parameters. A BehaviorSubject hands its current value to the page as
  // soon as the constructor subscribes, so the first load needs no navigation.
  let params: BehaviorSubject<Params>;
  let fixture: ComponentFixture<MyAlertDetailPageComponent>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const shows = (selector: string): boolean => element().querySelector(selector) !== null;
  // Looked up at each call, so a test sees the button as last rendered. `disabled` is read as a
  // property and typed here because HTMLElement has none.
  const unreadButton = (): HTMLElement & { disabled?: boolean } => element().querySelector('.alert-detail__unread')!;
  const settle = (): Promise<void> => letRun(0, fixture);
  /** The alert of the service's list, as the list page would show it. */
  const listed = async (id: string) =>
    (await lastValueFrom(TestBed.inject(AlertService).getAlerts())).find((alert) => alert.id === id);

  beforeEach(async () => {
    params = new BehaviorSubject<Params>({ alertId: 'A7' });
    TestBed.configureTestingModule({
      imports: [MyAlertsPageModule],
      providers: [
        provideTestEnvironment({ edition: 'fleet', settings: { api: TEST_API }, texts: TEXTS }),
        provideRouter([{ path: '**', component: BlankPageComponent }]),
        provideFakeDevicePlatform(),
        { provide: NavController, useValue: {} },
        { provide: ActivatedRoute, useValue: { params } },
      ],
    });
    // The page logs the alert id for each set of route parameters; the spy keeps that out of the
    // test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await TestBed.inject(UserStore).login({ clientId: '100001' } as LoginData, null);
    fakes = TestBed.inject(TestFakes);
    http = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
  });

  afterEach(() => {
    // Fails the test when a request was sent and not answered. The cases that expect no supports
    // request rely on this, as they state nothing about it themselves.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Opens the page on the route's alert; the two lists answer as given, unless left to the test. */
  async function open(alerts: AlertRecord[] | 'fail', supports?: Support[] | 'fail'): Promise<void> {
    // Creating the component already sends the alerts request, from the route subscription in its
    // constructor, so it can be answered right after the first rendering.
    fixture = TestBed.createComponent(MyAlertDetailPageComponent);
    fixture.detectChanges();
    answer(ALERTS_URL, alerts);
    await settle();
    // Left undefined, the supports request is not touched: either the test answers it later, or
    // the page must not send one. An empty array would be a real answer without supports.
    if (supports !== undefined) {
      answer(SUPPORTS_URL, supports);
      await settle();
    }
  }

  // `expectOne` throws unless exactly one open request matches, so each call also checks that the
  // page did not ask twice. 'fail' answers 502, which arrives in the page's error callback.
  function answer(url: string, body: unknown[] | 'fail'): void {
    const request = http.expectOne(url);
    if (body === 'fail') {
      request.flush('down', { status: 502, statusText: 'Bad Gateway' });
    } else {
      request.flush(body);
    }
  }

  it('shows the support and the sanitised details, then marks the alert read: the count goes one lower', async () => {
    // Stops between the two answers: the alert is known and its support is not. The page still
    // waits and the count is still 2, since reading depends on the support being found.
    await open([ALERT, OTHER]);
    expect(shows('.alert-detail__waiting')).toBe(true);
    expect(users.getAlertCount()).toBe(2);

    answer(SUPPORTS_URL, [aSupport(), CARD]);
    await settle();

    expect(element().querySelector('.support-card__title')!.textContent).toBe('Card 0042-02');
    expect(element().querySelector('.support-card__offer')!.getAttribute('src')).toBe('./assets/img/support-1.png');
    // The attribute, the script and the image are gone. The `tbody` is not in the alert's details;
    // the HTML parser adds it to a table whose rows have none.
    expect(element().querySelector('.support-card__details')!.innerHTML).toBe(
      '<table><tbody><tr><th>Country</th><td>Italy</td></tr></tbody></table>',
    );
    expect(users.getAlertCount()).toBe(1);
    expect(users.getReadAlerts()).toEqual(['A7']);
    // No second alerts answer is given here, so this list can only come from what the service has
    // kept, and the flag must have changed there too.
    expect((await listed('A7'))!.read).toBe(true);
    expect(unreadButton().disabled).toBe(false);
    // Marking the alert read on opening sends no tag of its own; only the button does.
    expect(fakes.tags.hits).toEqual(['ALERTS_DETAILS/PAGE']);
  });

  it('marks the alert unread again on request: the count goes back up and the button turns disabled', async () => {
    await open([ALERT, OTHER], [CARD]);

    // Opening has already marked A7 read, so the count is 1 before this click and 2 after it.
    unreadButton().click();
    await settle();

    expect(users.getAlertCount()).toBe(2);
    expect(users.getReadAlerts()).toEqual([]);
    expect((await listed('A7'))!.read).toBe(false);
    expect(unreadButton().disabled).toBe(true);
    expect(fakes.tags.hits).toEqual(['ALERTS_DETAILS/PAGE', 'ALERTS_DETAILS/MARK_UNREAD']);
  });

  it('changes no count for an alert already read', async () => {
    // A7 is stored as read before the list arrives, so only A8 counts. Opening A7 sets it read
    // once more, and the count must stay at 1 instead of dropping to 0.
    users.updateAndCleanReadAlert(['A7'], 0);
    await open([ALERT, OTHER], [CARD]);
    expect(users.getAlertCount()).toBe(1);
    expect(unreadButton().disabled).toBe(false);
  });

  // Each case gives the route, the alerts answer and the supports answer. A70 contains the listed
  // id A7, so a partial comparison of ids would wrongly find an alert, and the letter n against N
  // shows that the support's type is compared with its case.
  it.each<[string, Params, AlertRecord[] | 'fail', Support[] | 'fail' | undefined]>([
    ['an id that is not in the list', { alertId: 'A70' }, [ALERT], undefined],
    ['a support of another type letter', { alertId: 'A7' }, [ALERT], [{ ...CARD, supportType: 'n' }]],
    ['a supports list that cannot be had', { alertId: 'A7' }, [ALERT], 'fail'],
    ['an alerts list that cannot be had', { alertId: 'A7' }, 'fail', undefined],
  ])('shows the error state and marks nothing read for %s', async (_, route, alerts, supports) => {
    // Replaced before the page exists, so the page sees only this route and loads once.
    params.next(route);
    await open(alerts, supports);
    expect(shows('.alert-detail__error')).toBe(true);
    expect(users.getReadAlerts()).toEqual([]);
  });

  it('loads again on retry, and again after a support action, even a failed one, fetching the support afresh', async () => {
    // The alerts answer succeeds and only the support fails. The retry below therefore sends just
    // the supports request, the alerts list being kept by the service.
    await open([ALERT], 'fail');
    element().querySelector<HTMLElement>('.blankslate__retry')!.click();
    answer(SUPPORTS_URL, [CARD]);
    await settle();
    expect(shows('.support-card__title')).toBe(true);

    element().querySelector<HTMLElement>('.support-action__button[data-action="0"]')!.click();
    await settle();
    // The suspend request goes out only after the dialog is closed with the role 'confirmed'.
    fakes.modals.last().close({ data: null, role: 'confirmed' });
    await settle();
    // The back end refuses the action, and the page must load again all the same: the waiting
    // state returns.
    http.expectOne(SUSPEND_URL).flush('refused', { status: 409, statusText: 'Conflict' });
    await settle();
    expect(shows('.alert-detail__waiting')).toBe(true);

    // The supports list was already fetched once with success, yet it is requested again. Status
    // 24 in the picture's name proves that the new record is shown.
    answer(SUPPORTS_URL, [{ ...CARD, supportStatus: 24 }]);
    await settle();
    expect(element().querySelector('.support-card__status')!.getAttribute('src')).toBe('./assets/img/statut-24.png');
    expect(fakes.tags.hits).toEqual(['ALERTS_DETAILS/PAGE', 'ALERTS_DETAILS/CLICK_SUSPEND']);
  });
});
