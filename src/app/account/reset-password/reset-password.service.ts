import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, take } from 'rxjs';

import { ENVIRONMENT } from '../../core/environment.token';
import { DEFAULT_LOCALE } from '../../core/locale/app-locale';
import { LocaleService } from '../../core/locale/locale.service';

export const RESOURCE_URL = { RESET_PASSWORD: '/appfleetmanager/authenticate/getRestorePasswordLink' } as const;

/**
 * True when a failed reset request never reached the back end (no network,
 * refused connection): only then has no e-mail been asked for. Any answer of
 * the back end, an error too, counts as sent, so the screen never tells
 * whether the client number and the address belong together.
 */
export function neverReachedBackEnd(error: unknown): boolean {
  return !(error instanceof HttpErrorResponse) || error.status === 0;
}

/** Asks the back end to send a named user a link that sets a new password. */
@Injectable({ providedIn: 'root' })
export class ResetPasswordService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly localeService = inject(LocaleService);

  /** Sends the request with the selected language and the bot-protection token; one value, or the failure. */
  resetPassord(login: string, email: string, token: string): Observable<unknown> {
    const body = new HttpParams()
      .set('language', this.localeService.getSelectedLocale() ?? DEFAULT_LOCALE)
      .set('login', login)
      .set('email', email)
      .set('recaptcha_response', token);
    return this.http.post<unknown>(`${this.environment.api.url}${RESOURCE_URL.RESET_PASSWORD}`, body).pipe(take(1));
  }
}
