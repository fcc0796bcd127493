import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ENVIRONMENT } from '../environment.token';
import { DEFAULT_LOCALE } from '../locale/app-locale';
import { LocaleService } from '../locale/locale.service';
import { LoginData } from './login-data';
import { MultipassAccount } from './multipass-account';

export const RESOURCE_URL = {
  LOGIN: '/appfleetmanager/authenticate/login',
  LOGOUT: '/appfleetmanager/authenticate/logout',
  GET_MULTIPASS: '/appfleetmanager/multipass/list',
  SWITCH_MULTIPASS: '/appfleetmanager/multipass/login',
} as const;

// The back end expects this header on these requests whatever their body.
const JSON_HEADERS = { 'content-Type': 'application/json' };

/** The authentication requests of the back end. */
@Injectable({ providedIn: 'root' })
export class AuthAPIService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly localeService = inject(LocaleService);

  /** Logs a client account in, or a named user of it when `userEmail` is given. */
  login(login: string, pwd: string, recaptchaToken: string, userEmail?: string | null): Observable<LoginData> {
    let body = new HttpParams()
      .set('login', login)
      .set('pwd', pwd)
      .set('language', this.localeService.getSelectedLocale() ?? DEFAULT_LOCALE)
      .set('recaptcha_response', recaptchaToken);
    if (userEmail) {
      body = body.set('externaluser', userEmail);
    }
    return this.http.post<LoginData>(this.address(RESOURCE_URL.LOGIN), body, { headers: JSON_HEADERS });
  }

  /** Ends the session at the back end; the answer is text. */
  logout(): Observable<string> {
    return this.http.post(this.address(RESOURCE_URL.LOGOUT), '', { responseType: 'text' });
  }

  /** The accounts of a multi-account login, as the back end lists them. */
  getMultipass(): Observable<MultipassAccount[]> {
    return this.http.get<MultipassAccount[]>(this.address(RESOURCE_URL.GET_MULTIPASS), { headers: JSON_HEADERS });
  }

  /** Opens another account of the multi-account login. */
  switchMultipass(clientId: string): Observable<LoginData> {
    return this.http.post<LoginData>(
      this.address(RESOURCE_URL.SWITCH_MULTIPASS),
      new HttpParams().set('login', clientId),
    );
  }

  private address(path: string): string {
    return `${this.environment.api.url}${path}`;
  }
}
