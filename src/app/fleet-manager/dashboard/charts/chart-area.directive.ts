import { ChangeDetectorRef, DestroyRef, Directive, ElementRef, computed, inject, signal } from '@angular/core';
import { Chart } from 'chart.js';

/** A chart area's size in whole CSS pixels. */
export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The box a chart is drawn in, and the size the chart is drawn at.
 * `laidOut` turns true once the box has a width and a height: the chart is
 * made then, at `size`, so that the library need not measure its canvas and
 * the box (reading their styles and laying the page out) as it starts. Later
 * changes of the box's size are handed to the chart here, which therefore
 * does not watch its size itself (the charts are made with `responsive: false`).
 */
@Directive({
  selector: '[appChartArea]',
  standalone: false,
  exportAs: 'chartArea',
})
export class ChartAreaDirective {
  private readonly sizeState = signal<AreaSize | undefined>(undefined);
  /**
   * The box's first size, which the chart is made at; undefined until then, and where no size
   * can be observed. It stays as it was: a canvas's size attributes set anew would wipe its drawing.
   */
  readonly size = this.sizeState.asReadonly();
  private readonly unobservable = signal(false);
  readonly laidOut = computed(() => this.unobservable() || this.sizeState() !== undefined);
  private readonly drawnState = signal(false);
  /**
   * Whether the chart's first drawing is done: from the task after it on. The
   * text alternative beside the chart, out of sight, is made then rather than
   * before the drawing, which it would hold back.
   */
  readonly drawn = computed(() => this.unobservable() || this.drawnState());

  constructor() {
    // Without a size observer there is no telling: the chart is made at once, at the canvas's own size.
    if (typeof ResizeObserver === 'undefined') {
      this.unobservable.set(true);
      return;
    }
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const view = inject(ChangeDetectorRef);
    let destroyed = false;
    let last: AreaSize | undefined;
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.contentRect;
      const size = box && { width: Math.floor(box.width), height: Math.floor(box.height) };
      if (destroyed || !size || size.width <= 0 || size.height <= 0) {
        return;
      }
      if (last && last.width === size.width && last.height === size.height) {
        return;
      }
      const first = !last;
      last = size;
      if (!first) {
        this.resizeChart(host, size);
        return;
      }
      this.sizeState.set(size);
      // The size is reported after the layout of a frame and before its paint: the chart made and
      // drawn right here is in that frame, where a later refresh of the view would wait for the next.
      view.detectChanges();
      setTimeout(() => {
        if (!destroyed) {
          this.drawnState.set(true);
        }
      });
    });
    observer.observe(host);
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      observer.disconnect();
    });
  }

  private resizeChart(host: HTMLElement, size: AreaSize): void {
    const canvas = host.querySelector('canvas');
    if (canvas) {
      Chart.getChart(canvas)?.resize(size.width, size.height);
    }
  }
}
