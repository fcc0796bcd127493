import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { RESOURCE_URL, ResetPasswordService } from './reset-password.service';

const API = 'https://api.test';

describe('ResetPasswordService', () => {
  it('posts the language, client number, e-mail and token as form fields, in that order, and gives the answer', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...environment, api: { ...environment.api, url: API } } },
        { provide: LocaleService, useValue: { getSelectedLocale: () => 'pl' } },
      ],
    });
    const answer = lastValueFrom(
      TestBed.inject(ResetPasswordService).resetPassord('100001', 'a+b&c@korvel.example', 'tok%en'),
    );

    const request = TestBed.inject(HttpTestingController).expectOne(API + RESOURCE_URL.RESET_PASSWORD);
    expect(request.request.method).toBe('POST');
    expect(request.request.serializeBody()).toBe(
      'language=pl&login=100001&email=a%2Bb%26c@korvel.example&recaptcha_response=tok%25en',
    );
    request.flush(true);

    expect(await answer).toBe(true);
  });
});
