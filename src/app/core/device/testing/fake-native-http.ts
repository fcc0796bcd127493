import { NativeHttpOptions, NativeHttpResponse, NativeServerTrustMode } from '../native-http.model';
import { NativeHttpService } from '../native-http.service';

/** One request the fake has received, answered by the test. */
export interface FakeNativeHttpCall {
  readonly url: string;
  readonly options: NativeHttpOptions;
  /** Answers with a success; `data` is the body text, headers and address default to none and the request's. */
  succeed(status: number, data: string, headers?: Record<string, string>): void;
  /** Fails with the given object, as the native client does. */
  fail(failure: unknown): void;
}

/** Test double of the native HTTP client: records requests and trust modes, and lets the test answer. */
export class FakeNativeHttp implements Pick<NativeHttpService, keyof NativeHttpService> {
  readonly calls: FakeNativeHttpCall[] = [];
  readonly trustModes: NativeServerTrustMode[] = [];

  request(url: string, options: NativeHttpOptions): Promise<NativeHttpResponse> {
    return new Promise<NativeHttpResponse>((resolve, reject) => {
      this.calls.push({
        url,
        options,
        succeed: (status, data, headers = {}) => resolve({ status, data, headers, url }),
        fail: reject,
      });
    });
  }

  setServerTrustMode(mode: NativeServerTrustMode): Promise<void> {
    this.trustModes.push(mode);
    return Promise.resolve();
  }

  /** The only request received so far; throws when there is not exactly one. */
  single(): FakeNativeHttpCall {
    if (this.calls.length !== 1) {
      throw new Error(`Expected one native request, got ${this.calls.length}`);
    }
    return this.calls[0];
  }
}

/** Provider that puts a fake native client in place of the real one. */
export function provideFakeNativeHttp(nativeHttp = new FakeNativeHttp()) {
  return { provide: NativeHttpService, useValue: nativeHttp };
}
