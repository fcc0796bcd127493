import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { cssUrl } from '../transforms/css-url';
import { TutoSlide } from './tuto-slide';

/** Where the slider starts and how long a move that the app makes takes (ms). */
export interface SlideOptions {
  readonly initialSlide: number;
  readonly speed: number;
}

/** Without a "scrollend" event, a scroll counts as ended after this quiet time (ms). */
export const SCROLL_SETTLE_MS = 120;

interface SlideView {
  readonly slide: TutoSlide;
  readonly phone: string;
  readonly tabletPortrait: string;
  readonly tabletLandscape: string;
}

/**
 * A tutorial as full-screen slides on a horizontal scroll-snap track: swiping
 * is the browser's own scrolling, so it feels native on every device. The
 * picture layer that fits the screen is chosen by media queries.
 */
@Component({
  selector: 'app-onboarding-slider',
  standalone: false,
  templateUrl: './onboarding-slider.component.html',
  styleUrl: './onboarding-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'realign()' },
})
export class OnboardingSliderComponent implements AfterViewInit {
  /** The slides, in list order. */
  readonly slides = input<readonly TutoSlide[]>([]);
  /** The user skipped or finished the tutorial. */
  readonly finishAction = output<void>();

  protected readonly slideOpts: SlideOptions = { initialSlide: 0, speed: 400 };
  /** True while the shown slide is the last one: "continue" replaces "skip". */
  protected readonly disableNextBtn = signal(false);
  /** The slide nearest to the current scroll position, for the page bullets. */
  protected readonly activeIndex = signal(0);
  protected readonly views = computed<SlideView[]>(() =>
    this.slides().map((slide) => ({
      slide,
      phone: cssUrl(slide.backgroundImage),
      tabletPortrait: cssUrl(slide.backgroundTabPortraitImage),
      tabletLandscape: cssUrl(slide.backgroundTabLandscapeImage),
    })),
  );

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly window = inject(DOCUMENT).defaultView;
  /** Position, in slide widths, where the last move ended. */
  private settledPosition = 0;
  private settleTimer?: ReturnType<typeof setTimeout>;
  private animationFrame?: number;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.settleTimer);
      this.stopAnimation();
    });
  }

  ngAfterViewInit(): void {
    const start = Math.min(this.slideOpts.initialSlide, Math.max(this.slides().length - 1, 0));
    this.jumpTo(start);
    this.settledPosition = start;
    this.activeIndex.set(start);
  }

  /** Moves to a slide in `slideOpts.speed` ms. */
  slideTo(index: number): void {
    const element = this.track().nativeElement;
    const width = element.clientWidth;
    if (!this.window || width === 0) {
      this.jumpTo(index);
      return;
    }
    this.stopAnimation();
    const from = Math.abs(element.scrollLeft);
    const to = index * width;
    const direction = this.direction();
    // Snapping would fight every intermediate position of the animation.
    element.classList.add('slider__track--moving');
    let startTime: number | undefined;
    const step = (time: number): void => {
      startTime ??= time;
      const progress = Math.min((time - startTime) / this.slideOpts.speed, 1);
      const eased = 1 - Math.pow(1 - progress, 3);
      element.scrollLeft = direction * (from + (to - from) * eased);
      if (progress < 1) {
        this.animationFrame = this.window?.requestAnimationFrame(step);
      } else {
        this.animationFrame = undefined;
        element.classList.remove('slider__track--moving');
        this.settle();
      }
    };
    this.animationFrame = this.window.requestAnimationFrame(step);
  }

  /** Cancels a move the app started, e.g. when the user puts a finger on the track. */
  protected stopAnimation(): void {
    if (this.animationFrame !== undefined) {
      this.window?.cancelAnimationFrame(this.animationFrame);
      this.animationFrame = undefined;
      this.track().nativeElement.classList.remove('slider__track--moving');
    }
  }

  protected onScroll(): void {
    const position = this.position();
    this.activeIndex.set(Math.round(position));
    if (position < this.settledPosition) {
      // A move back is known at its start: its target is the slide being uncovered.
      this.disableNextBtn.set(this.isLast(Math.floor(position)));
    }
    clearTimeout(this.settleTimer);
    // Only a fallback for web views without "scrollend": a finger resting between two slides is no end.
    this.settleTimer = setTimeout(() => {
      const now = this.position();
      if (Math.abs(now - Math.round(now)) < 0.02) {
        this.settle();
      }
    }, SCROLL_SETTLE_MS);
  }

  protected settle(): void {
    clearTimeout(this.settleTimer);
    if (this.animationFrame !== undefined) {
      return;
    }
    const index = Math.round(this.position());
    this.settledPosition = index;
    this.activeIndex.set(index);
    this.disableNextBtn.set(this.isLast(index));
  }

  /** Keeps the shown slide in place when the screen changes size or orientation. */
  protected realign(): void {
    if (this.animationFrame === undefined) {
      this.jumpTo(this.activeIndex());
    }
  }

  protected finish(): void {
    this.finishAction.emit();
  }

  private isLast(index: number): boolean {
    return index === this.slides().length - 1;
  }

  private position(): number {
    const element = this.track().nativeElement;
    return element.clientWidth > 0 ? Math.abs(element.scrollLeft) / element.clientWidth : 0;
  }

  private jumpTo(index: number): void {
    const element = this.track().nativeElement;
    element.scrollLeft = this.direction() * index * element.clientWidth;
  }

  /** Right-to-left tracks scroll towards negative positions. */
  private direction(): number {
    return this.window?.getComputedStyle(this.track().nativeElement).direction === 'rtl' ? -1 : 1;
  }
}
