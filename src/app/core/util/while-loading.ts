import { Observable, Subscription, timeout } from 'rxjs';

import { LoadingService } from './loading.service';

/**
 * Longest time the overlay covers the screen by default. A favourite or
 * rating request waits for the device id before it is sent; should the id
 * never come, the work fails with a `TimeoutError` rather than leave the screen locked.
 */
export const LOADER_MAX_WAIT_MS = 30_000;

/** How the overlay of `whileLoading` shows. */
export interface LoaderRun {
  /** Translation key of the overlay's message; the loading service's own by default. */
  readonly messageKey?: string;
  /** Time (ms) after which the work fails; `Infinity` never cuts it short. */
  readonly maxWaitMs?: number;
}

type Loader = Awaited<ReturnType<LoadingService['createLoader']>>;

/**
 * Runs `work` under the loading overlay: the overlay is shown before `work`
 * is subscribed and dismissed before the stream completes or fails, so that
 * what the caller shows next is not hidden by it. Unsubscribing ends `work`
 * and dismisses the overlay.
 */
export function whileLoading<T>(
  loadingService: LoadingService,
  work: Observable<T>,
  { messageKey, maxWaitMs = LOADER_MAX_WAIT_MS }: LoaderRun = {},
): Observable<T> {
  const limited = Number.isFinite(maxWaitMs) ? work.pipe(timeout({ first: maxWaitMs })) : work;
  return new Observable<T>((subscriber) => {
    let loader: Loader | undefined;
    let running: Subscription | undefined;
    let ended = false;

    const dismiss = async (): Promise<void> => {
      const shown = loader;
      loader = undefined;
      await shown?.dismiss().catch(() => false);
    };

    loadingService
      .createLoader(messageKey)
      .then(async (created) => {
        if (ended) {
          created.remove();
          return;
        }
        loader = created;
        await created.present();
        if (ended) {
          return;
        }
        running = limited.subscribe({
          next: (value) => subscriber.next(value),
          error: (error: unknown) => void dismiss().then(() => subscriber.error(error)),
          complete: () => void dismiss().then(() => subscriber.complete()),
        });
      })
      .catch((error: unknown) => subscriber.error(error));

    return () => {
      ended = true;
      running?.unsubscribe();
      void dismiss();
    };
  });
}
