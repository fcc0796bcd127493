/*
 * Checks the login request of the vehicles service against Angular's HTTP testing controller. A
 * test subscribes first, then finds the pending request and answers it, and only then awaits the
 * result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { TEST_API, provideTestEnvironment } from '../../../../testing';
import { UnreadableAnswerError } from '../../../core/http/answer-form';
import { VehiclesDataService } from './vehicles-data.service';

const LOGIN = `${TEST_API.url}/appfleetmanager/sva/getLoginInformation`;

describe('VehiclesDataService', () => {
  let http: HttpTestingController;
  let service: VehiclesDataService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestEnvironment({ settings: { api: TEST_API } }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(VehiclesDataService);
  });

  // Fails a test that leaves a request unanswered or sends one more than it expected.
  afterEach(() => http.verify());

  it('asks with an empty POST and gives the answer for the page to check', async () => {
    const login = firstValueFrom(service.getServiceData());
    const request = http.expectOne(LOGIN);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('');
    // The numeric address passes through unchanged, since the service checks only that the answer
    // is an object.
    request.flush({ url: 42, token: 't' });

    await expect(login).resolves.toEqual({ url: 42, token: 't' });
  });

  // Each outer array is one row of arguments, so the second body is an array holding a login, not
  // the login itself.
  it.each([[null], [[{ url: 'https://fleet.platform.example', token: 't' }]], ['t']])(
    'fails on an answer that is not an object (%j)',
    async (body) => {
      const login = firstValueFrom(service.getServiceData());
      http.expectOne(LOGIN).flush(body);

      await expect(login).rejects.toBeInstanceOf(UnreadableAnswerError);
    },
  );
});
