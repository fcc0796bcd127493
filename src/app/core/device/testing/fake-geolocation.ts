import { DevicePosition, GeolocationService } from '../geolocation.service';

interface PendingRead {
  resolve(position: DevicePosition): void;
  reject(error: unknown): void;
}

/** Test double: every read waits until the test answers it, oldest first. */
export class FakeGeolocation implements Pick<GeolocationService, 'getCurrentPosition'> {
  private readonly pending: PendingRead[] = [];
  /** Reads asked so far. */
  reads = 0;

  getCurrentPosition(): Promise<DevicePosition> {
    this.reads++;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Reads not answered yet. */
  get waiting(): number {
    return this.pending.length;
  }

  /** Answers the oldest waiting read with this position. */
  succeed(latitude: number, longitude: number): void {
    this.take().resolve({ latitude, longitude });
  }

  /** Fails the oldest waiting read, as a refused permission does. */
  fail(error: unknown = { code: 1, message: 'User denied Geolocation' }): void {
    this.take().reject(error);
  }

  private take(): PendingRead {
    const read = this.pending.shift();
    if (!read) {
      throw new Error('no position read is waiting');
    }
    return read;
  }
}

/** Provider that puts a fake geolocation in place of the real one. */
export function provideFakeGeolocation(geolocation = new FakeGeolocation()) {
  return { provide: GeolocationService, useValue: geolocation };
}
