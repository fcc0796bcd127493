import { ToastService, TranslationParams } from '../app/shared/toast/toast.service';
import { OverlayLog } from './overlay-log';

type CreatedToast = Awaited<ReturnType<ToastService['createToastError']>>;

/** One toast a screen showed. */
export interface ShownToast {
  kind: 'error' | 'success' | 'info';
  key: string;
  params?: TranslationParams;
}

/** Test double of the toasts: keeps each one shown, and logs it as "toast:<kind>:<key>". */
export class FakeToastService implements Pick<
  ToastService,
  'createToastError' | 'createToastSuccess' | 'createToastInfo'
> {
  readonly shown: ShownToast[] = [];

  constructor(readonly log: OverlayLog = []) {}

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
    const element = {
      present: async () => {
        this.shown.push(toast);
        this.log.push(`toast:${toast.kind}:${toast.key}`);
      },
      dismiss: async () => true,
    };
    // Only the members the app calls exist on this stand-in of the toast element.
    return element as unknown as CreatedToast;
  }
}
