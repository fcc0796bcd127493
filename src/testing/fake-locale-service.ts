import { Observable, Subject, of } from 'rxjs';
import { tap } from 'rxjs/operators';

import { LocaleId } from '../app/core/locale/app-locale';
import { LocaleService } from '../app/core/locale/locale.service';

/**
 * Test double of the language service: the language of the run is whatever the
 * test sets in `selected`; choices are recorded, and restarts too, without any reload.
 */
export class FakeLocaleService implements Pick<
  LocaleService,
  'getSelectedLocale' | 'getMostSuitableLocale' | 'persistLocale' | 'applyLocaleChange' | 'localePersisted$'
> {
  /** Languages stored by `persistLocale`, in order. */
  readonly persisted: LocaleId[] = [];
  /** The address of each restart asked for (undefined: the current one). */
  readonly restarts: (string | undefined)[] = [];
  /** How a write ends; a failing stream makes `persistLocale` fail as a refused storage write does. */
  write: Observable<void> = of(undefined);
  /** The language the browser would suggest; the selected one unless the test sets another. */
  suitable: LocaleId;
  /** Each stored choice, as the real service announces it; a test may also send its own. */
  readonly persistedEvents = new Subject<LocaleId>();
  readonly localePersisted$ = this.persistedEvents.asObservable();

  /** `selected`: the language of the run; undefined stands for a run whose language is not chosen yet. */
  constructor(public selected: LocaleId | undefined = 'en') {
    this.suitable = selected ?? 'en';
  }

  getSelectedLocale(): LocaleId | undefined {
    return this.selected;
  }

  getMostSuitableLocale(): LocaleId {
    return this.suitable;
  }

  persistLocale(locale: LocaleId): Observable<void> {
    this.persisted.push(locale);
    return this.write.pipe(tap(() => this.persistedEvents.next(locale)));
  }

  applyLocaleChange(url?: string): void {
    this.restarts.push(url);
  }
}

/** Provider that puts a fake language service in place of the real one. */
export function provideFakeLocaleService(locales = new FakeLocaleService()) {
  return { provide: LocaleService, useValue: locales };
}
