import { ToastController } from '@ionic/angular/toast-controller';

import { ToastOptions } from '../toast.service';

type CreatedToast = Awaited<ReturnType<ToastController['create']>>;

/** One toast built by the fake: its options, and whether it was shown. */
export interface FakeToast {
  readonly options: ToastOptions;
  presented: boolean;
}

/** Test double of the toast facility: records every toast built and shown. */
export class FakeToastController implements Pick<ToastController, 'create'> {
  readonly toasts: FakeToast[] = [];

  async create(options: ToastOptions = {}): Promise<CreatedToast> {
    const toast: FakeToast = { options, presented: false };
    this.toasts.push(toast);
    const element = {
      present: async () => {
        toast.presented = true;
      },
      dismiss: async () => true,
    };
    // Only the members the app calls exist on this stand-in of the toast element.
    return element as unknown as CreatedToast;
  }

  /** Colour and text of each toast shown, in order. */
  shown(): { color: unknown; message: unknown }[] {
    return this.toasts
      .filter((toast) => toast.presented)
      .map((toast) => ({ color: toast.options.color, message: toast.options.message }));
  }
}

/** Provider that puts a fake toast facility in place of the real one. */
export function provideFakeToastController(toasts = new FakeToastController()) {
  return { provide: ToastController, useValue: toasts };
}
