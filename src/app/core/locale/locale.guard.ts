import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { APP_PAGES } from '../routing/app-pages';
import { LocaleService } from './locale.service';

/** Keeps a user who has never chosen a language out of the main areas. */
@Injectable({ providedIn: 'root' })
export class LocaleGuard implements CanActivate {
  private readonly localeService = inject(LocaleService);
  private readonly router = inject(Router);

  canActivate(): Observable<true | UrlTree> {
    return this.hasSelectedLocale();
  }

  /** True when a language is stored; the in-memory choice of the run does not count. */
  hasSelectedLocale(): Observable<true | UrlTree> {
    return this.localeService
      .getPersistedLocale()
      .pipe(map((locale) => (locale ? true : this.router.parseUrl(APP_PAGES.languageChoice))));
  }
}
