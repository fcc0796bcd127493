import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { translateOrKey } from './translate-or-key';

describe('translateOrKey', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
  });

  it('gives the key itself while no texts are loaded', () => {
    expect(translateOrKey(translate, 'message.info.processing')).toBe('message.info.processing');
  });

  it.each([
    ['a text', 'message.info.processing', undefined, 'Processing…'],
    ['a text with its placeholders filled', 'message.info.count', { count: 3 }, '3 stations'],
    ['a key no language has', 'message.info.missing', undefined, 'message.info.missing'],
    ['a key naming a section', 'message.info', undefined, 'message.info'],
  ])('gives for %s: %j', (_, key, params, expected) => {
    translate.setTranslation('en', {
      message: { info: { processing: 'Processing…', count: '{{count}} stations' } },
    });
    translate.use('en');

    expect(translateOrKey(translate, key, params)).toBe(expected);
  });
});
