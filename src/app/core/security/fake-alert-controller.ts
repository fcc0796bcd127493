import { AlertController } from '@ionic/angular/alert-controller';

import { AlertOptions } from './present-alert';

type CreatedAlert = Awaited<ReturnType<AlertController['create']>>;

/** One alert the fake has built, with whether it was shown. */
export interface FakeAlert {
  readonly options: AlertOptions;
  presented: boolean;
}

/** Test double of the alert facility: records every alert built and shown; creation can be made to fail once. */
export class FakeAlertController implements Pick<AlertController, 'create'> {
  readonly alerts: FakeAlert[] = [];
  private nextFailure?: Error;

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
      },
      dismiss: async () => true,
    };
    // Only the members the app calls exist on this stand-in of the alert element.
    return element as unknown as CreatedAlert;
  }

  /** Headers of the alerts shown so far, in order. */
  shownHeaders(): unknown[] {
    return this.alerts.filter((alert) => alert.presented).map((alert) => alert.options.header);
  }
}

/** Provider that puts a fake alert facility in place of the real one. */
export function provideFakeAlertController(alerts = new FakeAlertController()) {
  return { provide: AlertController, useValue: alerts };
}
