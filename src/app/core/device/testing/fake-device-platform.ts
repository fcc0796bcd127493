import { Subject } from 'rxjs';

import { DevicePlatformService } from '../device-platform.service';

export type FakePlatformKind = 'browser' | 'ios' | 'android';

/** Test double: a platform of the chosen kind whose readiness and lifecycle the test drives. */
export class FakeDevicePlatform implements Pick<DevicePlatformService, keyof DevicePlatformService> {
  readonly pauseEvents = new Subject<void>();
  readonly resumeEvents = new Subject<void>();
  readonly pause$ = this.pauseEvents.asObservable();
  readonly resume$ = this.resumeEvents.asObservable();
  readonly pageHideEvents = new Subject<void>();
  readonly pageHide$ = this.pageHideEvents.asObservable();
  private markReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.markReady = resolve));

  constructor(
    private readonly kind: FakePlatformKind = 'browser',
    readyAtOnce = true,
  ) {
    if (readyAtOnce) {
      this.markReady();
    }
  }

  becomeReady(): void {
    this.markReady();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  isDevice(): boolean {
    return this.kind !== 'browser';
  }

  isHybrid(): boolean {
    return this.kind !== 'browser';
  }

  isIos(): boolean {
    return this.kind === 'ios';
  }

  isAndroid(): boolean {
    return this.kind === 'android';
  }
}

/** Provider that puts a fake platform in place of the real one. */
export function provideFakeDevicePlatform(platform = new FakeDevicePlatform()) {
  return { provide: DevicePlatformService, useValue: platform };
}
