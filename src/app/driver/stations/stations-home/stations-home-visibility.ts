import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';

/**
 * Whether the stations home is the page on screen. Its child pages sit in
 * an outlet of their own, which reports only a switch between them: when the
 * whole home is covered (a station's detail page) or shown again, the child
 * on display learns it from here. Provided by the stations home.
 */
@Injectable()
export class StationsHomeVisibility {
  private readonly shown = new BehaviorSubject(false);

  /** The current state at once, then each change. */
  readonly shown$: Observable<boolean> = this.shown.pipe(distinctUntilChanged());

  /** The home is about to show. */
  entered(): void {
    this.shown.next(true);
  }

  /** The home is about to be covered or closed. */
  left(): void {
    this.shown.next(false);
  }
}
