import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { SharedModule } from '../shared.module';
import { SCROLL_SETTLE_MS } from './onboarding-slider.component';
import { TutoSlide } from './tuto-slide';

const WIDTH = 400;

function slide(name: string): TutoSlide {
  return {
    backgroundImage: `./assets/tuto/${name}-phone.png`,
    backgroundTabPortraitImage: `./assets/tuto/${name}-tablet-portrait.png`,
    backgroundTabLandscapeImage: `./assets/tuto/${name}-tablet-landscape.png`,
    title: `tuto.${name}.title`,
    text: `tuto.${name}.text`,
  };
}

@Component({
  imports: [SharedModule],
  template: `<app-onboarding-slider [slides]="slides" (finishAction)="finished = finished + 1" />`,
})
class TutorialPageComponent {
  slides: TutoSlide[] = [slide('map'), slide('filters')];
  finished = 0;
}

describe('OnboardingSliderComponent', () => {
  let fixture: ComponentFixture<TutorialPageComponent>;
  let scrollLeft: number;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const track = (): HTMLElement => element().querySelector('.slider__track')!;
  const text = (selector: string): string | undefined => element().querySelector(selector)?.textContent?.trim();

  /** The browser scrolled the track to `position` slide widths. */
  function scrollTo(position: number, ended: boolean): void {
    scrollLeft = position * WIDTH;
    track().dispatchEvent(new Event('scroll'));
    if (ended) {
      track().dispatchEvent(new Event('scrollend'));
    }
    fixture.detectChanges();
  }

  function render(slides: TutoSlide[]): void {
    fixture = TestBed.createComponent(TutorialPageComponent);
    fixture.componentInstance.slides = slides;
    fixture.detectChanges();
    // The layout jsdom lacks: a track one slide wide that remembers where it was scrolled to.
    scrollLeft = 0;
    Object.defineProperty(track(), 'clientWidth', { configurable: true, get: () => WIDTH });
    Object.defineProperty(track(), 'scrollLeft', {
      configurable: true,
      get: () => scrollLeft,
      set: (value: number) => (scrollLeft = value),
    });
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      actions: { skip: 'Skip', continue: 'Continue' },
      tuto: { map: { title: 'The map', text: 'Find stations' }, filters: { title: 'Filters', text: 'Narrow down' } },
    });
    translate.use('en');
  });

  afterEach(() => vi.useRealTimers());

  it('shows the slides in order, each with its translated text and title and three picture layers', () => {
    render([slide('map'), slide('filters')]);

    const slides = Array.from(element().querySelectorAll('.slide'));
    expect(slides.map((s) => s.querySelector('.slide__title')?.textContent)).toEqual(['The map', 'Filters']);
    expect(slides.map((s) => s.querySelector('.slide__text')?.textContent?.trim())).toEqual([
      'Find stations',
      'Narrow down',
    ]);
    const layers = Array.from(slides[0].querySelectorAll<HTMLElement>('.slide__picture')).map((layer) => [
      layer.classList[1],
      layer.style.backgroundImage,
    ]);
    expect(layers).toEqual([
      ['slide__picture--phone', 'url("./assets/tuto/map-phone.png")'],
      ['slide__picture--tablet-portrait', 'url("./assets/tuto/map-tablet-portrait.png")'],
      ['slide__picture--tablet-landscape', 'url("./assets/tuto/map-tablet-landscape.png")'],
    ]);
  });

  it('offers "skip" until the last slide is reached, then "continue", and "skip" again at the start of a move back', () => {
    render([slide('map'), slide('filters')]);
    expect([text('.slider__skip'), text('.slider__continue')]).toEqual(['Skip', undefined]);

    scrollTo(0.7, false);
    expect(text('.slider__skip')).toBe('Skip');
    scrollTo(1, true);
    expect([text('.slider__skip'), text('.slider__continue')]).toEqual([undefined, 'Continue']);

    scrollTo(0.9, false);
    expect([text('.slider__skip'), text('.slider__continue')]).toEqual(['Skip', undefined]);
  });

  it('also settles without a "scrollend" event once the track rests on a slide', () => {
    vi.useFakeTimers();
    render([slide('map'), slide('filters')]);

    scrollTo(0.5, false);
    vi.advanceTimersByTime(SCROLL_SETTLE_MS);
    fixture.detectChanges();
    expect(text('.slider__continue')).toBeUndefined();

    scrollTo(1, false);
    vi.advanceTimersByTime(SCROLL_SETTLE_MS);
    fixture.detectChanges();
    expect(text('.slider__continue')).toBe('Continue');
  });

  it('with one slide offers "skip" only, which finishes the tutorial', () => {
    render([slide('map')]);

    (element().querySelector('.slider__skip') as HTMLElement).click();

    expect(element().querySelector('.slider__continue')).toBeNull();
    expect(element().querySelectorAll('.slider__bullet')).toHaveLength(0);
    expect(fixture.componentInstance.finished).toBe(1);
  });

  it('finishes the tutorial with "continue" on the last slide', () => {
    render([slide('map'), slide('filters')]);
    scrollTo(1, true);

    (element().querySelector('.slider__continue') as HTMLElement).click();

    expect(fixture.componentInstance.finished).toBe(1);
  });

  it('moves to a tapped bullet in 400 ms and marks it', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    render([slide('map'), slide('filters'), slide('help')]);
    const bullets = () => Array.from(element().querySelectorAll('.slider__bullet'));

    (bullets()[2] as HTMLElement).click();
    vi.advanceTimersByTime(200);
    expect(scrollLeft).toBeGreaterThan(0);
    expect(scrollLeft).toBeLessThan(2 * WIDTH);
    expect(track().classList).toContain('slider__track--moving');

    vi.advanceTimersByTime(250);
    fixture.detectChanges();
    expect(scrollLeft).toBe(2 * WIDTH);
    expect(track().classList).not.toContain('slider__track--moving');
    expect(bullets().map((bullet) => bullet.classList.contains('slider__bullet--active'))).toEqual([
      false,
      false,
      true,
    ]);
    expect(text('.slider__continue')).toBe('Continue');
  });
});
