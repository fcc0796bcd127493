import { EnvironmentProviders, Provider, inject } from '@angular/core';
import { provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { tap } from 'rxjs/operators';

import { LocaleId } from '../../../core/locale/app-locale';
import { LocaleService } from '../../../core/locale/locale.service';
import { FakeUserQuery, provideFakeUserQuery } from '../../../core/session/testing/fake-user-query';
import { FakeLocaleService, TEST_API, TestFakes, provideTestEnvironment } from '../../../../testing';

/** The language service of the settings specs: its writes and restarts go into the overlays' log, in order. */
export class LoggingLocale extends FakeLocaleService {
  constructor(private readonly log: string[]) {
    super('en');
  }

  override persistLocale(locale: LocaleId): Observable<void> {
    return super.persistLocale(locale).pipe(tap(() => this.log.push(`locale:stored:${locale}`)));
  }

  override applyLocaleChange(url?: string): void {
    super.applyLocaleChange(url);
    this.log.push('app:restarted');
  }
}

/** The kit's environment for a settings page, with a session to switch and the logging language service. */
export function provideSettingsTestEnvironment(session: FakeUserQuery): (Provider | EnvironmentProviders)[] {
  return [
    ...provideTestEnvironment({ settings: { api: TEST_API } }),
    provideRouter([]),
    provideFakeUserQuery(session),
    { provide: LocaleService, useFactory: () => new LoggingLocale(inject(TestFakes).log) },
  ];
}
