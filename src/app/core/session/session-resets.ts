import { InjectionToken, Provider } from '@angular/core';

/**
 * One cache of a customer's data, emptied at every change of customer. The
 * features register their caches here, so the start-up runs them without
 * knowing the features.
 */
export interface SessionReset {
  /** Place in the run: lower runs first; entries of the same place run in the order provided. */
  readonly order: number;
  /**
   * Empties the cache. Must be safe at any time, also before any fetch. Code
   * that loads after the first screen may reset through a dynamic import and
   * return its promise, so that the reset alone does not pull it into the first bundle.
   */
  readonly reset: () => void | Promise<void>;
}

/** Every cache reset at a change of customer; provide them at the root, which the start-up sees. */
export const SESSION_RESETS = new InjectionToken<readonly SessionReset[]>('SESSION_RESETS');

/**
 * Registers one reset. `factory` runs in an injection context, so it may
 * `inject()` what its reset needs (an `Injector` for a lazily loaded service).
 */
export function provideSessionReset(factory: () => SessionReset): Provider {
  return { provide: SESSION_RESETS, useFactory: factory, multi: true };
}

/**
 * Runs the resets in their order. Each starts after the previous one has been
 * called, without waiting for a deferred one to end; a reset that fails is
 * logged and never stops the others.
 */
export function runSessionResets(resets: readonly SessionReset[]): void {
  const ordered = [...resets].sort((a, b) => a.order - b.order);
  for (const entry of ordered) {
    try {
      Promise.resolve(entry.reset()).catch((error: unknown) => console.warn('Session reset failed', error));
    } catch (error: unknown) {
      console.warn('Session reset failed', error);
    }
  }
}
