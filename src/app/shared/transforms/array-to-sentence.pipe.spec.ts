import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { SharedModule } from '../shared.module';
import { ArrayToSentencePipe } from './array-to-sentence.pipe';

describe('ArrayToSentencePipe', () => {
  let pipe: ArrayToSentencePipe;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ArrayToSentencePipe] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { service: { shop: 'Shop', wash: 'Truck wash', parking: 'Parking' } });
    translate.use('en');
    pipe = TestBed.runInInjectionContext(() => new ArrayToSentencePipe());
  });

  it.each<[string[], string]>([
    [[], ''],
    [['service.shop'], 'Shop'],
    [['service.shop', 'service.wash'], 'Shop & Truck wash'],
    [['service.shop', 'service.wash', 'service.parking'], 'Shop, Truck wash & Parking'],
    [['service.shop', 'service.unknown'], 'Shop & service.unknown'],
    [['service.wash', 'service.shop', 'service.wash'], 'Truck wash & Shop'],
    [['2', 'service.shop', '1'], '2, Shop & 1'],
  ])('translates %j into %j', (items, sentence) => {
    expect(pipe.transform(items)).toBe(sentence);
  });

  it('keeps the items, duplicates included, when told not to translate', () => {
    expect(pipe.transform(['FRA', 'DEU', 'ESP'], ', ', ' & ', false)).toBe('FRA, DEU & ESP');
    expect(pipe.transform(['service.shop', 'service.shop'], ', ', ' & ', false)).toBe('service.shop & service.shop');
  });

  it('uses the given separators', () => {
    expect(pipe.transform(['a', 'b', 'c'], ' / ', ' or ', false)).toBe('a / b or c');
  });

  it.each([null, undefined])('gives the empty text for %j', (items) => {
    expect(pipe.transform(items)).toBe('');
  });

  describe('in a template', () => {
    @Component({
      imports: [SharedModule],
      template: `<span>{{ codes | appArrayToSentence: ', ' : ' & ' : false }}</span>`,
    })
    class HostComponent {
      codes = ['FRA', 'DEU'];
    }

    it('recomputes for a new list only, not for one changed in place', () => {
      const fixture = TestBed.createComponent(HostComponent);
      const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
      fixture.detectChanges();
      expect(text()).toBe('FRA & DEU');

      fixture.componentInstance.codes.push('ESP');
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(text()).toBe('FRA & DEU');

      fixture.componentInstance.codes = ['FRA', 'DEU', 'ESP'];
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(text()).toBe('FRA, DEU & ESP');
    });
  });
});
