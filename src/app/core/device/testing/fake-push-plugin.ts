import { PushPluginListener, PushPluginService } from '../push-plugin.service';

/** How the fake answers a start: with a token, with an error, or never. */
export type FakePushAnswer = { readonly token: string } | { readonly error: unknown } | 'never';

/** Test double of the push plug-in: answers each start as told, and lets the test send later events. */
export class FakePushPlugin implements Pick<PushPluginService, keyof PushPluginService> {
  /** How many times the plug-in was started. */
  starts = 0;
  private listener?: PushPluginListener;

  constructor(private readonly answer: FakePushAnswer = { token: 'fake-device-push-token' }) {}

  async start(listener: PushPluginListener): Promise<void> {
    this.starts += 1;
    this.listener = listener;
    // The device answers later, never within the call that starts it.
    await Promise.resolve();
    if (this.answer === 'never') {
      return;
    }
    if ('token' in this.answer) {
      listener.registration({ registrationId: this.answer.token });
    } else {
      listener.error(this.answer.error);
    }
  }

  /** Sends a registration event, as a token refresh does. */
  emitRegistration(registrationId: string): void {
    this.started().registration({ registrationId });
  }

  emitError(error: unknown): void {
    this.started().error(error);
  }

  emitNotification(payload: unknown): void {
    this.started().notification(payload);
  }

  private started(): PushPluginListener {
    if (!this.listener) {
      throw new Error('The push plug-in has not been started');
    }
    return this.listener;
  }
}

/** Provider that puts a fake push plug-in in place of the real one. */
export function provideFakePushPlugin(plugin = new FakePushPlugin()) {
  return { provide: PushPluginService, useValue: plugin };
}
