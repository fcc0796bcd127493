import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { TranslationParams, translateOrKey } from '../../core/locale/translate-or-key';

/** Options of the toast facility. */
export type ToastOptions = NonNullable<Parameters<ToastController['create']>[0]>;
/** One toast button, or its text alone. */
export type ToastButtonOption = NonNullable<ToastOptions['buttons']>[number];
export type { TranslationParams };

type CreatedToast = Awaited<ReturnType<ToastController['create']>>;

/**
 * Builds the short messages shown at the bottom of the screen. Each operation
 * returns the toast unshown; the caller presents it.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** Base of every toast: a dark toast at the bottom for 4000 ms with an "actions.ok" close button. */
  readonly defaultOptions: Readonly<ToastOptions> = {
    buttons: [{ role: 'cancel', side: 'end', text: 'actions.ok' }],
    color: 'dark',
    duration: 4000,
    position: 'bottom',
  };

  /** Red toast for 5500 ms with the close button; `options` win over everything. */
  createToastError(
    key = 'message.error.generic',
    params?: TranslationParams,
    options?: ToastOptions,
  ): Promise<CreatedToast> {
    return this.create({ color: 'danger', duration: 5500, message: this.text(key, params) }, options);
  }

  /** Green toast without button for 4000 ms; `options` win over everything. */
  createToastSuccess(key: string, params?: TranslationParams, options?: ToastOptions): Promise<CreatedToast> {
    return this.create({ buttons: [], color: 'success', message: this.text(key, params) }, options);
  }

  /** Dark toast without button for 4000 ms; `options` win over everything. */
  createToastInfo(key: string, params?: TranslationParams, options?: ToastOptions): Promise<CreatedToast> {
    return this.create({ buttons: [], message: this.text(key, params) }, options);
  }

  /** The defaults overlaid with `options`, button texts translated; neither argument is changed. */
  mergeToastOptions(options?: ToastOptions): ToastOptions {
    const merged: ToastOptions = { ...this.defaultOptions, ...options };
    if (merged.buttons) {
      merged.buttons = this.translateButtonsMessage(merged.buttons);
    }
    return merged;
  }

  /** Copies of the buttons with their texts translated; a text-only button is translated as a whole. */
  translateButtonsMessage(buttons: readonly ToastButtonOption[]): ToastButtonOption[] {
    return buttons.map((button) =>
      typeof button === 'string'
        ? this.text(button)
        : { ...button, ...(button.text ? { text: this.text(button.text) } : {}) },
    );
  }

  private create(kind: ToastOptions, options?: ToastOptions): Promise<CreatedToast> {
    const merged = this.mergeToastOptions(options);
    const final: ToastOptions = { ...merged, ...kind, ...options };
    if (options?.buttons) {
      // The caller's buttons win, but in their translated form.
      final.buttons = merged.buttons;
    }
    return this.toastController.create(final);
  }

  private text(key: string, params?: TranslationParams): string {
    return translateOrKey(this.translate, key, params);
  }
}
