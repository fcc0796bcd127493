import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { TranslationFilesLoader, mergeDeep } from './translation-files.loader';

describe('TranslationFilesLoader', () => {
  let http: HttpTestingController;
  let loader: TranslationFilesLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), TranslationFilesLoader],
    });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(TranslationFilesLoader);
  });

  afterEach(() => http.verify());

  it('merges the general file and the fleet-manager file under FM', async () => {
    const result = firstValueFrom(loader.getTranslation('de'));

    http.expectOne('./assets/locales/de.json').flush({ actions: { ok: 'OK' }, FM: { extra: 'kept' } });
    http.expectOne('./assets/locales/fleet-manager/de.json').flush({ myAccount: { title: 'Mein Konto' } });

    await expect(result).resolves.toEqual({
      actions: { ok: 'OK' },
      FM: { extra: 'kept', myAccount: { title: 'Mein Konto' } },
    });
  });

  it('uses the other file when one cannot be fetched or read, and says which', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = firstValueFrom(loader.getTranslation('pl'));

    http.expectOne('./assets/locales/pl.json').flush({ actions: { ok: 'OK' } });
    http.expectOne('./assets/locales/fleet-manager/pl.json').flush('', { status: 404, statusText: 'Not Found' });

    await expect(result).resolves.toEqual({ actions: { ok: 'OK' }, FM: {} });
    expect(error).toHaveBeenCalledWith('Unable to load translation file:', './assets/locales/fleet-manager/pl.json');
    error.mockRestore();
  });
});

describe('mergeDeep', () => {
  it('merges nested sections key by key, the later leaf winning', () => {
    expect(mergeDeep({ a: { b: '1', c: '2' }, d: '3' }, { a: { c: 'x', e: 'y' }, d: { f: 'z' } })).toEqual({
      a: { b: '1', c: 'x', e: 'y' },
      d: { f: 'z' },
    });
  });
});
