import { ToastService, TranslationParams } from '../app/shared/toast/toast.service';
import { OverlayLog } from './overlay-log';

type CreatedToast = Awaited<ReturnType<ToastService['createToastError']>>;

/** One toast a screen showed. */
export interface ShownToast {
  kind: 'error' | 'success' | 'info';
  key: string;
  params?: TranslationParams;
}

/**
 * Test double of the toasts: keeps each one shown, and logs it as "toast:<kind>:<key>". A toast's
 * `onDidDismiss` ends once its `dismiss` or `closeShown` has closed it.
 */
export class FakeToastService implements Pick<
  ToastService,
  'createToastError' | 'createToastSuccess' | 'createToastInfo'
> {
  readonly shown: ShownToast[] = [];
  private readonly open = new Set<() => boolean>();

  constructor(readonly log: OverlayLog = []) {}

  /** Closes every toast still shown, as its time running out or its button would; logs "toast:closed" for each. */
  closeShown(): void {
    // Each closer takes itself out of the set.
    for (const close of [...this.open]) {
      close();
    }
  }

  createToastError(key = 'message.error.generic', params?: TranslationParams): Promise<CreatedToast> {
    return this.toast({ kind: 'error', key, params });
  }

  createToastSuccess(key: string, params?: TranslationParams): Promise<CreatedToast> {
    return this.toast({ kind: 'success', key, params });
  }

  createToastInfo(key: string, params?: TranslationParams): Promise<CreatedToast> {
    return this.toast({ kind: 'info', key, params });
  }

  private async toast(toast: ShownToast): Promise<CreatedToast> {
    let closed!: (detail: { role: string }) => void;
    const dismissed = new Promise<{ role: string }>((resolve) => (closed = resolve));
    const close = (role: string): boolean => {
      if (!this.open.delete(closer)) {
        return false;
      }
      this.log.push('toast:closed');
      closed({ role });
      return true;
    };
    const closer = (): boolean => close('timeout');
    const element = {
      present: async () => {
        this.shown.push(toast);
        this.open.add(closer);
        this.log.push(`toast:${toast.kind}:${toast.key}`);
      },
      dismiss: async (_data?: unknown, role = 'dismiss') => close(role),
      onDidDismiss: () => dismissed,
    };
    // Only the members the app calls exist on this stand-in of the toast element.
    return element as unknown as CreatedToast;
  }
}
