/**
 * Trust modes the app uses: the pinned certificates, or the system's standard
 * validation. Modes that switch certificate checks off are deliberately absent.
 */
export type NativeServerTrustMode = 'pinned' | 'default';

/** How the native client encodes `data`. */
export type NativeHttpSerializer = 'json' | 'urlencoded' | 'utf8';

/** Options of one native request. */
export interface NativeHttpOptions {
  /** Lower-case HTTP method, e.g. "get". */
  readonly method: string;
  readonly data?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly params?: Readonly<Record<string, string>>;
  readonly responseType?: 'text' | 'json' | 'arraybuffer' | 'blob';
  readonly serializer?: NativeHttpSerializer;
}

/** A successful native answer; `data` is the body as text. */
export interface NativeHttpResponse {
  readonly status: number;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
  readonly url: string;
}

/**
 * A native failure with an HTTP or transport status (negative for transport
 * faults, -2 for a server that fails the trust check); `error` is the body as text.
 */
export interface NativeHttpFailure {
  readonly status: number;
  readonly error?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly url?: string;
}

/** True for a native failure that carries a status. */
export function isNativeHttpFailure(value: unknown): value is NativeHttpFailure {
  return typeof value === 'object' && value !== null && 'status' in value && typeof value.status === 'number';
}
