import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { GeolocationService } from './geolocation.service';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

function serviceWith(geolocation: Partial<Geolocation> | undefined): GeolocationService {
  const navigator = { geolocation } as Navigator;
  TestBed.configureTestingModule({
    providers: [{ provide: DOCUMENT, useValue: { defaultView: { navigator } } }],
  });
  return TestBed.inject(GeolocationService);
}

describe('GeolocationService', () => {
  it('reads the position with the default options and keeps the two degrees', async () => {
    const getCurrentPosition = vi.fn((success: Success) => success({ coords: { latitude: 48.85, longitude: 2.35 } }));
    const service = serviceWith({ getCurrentPosition } as unknown as Geolocation);

    await expect(service.getCurrentPosition()).resolves.toEqual({ latitude: 48.85, longitude: 2.35 });
    // Two arguments mean that no options object was passed, so the platform's defaults apply.
    expect(getCurrentPosition.mock.calls[0]).toHaveLength(2);
  });

  it('passes a refusal on as the rejection', async () => {
    const refusal = { code: 1, message: 'User denied Geolocation' };
    const getCurrentPosition = vi.fn((_success: Success, failure: Failure) => failure(refusal));
    const service = serviceWith({ getCurrentPosition } as unknown as Geolocation);

    // toBe compares identity: the error object must arrive as it was given, neither wrapped nor
    // copied.
    await expect(service.getCurrentPosition()).rejects.toBe(refusal);
  });

  it('rejects when the page has no geolocation at all', async () => {
    await expect(serviceWith(undefined).getCurrentPosition()).rejects.toThrow('not available');
  });
});
