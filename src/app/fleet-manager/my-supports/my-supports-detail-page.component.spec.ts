/*
 * Drives the support detail page inside its own module, with HTTP answered by hand and fakes for
 * the session, the dialogs and the analytics tags. The route's parameters come from a subject, so
 * a test can change them while the page lives. Each test creates the page, answers the list
 * request, awaits `settle` and then reads the DOM. The teardown fails a test that leaves a request
 * unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { Support } from '../../account/supports/support';
import { aSupport } from '../../account/supports/testing/support-records';
import { FakeUserQuery, provideFakeUserQuery } from '../../core/session/testing/fake-user-query';
import { BlankPageComponent, TEST_API, TestFakes, provideTestEnvironment, settle as letRun } from '../../../testing';
import { MySupportsDetailPageComponent } from './my-supports-detail-page.component';
import { MySupportsPageModule } from './my-supports-page.module';

/**
 * The page has no request for a single support: it looks its support up in this list.
 */
const LIST_URL = `${TEST_API.url}/appfleetmanager/support/findSupports/1/10000`;
const SUSPEND_URL = `${TEST_API.url}/appfleetmanager/support/suspendSupport`;

/**
 * Its three key fields equal those of `KEY`, so the page finds it. Actions 0, 2 and 3 become the
 * buttons Suspend, Stop and Call. The details carry a handler and a script, which the first test
 * expects to be gone from the page.
 */
const CARD = aSupport({
  supportId: '0042',
  extensionCode: '07',
  supportType: 'C',
  supportOffer: 11,
  supportStatus: 0,
  title: 'Card 0042-07',
  details: '<table><tr><td onmouseover="x()">Driver</td><td>P. Novak<script>alert(1)</script></td></tr></table>',
  listActions: [0, 2, 3],
});
const TEXTS = {
  FM: {
    mySupports: {
      detail: {
        button: { card: { suspend: 'Suspend', ban: 'Stop' }, call: 'Call' },
        question: { suspend: 'Suspend {{code}}?' },
      },
    },
  },
};
/**
 * Codes are strings, as in a URL, and keep their leading zeros; the component reads a parameter
 * that is not a string as "".
 */
const KEY: Params = { stationId: 'support-detail', supportId: '0042', extensionCode: '07', supportType: 'C' };

describe('MySupportsDetailPageComponent', () => {
  let fakes: TestFakes;
  let session: FakeUserQuery;
  let http: HttpTestingController;
  let params: BehaviorSubject<Params>;
  let fixture: ComponentFixture<MySupportsDetailPageComponent>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const buttons = (): string[] =>
    Array.from(element().querySelectorAll('.support-action__button'), (button) => button.textContent!.trim());
  const shows = (selector: string): boolean => element().querySelector(selector) !== null;

  const settle = (): Promise<void> => letRun(0, fixture);

  // The parameters go first because the component subscribes in its constructor, where the subject
  // replays its latest value and starts the load. `expectOne` fails unless exactly one list
  // request is pending, so this helper does not suit a page served from the cache.
  async function open(key: Params, list: Support[]): Promise<void> {
    params.next(key);
    fixture = TestBed.createComponent(MySupportsDetailPageComponent);
    fixture.detectChanges();
    http.expectOne(LIST_URL).flush(list);
    await settle();
  }

  beforeEach(() => {
    session = new FakeUserQuery();
    params = new BehaviorSubject(KEY);
    TestBed.configureTestingModule({
      imports: [MySupportsPageModule],
      providers: [
        provideTestEnvironment({ edition: 'fleet', settings: { api: TEST_API }, texts: TEXTS }),
        provideRouter([{ path: '**', component: BlankPageComponent }]),
        provideFakeUserQuery(session),
        { provide: ActivatedRoute, useValue: { params } },
      ],
    });
    fakes = TestBed.inject(TestFakes);
    http = TestBed.inject(HttpTestingController);
    // The page logs the support's id on each change of parameters; this keeps the test output
    // quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Also proves the absence of requests: a load that a test does not expect fails here.
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows the support named by the route: pictures, title, sanitised details and its actions', async () => {
    // Another support comes first, so a page that took the first entry would fail the title check.
    await open(KEY, [aSupport({ title: 'another' }), CARD]);

    expect(element().querySelector('.support-card__title')!.textContent).toBe('Card 0042-07');
    // Offer 11 shares the picture of offer 1.
    expect(element().querySelector('.support-card__offer')!.getAttribute('src')).toBe('./assets/img/support-1.png');
    expect(element().querySelector('.support-card__status')!.getAttribute('alt')).toBe('0');
    // The `tbody` is added by the HTML parser, not by the record; the handler and the script with
    // its content are dropped.
    expect(element().querySelector('.support-card__details')!.innerHTML).toBe(
      '<table><tbody><tr><td>Driver</td><td>P. Novak</td></tr></tbody></table>',
    );
    expect(buttons()).toEqual(['Suspend', 'Stop', 'Call']);
    expect(fakes.tags.hits).toEqual([]);
  });

  it('shows no status picture for a status the tables do not know', async () => {
    // The title is checked as well, since a missing picture alone would also fit the error state.
    await open(KEY, [{ ...CARD, supportStatus: 23 }]);
    expect(shows('.support-card__status')).toBe(false);
    expect(shows('.support-card__title')).toBe(true);
  });

  it('fails for a support type in another letter case, and looks again when the route changes', async () => {
    // The type is matched exactly: "c" does not find the card of type "C".
    await open({ ...KEY, supportType: 'c' }, [CARD]);
    expect(shows('.support-detail__error')).toBe(true);

    // The same component instance gets the new parameters, clears its error and searches again.
    params.next(KEY);
    await settle();
    // Within the cache lifetime the list is not asked again.
    expect(shows('.support-card__title')).toBe(true);
  });

  it('shows the error state when the list cannot be had, and loads again on retry', async () => {
    // Does not use `open`, because the waiting state has to be seen before the list is answered.
    fixture = TestBed.createComponent(MySupportsDetailPageComponent);
    fixture.detectChanges();
    expect(shows('.support-detail__waiting')).toBe(true);
    http.expectOne(LIST_URL).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(shows('.support-detail__error')).toBe(true);

    // The retry sends a new request, so a failed answer is not kept in the cache.
    element().querySelector<HTMLElement>('.blankslate__retry')!.click();
    http.expectOne(LIST_URL).flush([CARD]);
    await settle();
    expect(shows('.support-card__title')).toBe(true);
  });

  it('after a suspension shows its loading state, then the status the back end reports, without the suspend button', async () => {
    await open(KEY, [CARD]);
    element().querySelector<HTMLElement>('.support-action__button[data-action="0"]')!.click();
    await settle();
    expect(fakes.tags.hits).toEqual(['SUPPORTS_DETAILS/CLICK_SUSPEND']);
    // The suspension is sent once the dialog closes with this role; the press alone sends nothing.
    fakes.modals.last().close({ data: null, role: 'confirmed' });
    await settle();

    http.expectOne(SUSPEND_URL).flush('OK');
    await settle();
    // The list is asked again although it was loaded a moment ago, so a suspension does not reuse
    // the cached list.
    expect(shows('.support-detail__waiting')).toBe(true);

    // The record still lists action 0, so it is the new status 24 that removes the suspend button.
    http.expectOne(LIST_URL).flush([{ ...CARD, supportStatus: 24 }]);
    await settle();
    expect(element().querySelector('.support-card__status')!.getAttribute('src')).toBe('./assets/img/statut-24.png');
    expect(buttons()).toEqual(['Stop', 'Call']);
  });

  it.each([
    ['2', 'SUPPORTS_DETAILS/CLICK_STOP'],
    ['3', 'SUPPORTS_DETAILS/CALL'],
  ])('tags the press of action %s', async (code, hit) => {
    // No request is expected after the press; the teardown would report one.
    await open(KEY, [CARD]);
    element().querySelector<HTMLElement>(`.support-action__button[data-action="${code}"]`)!.click();
    await settle();
    expect(fakes.tags.hits).toEqual([hit]);
  });

  it("opens this support's transactions", async () => {
    // Navigation is stubbed, so only the commands are checked and the page stays in place.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await open(KEY, [CARD]);
    element().querySelector<HTMLElement>('.support-detail__transactions')!.click();

    // The transactions page names its parameters differently from the detail route: `supportID`
    // and `supportExtensionCode`. The support type is not passed on.
    expect(navigate).toHaveBeenCalledWith([
      '/fleet-manager/my-transactions',
      { supportID: '0042', supportExtensionCode: '07' },
    ]);
  });
});
