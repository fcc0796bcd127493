import { Observable, Subject } from 'rxjs';

import { DeepLinkService } from '../deep-link.service';

/** Test double of the deep-link facility: the test pushes the links. */
export class FakeDeepLinks implements Pick<DeepLinkService, 'links'> {
  private readonly incoming = new Subject<string>();
  /** Subscriptions taken so far. */
  subscriptions = 0;

  links(): Observable<string> {
    this.subscriptions += 1;
    return this.incoming.asObservable();
  }

  /** Hands the app a link, as the operating system does. */
  push(url: string): void {
    this.incoming.next(url);
  }
}

/** Provider that puts a fake deep-link facility in place of the real one. */
export function provideFakeDeepLinks(fake = new FakeDeepLinks()) {
  return { provide: DeepLinkService, useValue: fake };
}
