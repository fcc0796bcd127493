import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { APP_PAGES } from '../routing/app-pages';
import { FakeKeyValueStorage, provideFakeKeyValueStorage } from '../storage/testing/fake-key-value-storage';
import { LocaleGuard } from './locale.guard';

describe('LocaleGuard', () => {
  function guardWith(stored: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        provideFakeKeyValueStorage(new FakeKeyValueStorage(stored)),
      ],
    });
    return TestBed.inject(LocaleGuard);
  }

  it('lets a user with a stored language pass', async () => {
    await expect(firstValueFrom(guardWith({ locale: 'pl' }).canActivate())).resolves.toBe(true);
  });

  it.each([
    ['nothing stored', {}],
    ['an empty value', { locale: '' }],
    ['a value that is no language of the app', { locale: 'klingon' }],
  ])('sends the user to the language choice with %s', async (_, stored) => {
    const result = await firstValueFrom(guardWith(stored).canActivate());

    expect(result).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe(APP_PAGES.languageChoice);
  });
});
