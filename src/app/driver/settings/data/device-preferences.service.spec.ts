/*
 * Checks the device settings requests against Angular's HTTP testing backend: what is sent, when
 * it is sent and how answers are read. A table of calls covers path, method and exact JSON body;
 * the remaining tests feed chosen answers to the two reading calls and look at the value or the
 * error that comes out. Each test subscribes first and answers afterwards, because the service's
 * streams send nothing before that.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { TEST_API, provideTestEnvironment } from '../../../../testing';
import { UnreadableAnswerError } from '../../../core/http/answer-form';
import { DevicePreferencesService } from './device-preferences.service';

const API = TEST_API.url;

describe('DevicePreferencesService', () => {
  let http: HttpTestingController;
  let service: DevicePreferencesService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestEnvironment({ settings: { api: TEST_API } }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DevicePreferencesService);
  });

  afterEach(() => http.verify());

  const cases: { name: string; call: () => Observable<unknown>; path: string; body: string }[] = [
    {
      name: 'information',
      call: () => service.getInformations('dev-1'),
      path: '/appfleetmanager/device/findInformation',
      body: '{"imei":"dev-1"}',
    },
    {
      name: 'information update, fields in order',
      // The fields are given in another order than the expected body, which shows that the service
      // sets the order itself.
      call: () =>
        service.setInformations({ language: 'fr', driverPhone: '+33612345678', driverMail: 'a@b.example' }, 'dev-1'),
      path: '/appfleetmanager/device/updateInformation',
      body: '{"driverMail":"a@b.example","driverPhone":"+33612345678","imei":"dev-1","language":"fr"}',
    },
    {
      name: 'subscriptions',
      call: () => service.getStatusNotification('dev-1'),
      path: '/appfleetmanager/notificationsDeviceParam/findNotifications',
      body: '{"imei":"dev-1"}',
    },
    {
      name: 'subscription to the favourites',
      call: () => service.subscribeNotification('favorites', 'dev-1'),
      path: '/appfleetmanager/notificationsDeviceParam/createNotification',
      body: '{"imei":"dev-1","notificationType":3}',
    },
    {
      name: 'end of the card-alert subscription',
      call: () => service.unSubscribeNotification('maps', 'dev-1'),
      path: '/appfleetmanager/notificationsDeviceParam/deleteNotification',
      body: '{"imei":"dev-1","notificationType":1}',
    },
    {
      name: 'reset, before the device id is known',
      // `JSON.stringify` drops a key whose value is undefined, so a missing id gives `{}` and not
      // a null `imei`.
      call: () => service.reset(undefined),
      path: '/appfleetmanager/device/reinit',
      body: '{}',
    },
  ];

  it.each(cases)('$name: one POST with its JSON body, sent only when subscribed', ({ call, path, body }) => {
    const stream = call();
    // The call has built the stream, but nobody has subscribed yet, so no request may exist.
    http.expectNone(API + path);

    // Subscribes at once, so the request is there on the next line. The answer 'true' flushed
    // below is neither an object nor a list, so the two reading calls reject; the catch keeps that
    // from surfacing as an unhandled rejection.
    void firstValueFrom(stream).catch(() => undefined);
    const request = http.expectOne(API + path);

    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // Compared as text, because an object comparison would ignore the order of the fields.
    expect(JSON.stringify(request.request.body)).toBe(body);
    request.flush('true');
  });

  it('names the kinds of the subscriptions it knows, and passes the other fields through', async () => {
    const answer = firstValueFrom(service.getStatusNotification('dev-1'));
    http
      .expectOne(`${API}/appfleetmanager/notificationsDeviceParam/findNotifications`)
      .flush([
        { notificationType: '2', imei: 'dev-1' },
        { notificationType: '1' },
        { notificationType: 2 },
        { notificationType: '7' },
      ]);

    // Only a known number given as text gets a name: '2' becomes 'all' and '1' becomes 'maps',
    // while the bare number 2 and the unknown '7' pass through without one. The extra `imei` of
    // the first entry is kept.
    await expect(answer).resolves.toEqual([
      { notificationType: '2', imei: 'dev-1', notificationTypeString: 'all' },
      { notificationType: '1', notificationTypeString: 'maps' },
      { notificationType: 2 },
      { notificationType: '7' },
    ]);
  });

  // Each reading call gets an empty answer and one of the other's shape: a list where an object is
  // due, and an object that merely wraps a list where a list is due.
  it.each([
    ['information', () => service.getInformations('dev-1'), '/appfleetmanager/device/findInformation', null],
    ['information', () => service.getInformations('dev-1'), '/appfleetmanager/device/findInformation', [{}]],
    [
      'subscriptions',
      () => service.getStatusNotification('dev-1'),
      '/appfleetmanager/notificationsDeviceParam/findNotifications',
      null,
    ],
    [
      'subscriptions',
      () => service.getStatusNotification('dev-1'),
      '/appfleetmanager/notificationsDeviceParam/findNotifications',
      { data: [] },
    ],
  ])(
    'fails the %s on an answer of the wrong form (%j), rather than read it as nothing known',
    async (_name, call, path, body) => {
      const answer = firstValueFrom(call() as Observable<unknown>);
      http.expectOne(API + path).flush(body);

      // An error keeps the pages from taking such an answer for empty contact data or for no
      // subscriptions, and then saving over what the back end holds.
      await expect(answer).rejects.toBeInstanceOf(UnreadableAnswerError);
    },
  );

  it('passes a failure to the caller unchanged', async () => {
    const answer = firstValueFrom(service.getInformations('dev-1'));
    http
      .expectOne(`${API}/appfleetmanager/device/findInformation`)
      .flush('down', { status: 503, statusText: 'Service Unavailable' });

    // The status survives because the form check runs on answers alone; an HTTP error goes past
    // it.
    await expect(answer).rejects.toMatchObject({ status: 503 });
  });
});
