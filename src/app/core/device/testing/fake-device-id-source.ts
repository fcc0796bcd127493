import { DeviceIdSourceService } from '../device-id-source.service';

/** Test double of the device id source: answers with the given id, or fails when given an error. */
export class FakeDeviceIdSource implements Pick<DeviceIdSourceService, keyof DeviceIdSourceService> {
  /** How many times the id was asked for. */
  calls = 0;

  constructor(private readonly answer: string | Error = 'device-installation-id') {}

  async getId(): Promise<string> {
    this.calls += 1;
    if (this.answer instanceof Error) {
      throw this.answer;
    }
    return this.answer;
  }
}

/** Provider that puts a fake id source in place of the device's. */
export function provideFakeDeviceIdSource(source = new FakeDeviceIdSource()) {
  return { provide: DeviceIdSourceService, useValue: source };
}
