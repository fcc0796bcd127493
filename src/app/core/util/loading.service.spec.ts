/*
 * Checks which options LoadingService passes to Ionic's loading controller, using real
 * translations and a mocked create. No overlay is built: the mock just resolves with the options
 * it was given.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { LoaderOptions, LoadingService } from './loading.service';

describe('LoadingService', () => {
  // Shared by all cases, so its calls are cleared before each one; otherwise the exactly-once
  // check would count earlier cases.
  const create = vi.fn((options?: LoaderOptions) => Promise.resolve(options));
  let service: LoadingService;

  beforeEach(() => {
    create.mockClear();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: LoadingController, useValue: { create } }],
    });
    const translate = TestBed.inject(TranslateService);
    // Texts are registered directly, so they are available at once and no loader is needed.
    translate.setTranslation('en', {
      message: { info: { processing: 'Processing…' } },
      FM: { authentication: { message: { info: { authInProgress: 'Signing in…' } } } },
    });
    translate.use('en');
    service = TestBed.inject(LoadingService);
  });

  // Covers the default key, a given key, a key without text, and options replacing the message;
  // undefined in the last case selects the default key.
  it.each<{ name: string; args: Parameters<LoadingService['createLoader']>; expected: LoaderOptions }>([
    { name: 'the processing text by default', args: [], expected: { message: 'Processing…' } },
    {
      name: 'the text of the given key',
      args: ['FM.authentication.message.info.authInProgress'],
      expected: { message: 'Signing in…' },
    },
    {
      name: 'the key itself while its text is missing',
      args: ['message.info.unknown'],
      expected: { message: 'message.info.unknown' },
    },
    {
      name: 'the given options over the text',
      args: [undefined, { message: 'Custom', spinner: 'dots' }],
      expected: { message: 'Custom', spinner: 'dots' },
    },
  ])('builds an overlay with $name', async ({ args, expected }) => {
    await service.createLoader(...args);

    expect(create).toHaveBeenCalledExactlyOnceWith(expected);
  });
});
