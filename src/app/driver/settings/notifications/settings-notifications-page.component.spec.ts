/*
 * Drives the notifications page against a test HTTP backend: a test renders it for a guest or a
 * customer, answers the load request, flips form controls and answers the create and delete
 * requests those flips send. The assertions then compare toggles, requests, hits and toasts, and
 * check that putting a toggle back sends nothing. Kinds are numbers in the requests and names in
 * the form: 1 is maps, 2 is all and 3 is favorites.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { NotificationType } from '../data/notification-subscription';
import { TEST_API, TestFakes, settle as settleKit } from '../../../../testing';
import { SettingsModule } from '../settings.module';
import { FakeUserQuery } from '../../../core/session/testing/fake-user-query';
import { provideSettingsTestEnvironment } from '../testing/settings-page-fakes';
import { SettingsNotificationsPageComponent } from './settings-notifications-page.component';

const PATH = `${TEST_API.url}/appfleetmanager/notificationsDeviceParam`;

describe('SettingsNotificationsPageComponent', () => {
  let fixture: ComponentFixture<SettingsNotificationsPageComponent>;
  let page: SettingsNotificationsPageComponent;
  let http: HttpTestingController;
  let fakes: TestFakes;

  // Called by each test rather than from beforeEach, because the session must be set before the
  // component is created, and the constructor sends the load request at once.
  function render(loggedIn = false): void {
    const session = new FakeUserQuery();
    session.client = loggedIn ? '100001' : undefined;
    TestBed.configureTestingModule({ imports: [SettingsModule], providers: provideSettingsTestEnvironment(session) });
    http = TestBed.inject(HttpTestingController);
    fakes = TestBed.inject(TestFakes);
    fixture = TestBed.createComponent(SettingsNotificationsPageComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  const settle = () => settleKit(0, fixture);
  const toggles = () => page.form.getRawValue();
  const shownTypes = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.settings-notifs__toggle')].map((toggle) =>
      toggle.getAttribute('data-type'),
    );

  async function loaded(types: string[]): Promise<void> {
    const request = http.expectOne(`${PATH}/findNotifications`);
    expect(request.request.body).toEqual({ imei: 'device-1' });
    request.flush(types.map((notificationType) => ({ notificationType })));
    await settle();
  }

  /** Answers the create and delete requests sent, by kind number; true for success. */
  function answer(outcomes: Record<string, boolean>): string[] {
    const sent: string[] = [];
    // match() takes the requests off the open list and, unlike expectOne, accepts none or several.
    // They come in the order of sending, which callers compare.
    for (const request of http.match((candidate) => /create|delete/.test(candidate.url))) {
      const body = request.request.body as { notificationType: number };
      const name = `${request.request.url.endsWith('createNotification') ? 'create' : 'delete'} ${body.notificationType}`;
      sent.push(name);
      // Only an explicit false fails a request, so answer({}) lets them all succeed.
      if (outcomes[name] === false) {
        request.flush('down', { status: 500, statusText: 'Error' });
      } else {
        request.flush('true');
      }
    }
    return sent;
  }

  function switchTo(type: NotificationType, on: boolean): void {
    // setValue emits valueChanges, so this runs the page's whole change handling, hit and request
    // included.
    page.form.controls[type].setValue(on);
  }

  it('shows the subscriptions as they are, without sending anything, and the card alerts only to a customer', async () => {
    render();
    await loaded(['3']);
    expect(shownTypes()).toEqual(['all', 'favorites']);
    expect(toggles()).toEqual({ maps: false, all: false, favorites: true });

    // A testing module cannot be configured again once it has been used, so it is reset first.
    // http and fakes then belong to the second rendering, and the hit list below holds one PAGE
    // entry, not two.
    TestBed.resetTestingModule();
    render(true);
    await loaded(['2', '1']);
    expect(shownTypes()).toEqual(['maps', 'all', 'favorites']);
    expect(toggles()).toEqual({ maps: true, all: true, favorites: false });
    expect(fakes.tags.hits).toEqual(['PROFILE_NOTIFS/PAGE']);
  });

  it('turns the favourites off when every station is turned on: both requests at once, each with its hit', async () => {
    render();
    await loaded(['3']);

    switchTo('all', true);
    await settle();

    // The toggles move before any answer: turning all on finds favorites on, switches it off
    // quietly and adds its delete to the same batch, so 2 is created and 3 deleted.
    expect(toggles()).toEqual({ maps: false, all: true, favorites: false });
    expect(answer({})).toEqual(['create 2', 'delete 3']);
    expect(fakes.tags.hits.slice(1)).toEqual([
      'PROFILE_NOTIFS/CLICK_ALL_STATIONS_YES',
      'PROFILE_NOTIFS/CLICK_FAVORITES_NO',
    ]);
    await settle();
    expect(fakes.log).toEqual(['loader:shown:message.info.processing', 'loader:dismissed']);
  });

  it.each<[string, Record<string, boolean>, Record<NotificationType, boolean>]>([
    [
      'the create fails: every station goes back off',
      { 'create 2': false },
      { maps: false, all: false, favorites: false },
    ],
    ['the delete fails: the favourites go back on', { 'delete 3': false }, { maps: false, all: true, favorites: true }],
    ['both fail: both go back', { 'create 2': false, 'delete 3': false }, { maps: false, all: false, favorites: true }],
  ])('when %s, without sending again, and one error toast', async (_, outcomes, expected) => {
    render();
    await loaded(['3']);

    switchTo('all', true);
    await settle();
    // Both outcomes arrive together, since a failed request becomes false instead of ending the
    // forkJoin; hence one toast even when both fail. In the first row only create 2 is undone: all
    // returns to false while favorites stays off.
    answer(outcomes);
    await settle();

    expect(toggles()).toEqual(expected);
    // A toggle is put back without an event; with one, undoing create 2 would send delete 2.
    http.expectNone((request) => /create|delete/.test(request.url));
    expect(fakes.toasts.shown).toEqual([{ kind: 'error', key: 'message.error.generic', params: undefined }]);
  });

  it('puts the card-alert toggle back when its request fails', async () => {
    render(true);
    await loaded([]);

    switchTo('maps', true);
    await settle();
    expect(answer({ 'create 1': false })).toEqual(['create 1']);
    await settle();

    expect(toggles().maps).toBe(false);
    // The last hit is still the YES: the return to off is not counted as a click.
    expect(fakes.tags.hits.at(-1)).toBe('PROFILE_NOTIFS/CLICK_ALERTS_YES');
  });

  it('offers to load again when the subscriptions cannot be had, rather than show them off', async () => {
    render();
    http.expectOne(`${PATH}/findNotifications`).flush('down', { status: 500, statusText: 'Error' });
    await settle();
    expect(shownTypes()).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.settings-notifs__error')).not.toBeNull();

    page.loadSubscriptions();
    await loaded(['2']);
    expect(toggles().all).toBe(true);
  });
});
