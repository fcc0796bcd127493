/*
 * Checks the requests AuthAPIService sends for login, logout and account switching, and that login
 * and logout pass the server's answer on to the subscriber. HttpTestingController stands in for
 * the back end: a test subscribes, picks up the pending request by its address, inspects it and
 * then flushes an answer. The service and the controller are renewed before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakeLocaleService, provideFakeLocaleService } from '../../../testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../environment.token';
import { AuthAPIService } from './auth-api.service';

const API = 'https://api.test';

describe('AuthAPIService', () => {
  let api: AuthAPIService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The environment is copied with only the API address replaced, which keeps the expected
    // addresses independent of the real configuration. The fake locale "pl" is the source of
    // language=pl in the login bodies.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...environment, api: { ...environment.api, url: API } } },
        provideFakeLocaleService(new FakeLocaleService('pl')),
      ],
    });
    api = TestBed.inject(AuthAPIService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it did not expect.
  afterEach(() => http.verify());

  // The password s&cret must travel as s%26cret, or its ampersand would start a new field. Without
  // an email the externaluser field is absent altogether, not empty.
  it.each([
    ['a client account', undefined, 'login=123456&pwd=s%26cret&language=pl&recaptcha_response=tok'],
    [
      'a named user',
      'fleet@example.com',
      'login=123456&pwd=s%26cret&language=pl&recaptcha_response=tok&externaluser=fleet@example.com',
    ],
  ])('logs in %s with a form body', (_, email, body) => {
    let answer: unknown;
    // Subscribing is what sends the request; the answer stays undefined until the flush below.
    api.login('123456', 's&cret', 'tok', email).subscribe((data) => (answer = data));

    const request = http.expectOne(`${API}/appfleetmanager/authenticate/login`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('content-Type')).toBe('application/json');
    expect(request.request.serializeBody()).toBe(body);
    request.flush({ clientId: '123456' });
    expect(answer).toEqual({ clientId: '123456' });
  });

  it('logs out with an empty text body and a text answer', () => {
    let answer: unknown;
    api.logout().subscribe((text) => (answer = text));

    const request = http.expectOne(`${API}/appfleetmanager/authenticate/logout`);
    // The text response type matters because a bare OK is not valid JSON and would fail to parse.
    expect([request.request.method, request.request.body, request.request.responseType]).toEqual(['POST', '', 'text']);
    request.flush('OK');
    expect(answer).toBe('OK');
  });

  it('lists the accounts and switches to one', () => {
    api.getMultipass().subscribe();
    const list = http.expectOne(`${API}/appfleetmanager/multipass/list`);
    expect(list.request.method).toBe('GET');
    expect(list.request.headers.get('content-Type')).toBe('application/json');
    list.flush([]);

    api.switchMultipass('654321').subscribe();
    const change = http.expectOne(`${API}/appfleetmanager/multipass/login`);
    expect(change.request.method).toBe('POST');
    expect(change.request.serializeBody()).toBe('login=654321');
    change.flush({ clientId: '654321' });
  });
});
