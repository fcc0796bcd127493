import { ChangeDetectorRef, DestroyRef, Directive, ElementRef, inject, signal } from '@angular/core';

/**
 * The box a chart is drawn in. `laidOut` turns true once the box has a
 * width and a height: the toolkit's cards and content show their children
 * a frame after the page is made, and a chart made before that would lay
 * itself out for an empty box, then again for the real one.
 */
@Directive({
  selector: '[appChartArea]',
  standalone: false,
  exportAs: 'chartArea',
})
export class ChartAreaDirective {
  private readonly laidOutState = signal(false);
  readonly laidOut = this.laidOutState.asReadonly();

  constructor() {
    // Without a size observer there is no telling: the chart is made at once and sizes itself.
    if (typeof ResizeObserver === 'undefined') {
      this.laidOutState.set(true);
      return;
    }
    const view = inject(ChangeDetectorRef);
    let destroyed = false;
    const observer = new ResizeObserver((entries) => {
      if (destroyed || !entries.some((entry) => entry.contentRect.width > 0 && entry.contentRect.height > 0)) {
        return;
      }
      observer.disconnect();
      this.laidOutState.set(true);
      // The size is reported after the layout of a frame and before its paint: the chart made and
      // drawn right here is in that frame, where a later refresh of the view would wait for the next.
      view.detectChanges();
    });
    observer.observe(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      observer.disconnect();
    });
  }
}
