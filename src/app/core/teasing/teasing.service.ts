import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, concat, defer, lastValueFrom, of } from 'rxjs';
import { catchError, finalize, map, tap } from 'rxjs/operators';

import { ExpiringCache } from '../cache/expiring-cache';
import { ENVIRONMENT } from '../environment.token';
import { isRecord } from '../http/answer-form';
import { DEFAULT_LOCALE } from '../locale/app-locale';
import { LocaleService } from '../locale/locale.service';
import { UserService } from '../session/user.service';
import { Teasing } from './teasing';
import {
  DEFAULT_DRIVER_TEASING,
  DEFAULT_FLEETMANAGER_TEASING,
  TEASING_IMAGES,
  correspondingLang,
} from './teasing-cards';

/** Endpoint that chooses the teaser card for a language. */
export const RESOURCE_URL = '/appfleetmanager/clientmetrics/findAppsTeasing';

/**
 * The home page's teaser card: kept in memory with the time of its last fetch,
 * the edition's built-in card while nothing better is known or when the back end fails.
 * Every login fetches it again.
 */
@Injectable({ providedIn: 'root' })
export class TeasingService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly localeService = inject(LocaleService);

  /** Cache lifetime of the card, in ms. */
  readonly OFFSET = this.environment.appCache;

  private readonly builtInCard: Teasing = {
    ...(this.environment.isFleetmanager ? DEFAULT_FLEETMANAGER_TEASING : DEFAULT_DRIVER_TEASING),
    locale: this.localeService.getSelectedLocale(),
  };

  /** The card shown now. */
  private teasing: Teasing = this.builtInCard;

  /** Time of the last fetch, successful or not; empty until the first one and after a reset. */
  private readonly cache = new ExpiringCache(this.OFFSET);

  constructor() {
    inject(UserService)
      .loggedIn$.pipe(takeUntilDestroyed())
      .subscribe(() => void this.updateTeasing());
  }

  /** Makes the built-in card current, then fetches; resolves with the resulting card, never rejects. */
  init(): Promise<Teasing> {
    this.teasing = this.builtInCard;
    return lastValueFrom(this.fetch());
  }

  /**
   * The current card at once, then, when `force` is true or the last fetch is
   * missing or older than `OFFSET`, the fetched card; completes after that.
   */
  getTeasing(force: boolean): Observable<Teasing> {
    return defer(() => {
      const current = of(this.teasing);
      return force || this.cache.isStale() ? concat(current, this.fetch()) : current;
    });
  }

  /** A forced fetch; resolves with the resulting card, never rejects. */
  updateTeasing(): Promise<Teasing> {
    return lastValueFrom(this.fetch());
  }

  /** Marks the card as stale; the current card stays until the next fetch replaces it. */
  reset(): void {
    this.cache.reset();
  }

  /** The card-alert offer: `isFree` for the free alerts card, else the paid service; no request. */
  buildAlertTeasing(isFree: boolean): Teasing {
    const locale = this.localeService.getSelectedLocale();
    const websites = this.environment.baseWebsiteUrl;
    const siteLanguage = correspondingLang[locale ?? DEFAULT_LOCALE];
    const prefix = isFree ? 'FM.myAlerts.teasing.freeAlert' : 'FM.myAlerts.teasing.signova';
    return {
      image: isFree ? TEASING_IMAGES.freeAlert : TEASING_IMAGES.cardAlert,
      // A build whose site list lacks the language still gets a working button.
      link: websites[siteLanguage] ?? websites[correspondingLang[DEFAULT_LOCALE]] ?? '',
      linkTitle: `${prefix}.button`,
      locale,
      title: `${prefix}.description`,
    };
  }

  /** One request; emits the resulting card once, the built-in one on any failure. */
  private fetch(): Observable<Teasing> {
    return defer(() => {
      let answered = false;
      const locale = this.localeService.getSelectedLocale() ?? DEFAULT_LOCALE;
      // The back end reads the bare locale id, not a JSON string, despite the declared type.
      const headers = new HttpHeaders({ 'content-Type': 'application/json' });
      return this.http.post<unknown>(this.environment.api.url + RESOURCE_URL, locale, { headers }).pipe(
        map((answer) => {
          if (!isCard(answer)) {
            throw new Error('empty teaser answer');
          }
          return { ...answer, image: this.environment.api.url + answer.image };
        }),
        catchError(() => of(this.builtInCard)),
        tap((card) => {
          this.teasing = card;
          this.cache.markFetched();
          answered = true;
        }),
        // A caller that leaves before the answer still spends the fetch, so the next page does not repeat it at once.
        finalize(() => {
          if (!answered) {
            this.cache.markFetched();
          }
        }),
      );
    });
  }
}

/**
 * Only an object with its four texts is a card: an empty answer (no body, an
 * object without fields), a list or fields of other types count as a failure.
 */
function isCard(answer: unknown): answer is Teasing {
  return (
    isRecord(answer) &&
    (['image', 'link', 'linkTitle', 'title'] as const).every((field) => typeof answer[field] === 'string')
  );
}
