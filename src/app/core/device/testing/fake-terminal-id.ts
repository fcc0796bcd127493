import { Subject } from 'rxjs';

import { TerminalIdService } from '../terminal-id.service';

/**
 * Test double of the device id of the run: known at once unless `knownId` is
 * null; the test announces a later id through `later`.
 */
export class FakeTerminalId implements Pick<TerminalIdService, 'getDeviceId' | 'deviceId$'> {
  readonly later = new Subject<string>();
  readonly deviceId$ = this.later.asObservable();

  constructor(public knownId: string | null = 'device-1') {}

  getDeviceId(): string | undefined {
    return this.knownId ?? undefined;
  }
}

/** Provider that puts a fake device id in place of the real one. */
export function provideFakeTerminalId(terminalId = new FakeTerminalId()) {
  return { provide: TerminalIdService, useValue: terminalId };
}
