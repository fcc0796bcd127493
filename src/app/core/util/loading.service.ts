import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

import { translateOrKey } from '../locale/translate-or-key';

/** Options of the loading overlay. */
export type LoaderOptions = NonNullable<Parameters<LoadingController['create']>[0]>;

/** The loading overlay shown while a request runs. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  /**
   * Builds an overlay, not yet shown: the caller presents and dismisses it.
   * The message is the text of `key` loaded so far (the key itself while the
   * texts are still loading); `options` are merged over it and may replace it.
   */
  createLoader(key = 'message.info.processing', options?: LoaderOptions): ReturnType<LoadingController['create']> {
    return this.loadingController.create({ message: translateOrKey(this.translate, key), ...options });
  }
}
