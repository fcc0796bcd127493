import { LoadingService } from '../app/core/util/loading.service';
import { OverlayLog } from './overlay-log';

type CreatedLoader = Awaited<ReturnType<LoadingService['createLoader']>>;

/** Test double of the loading overlay: logs "loader:shown:<key>" and "loader:dismissed", and counts the open ones. */
export class FakeLoadingService implements Pick<LoadingService, 'createLoader'> {
  /** Overlays shown and not yet dismissed. */
  open = 0;

  constructor(readonly log: OverlayLog = []) {}

  createLoader(key = 'message.info.processing'): Promise<CreatedLoader> {
    let shown = false;
    const loader = {
      present: async () => {
        shown = true;
        this.open++;
        this.log.push(`loader:shown:${key}`);
      },
      dismiss: async () => {
        if (shown) {
          shown = false;
          this.open--;
          this.log.push('loader:dismissed');
        }
        return true;
      },
      remove: () => undefined,
    };
    // Only the members the app calls exist on this stand-in of the overlay element.
    return Promise.resolve(loader as unknown as CreatedLoader);
  }
}
