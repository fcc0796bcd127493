import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { APP_PAGES } from '../routing/app-pages';
import { FakeKeyValueStorage, provideFakeKeyValueStorage } from '../storage/testing/fake-key-value-storage';
import { LocaleGuard } from './locale.guard';

describe('LocaleGuard', () => {
  afterEach(() => vi.restoreAllMocks());

  function guardWith(stored: Record<string, unknown>, unreadable: readonly string[] = []) {
    const storage = new FakeKeyValueStorage(stored);
    unreadable.forEach((key) => storage.unreadable.add(key));
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideTranslateService(), provideFakeKeyValueStorage(storage)],
    });
    return TestBed.inject(LocaleGuard);
  }

  it('lets a user with a stored language pass', async () => {
    await expect(firstValueFrom(guardWith({ locale: 'pl' }).canActivate())).resolves.toBe(true);
  });

  it.each([
    ['nothing stored', {}, []],
    ['an empty value', { locale: '' }, []],
    ['a value that is no language of the app', { locale: 'klingon' }, []],
    ['an entry the storage cannot read', { locale: 'pl' }, ['locale']],
  ])('sends the user to the language choice with %s', async (_, stored, unreadable) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await firstValueFrom(guardWith(stored, unreadable).canActivate());

    expect(result).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe(APP_PAGES.languageChoice);
  });
});
