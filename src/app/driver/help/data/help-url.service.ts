import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, forkJoin, lastValueFrom, map, of } from 'rxjs';

import { ENVIRONMENT } from '../../../core/environment.token';
import { DEFAULT_LOCALE } from '../../../core/locale/app-locale';
import { LocaleService } from '../../../core/locale/locale.service';
import { DO_NOT_MODIFY_URL_PARAM } from '../../../core/http/request-conventions';
import { UtilService } from '../../../core/util/util.service';
import { isWebAddress } from '../../../core/util/web-address';

/** The provider's web site, opened from the help page. */
export const PROVIDER_WEBSITE = 'https://www.korvel.example';

/** Back-end paths of the legal links, kept under "/appfleetmanager/" in both editions. */
export const RESOURCE_URL = {
  /** Terms of use. */
  CGU: '/appfleetmanager/referentiel/getUrlCGU',
  /** Privacy policy. */
  RGPD: '/appfleetmanager/referentiel/getUrlGDPR',
} as const;

type LegalPath = (typeof RESOURCE_URL)[keyof typeof RESOURCE_URL];

/** A legal-link answer that is not a web address: the pair is refused as if its request had failed. */
export class UnusableLegalLinkError extends Error {
  constructor(readonly path: LegalPath) {
    super(`The answer of ${path} is not a web address`);
    this.name = 'UnusableLegalLinkError';
  }
}

/**
 * The addresses of the terms of use and the privacy policy in the app's
 * language, fetched as a pair and kept for the cache lifetime. Only http and
 * https addresses are kept: any other answer counts as a failed fetch, so the
 * help page never offers a link it cannot open.
 */
@Injectable({ providedIn: 'root' })
export class HelpUrlService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly localeService = inject(LocaleService);
  private readonly util = inject(UtilService);

  readonly DEFAULT_URL = PROVIDER_WEBSITE;
  /** Cache lifetime of the pair (ms). */
  readonly OFFSET = this.environment.appCache;

  /** The terms' address as last received; absent before the first good pair. */
  linkToCGU?: string;
  /** The privacy policy's address as last received; absent before the first good pair. */
  linkToRGPD?: string;
  /** Epoch ms at which the last good pair arrived. */
  lastUpdate?: number;

  /** The prefetch at start-up; settles once the links are known or could not be had, never rejects. */
  async init(): Promise<void> {
    try {
      await lastValueFrom(this.mustFetchUrl(), { defaultValue: undefined });
    } catch (error: unknown) {
      console.warn('Legal links not prefetched; the help page asks again', error);
    }
  }

  getLinkToWebSite(): string {
    return this.DEFAULT_URL;
  }

  /** The terms' address once the cache rule has been applied; emits once and ends. */
  getLinkToCGU(): Observable<string | undefined> {
    return this.mustFetchUrl().pipe(map(() => this.linkToCGU));
  }

  /** The privacy policy's address once the cache rule has been applied; emits once and ends. */
  getLinkToRGPD(): Observable<string | undefined> {
    return this.mustFetchUrl().pipe(map(() => this.linkToRGPD));
  }

  /** Fetches the pair when the cache calls for it, else emits at once. */
  mustFetchUrl(): Observable<void> {
    return defer(() => (this.mustReloadUrl() ? this.retrieveUrl() : of(undefined)));
  }

  /**
   * Sends both requests at once and keeps both answers once both have come.
   * An empty privacy answer keeps the previous address. When either request
   * fails, or either address is not a web address, nothing is kept and the
   * stream fails; the next call fetches again.
   */
  retrieveUrl(): Observable<void> {
    return forkJoin([this.callApi(RESOURCE_URL.CGU), this.callApi(RESOURCE_URL.RGPD)]).pipe(
      map(([terms, privacy]) => {
        const cgu = terms.trim();
        const rgpd = privacy.trim() === '' ? this.linkToRGPD : privacy.trim();
        if (!isWebAddress(cgu)) {
          throw new UnusableLegalLinkError(RESOURCE_URL.CGU);
        }
        if (!isWebAddress(rgpd)) {
          throw new UnusableLegalLinkError(RESOURCE_URL.RGPD);
        }
        this.lastUpdate = Date.now();
        this.linkToCGU = cgu;
        this.linkToRGPD = rgpd;
      }),
    );
  }

  /** One legal link in the app's language, as plain text. */
  callApi(path: LegalPath): Observable<string> {
    const params = new HttpParams()
      .set(DO_NOT_MODIFY_URL_PARAM, 'true')
      .set('language', this.localeService.getSelectedLocale() ?? DEFAULT_LOCALE);
    return this.http
      .get(this.environment.api.url + path, { params, responseType: 'text' })
      .pipe(map((answer) => (typeof answer === 'string' ? answer : '')));
  }

  mustReloadUrl(): boolean {
    return this.lastUpdate === undefined || this.util.isTimeElapse(this.lastUpdate, this.OFFSET);
  }
}
