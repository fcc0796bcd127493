import { Observable, Subscription, timeout } from 'rxjs';

import { LoadingService } from '../../../core/util/loading.service';

/**
 * Longest time the overlay covers the screen. A favourite or rating request
 * waits for the device id before it is sent; should the id never come, the
 * work fails with a `TimeoutError` rather than leave the screen locked.
 */
export const LOADER_MAX_WAIT_MS = 30_000;

type Loader = Awaited<ReturnType<LoadingService['createLoader']>>;

/**
 * Runs `work` under the loading overlay ("message.info.processing"): the
 * overlay is shown before `work` is subscribed and dismissed before the
 * stream completes or fails, so that what the caller shows next is not hidden
 * by it. Unsubscribing ends `work` and dismisses the overlay.
 */
export function whileLoading<T>(
  loadingService: LoadingService,
  work: Observable<T>,
  maxWaitMs = LOADER_MAX_WAIT_MS,
): Observable<T> {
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
      .createLoader()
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
        running = work.pipe(timeout({ first: maxWaitMs })).subscribe({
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
