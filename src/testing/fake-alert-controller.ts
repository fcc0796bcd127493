import { AlertController } from '@ionic/angular/alert-controller';

import { AlertOptions } from '../app/core/security/present-alert';
import { OverlayLog } from './overlay-log';

type CreatedAlert = Awaited<ReturnType<AlertController['create']>>;

/** One alert the fake has built, with whether it was shown. */
export interface FakeAlert {
  readonly options: AlertOptions;
  presented: boolean;
}

/**
 * Test double of the alert facility: records every alert built and shown (and
 * logs "alert" when one is shown); creation can be made to fail once.
 */
export class FakeAlertController implements Pick<AlertController, 'create'> {
  /** Every alert built, in order. */
  readonly alerts: FakeAlert[] = [];
  /** The options of each alert shown, in the order shown. */
  readonly shown: AlertOptions[] = [];
  private nextFailure?: Error;

  constructor(readonly log: OverlayLog = []) {}

  /** Makes the next creation fail with `error`; later ones succeed again. */
  failNextCreate(error: Error): void {
    this.nextFailure = error;
  }

  async create(options: AlertOptions = {}): Promise<CreatedAlert> {
    const failure = this.nextFailure;
    if (failure) {
      this.nextFailure = undefined;
      throw failure;
    }
    const alert: FakeAlert = { options, presented: false };
    this.alerts.push(alert);
    const element = {
      present: async () => {
        alert.presented = true;
        this.shown.push(options);
        this.log.push('alert');
      },
      dismiss: async () => true,
    };
    // Only the members the app calls exist on this stand-in of the alert element.
    return element as unknown as CreatedAlert;
  }

  /** Headers of the alerts shown so far, in order. */
  shownHeaders(): unknown[] {
    return this.shown.map((options) => options.header);
  }
}

/** Provider that puts a fake alert facility in place of the real one. */
export function provideFakeAlertController(alerts = new FakeAlertController()) {
  return { provide: AlertController, useValue: alerts };
}
