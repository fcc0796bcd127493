import { BreakpointObserver, BreakpointState } from '@angular/cdk/layout';
import { BehaviorSubject, Observable } from 'rxjs';
import { map } from 'rxjs/operators';

/** Test double of the screen-size queries: `large` is whether every observed query matches, as the test sets it. */
export class FakeBreakpointObserver implements Pick<BreakpointObserver, 'observe' | 'isMatched'> {
  readonly large = new BehaviorSubject(false);

  observe(): Observable<BreakpointState> {
    return this.large.pipe(map((matches) => ({ matches, breakpoints: {} })));
  }

  isMatched(): boolean {
    return this.large.value;
  }
}
