import { InjectionToken, Provider } from '@angular/core';

/**
 * When a hook runs:
 * - `storesReady`: once the language and the restored stores are ready, before the first navigation;
 * - `firstScreenDrawn`: once the first screen has been painted, for work that must not delay it;
 * - `pushRegistered`: once push registration, which starts after the first screen, has succeeded in this
 *   run (never when it fails).
 */
export type StartupPhase = 'storesReady' | 'firstScreenDrawn' | 'pushRegistered';

/**
 * One service that a feature starts with the app. The features register
 * their hooks here, so the start-up runs them without knowing the features.
 */
export interface StartupHook {
  readonly phase: StartupPhase;
  /**
   * Starts the service. Code that loads after the first screen may start
   * through a dynamic import and return its promise. A failure is only logged.
   */
  readonly run: () => void | Promise<void>;
}

/** Every start-up hook; provide them at the root, which the start-up sees. None by default. */
export const STARTUP_HOOKS = new InjectionToken<readonly StartupHook[]>('STARTUP_HOOKS', {
  providedIn: 'root',
  factory: () => [],
});

/**
 * Registers one hook. `factory` runs in an injection context, so it may
 * `inject()` what its hook needs (an `Injector` for a lazily loaded service).
 */
export function provideStartupHook(factory: () => StartupHook): Provider {
  return { provide: STARTUP_HOOKS, useFactory: factory, multi: true };
}

/**
 * Starts the hooks of one phase in the order provided, each without waiting
 * for the previous one; resolves once all have settled, never rejects.
 */
export function runStartupHooks(hooks: readonly StartupHook[], phase: StartupPhase): Promise<void> {
  const runs = hooks
    .filter((hook) => hook.phase === phase)
    .map((hook) => {
      try {
        return Promise.resolve(hook.run()).catch((error: unknown) => console.warn('Start-up hook failed', error));
      } catch (error: unknown) {
        console.warn('Start-up hook failed', error);
        return Promise.resolve();
      }
    });
  return Promise.all(runs).then(() => undefined);
}
