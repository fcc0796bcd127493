import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ToastOptions, ToastService } from './toast.service';

/** Records the options of every toast it is asked for and hands them back as the "toast". */
class FakeToastController {
  readonly created: ToastOptions[] = [];
  failure?: Error;

  async create(options: ToastOptions): Promise<ToastOptions> {
    if (this.failure) {
      throw this.failure;
    }
    this.created.push(options);
    return options;
  }
}

describe('ToastService', () => {
  let service: ToastService;
  let toasts: FakeToastController;

  beforeEach(() => {
    toasts = new FakeToastController();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ToastController, useValue: toasts }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      actions: { ok: 'OK', retry: 'Retry' },
      message: {
        error: { generic: 'Something went wrong', network: 'No network' },
        success: { ratingSent: 'Rating of {{ stationName }} sent' },
        info: { saved: 'Saved' },
      },
    });
    translate.use('en');
    service = TestBed.inject(ToastService);
  });

  it('makes a red error toast with the generic text and a close button for 5500 ms by default', async () => {
    const toast = await service.createToastError();

    expect(toast).toEqual({
      buttons: [{ role: 'cancel', side: 'end', text: 'OK' }],
      color: 'danger',
      duration: 5500,
      position: 'bottom',
      message: 'Something went wrong',
    });
  });

  it.each([
    ['createToastSuccess', 'success'],
    ['createToastInfo', 'dark'],
  ] as const)('%s makes a %s toast without button for 4000 ms', async (operation, color) => {
    const toast = await service[operation]('message.info.saved');

    expect(toast).toEqual({ buttons: [], color, duration: 4000, position: 'bottom', message: 'Saved' });
  });

  it('fills the placeholders from params, and leaves them as written without', async () => {
    const withParams = await service.createToastSuccess('message.success.ratingSent', { stationName: 'Lyon Nord' });
    const without = await service.createToastSuccess('message.success.ratingSent');

    expect(withParams.message).toBe('Rating of Lyon Nord sent');
    expect(without.message).toBe('Rating of {{ stationName }} sent');
  });

  it('shows a key without text as the key itself', async () => {
    expect((await service.createToastError('message.error.unknown')).message).toBe('message.error.unknown');
  });

  it.each([
    ['createToastError', 'message.error.network'],
    ['createToastSuccess', 'message.info.saved'],
    ['createToastInfo', 'message.info.saved'],
  ] as const)('%s lets the caller options win over the kind of toast', async (operation, key) => {
    const options: ToastOptions = { color: 'warning', duration: 1000, position: 'top', message: 'Own text' };

    const toast = await service[operation](key, undefined, options);

    expect(toast).toMatchObject(options);
  });

  it('translates the buttons the caller gives, also on toasts that have none of their own', async () => {
    const buttons = [{ role: 'retry', side: 'start' as const, text: 'actions.retry' }, 'actions.ok'];

    const toast = await service.createToastSuccess('message.info.saved', undefined, { buttons });

    expect(toast.buttons).toEqual([{ role: 'retry', side: 'start', text: 'Retry' }, 'OK']);
    expect(buttons[0]).toEqual({ role: 'retry', side: 'start', text: 'actions.retry' });
  });

  it('leaves the defaults untouched from one toast to the next', async () => {
    await service.createToastError();
    await service.createToastError(undefined, undefined, { buttons: [{ text: 'actions.retry' }] });

    expect(service.defaultOptions.buttons).toEqual([{ role: 'cancel', side: 'end', text: 'actions.ok' }]);
    expect(toasts.created[1].buttons).toEqual([{ text: 'Retry' }]);
  });

  it('merges the caller options over the defaults with translated buttons', () => {
    expect(service.mergeToastOptions({ duration: 200 })).toEqual({
      buttons: [{ role: 'cancel', side: 'end', text: 'OK' }],
      color: 'dark',
      duration: 200,
      position: 'bottom',
    });
  });

  it('passes on a failure of the toast facility', async () => {
    toasts.failure = new Error('no overlay container');

    await expect(service.createToastInfo('message.info.saved')).rejects.toThrow('no overlay container');
  });
});
