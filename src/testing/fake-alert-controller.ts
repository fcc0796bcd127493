import { AlertController } from '@ionic/angular/alert-controller';

import { AlertOptions } from '../app/core/security/present-alert';
import { OverlayLog } from './overlay-log';

type CreatedAlert = Awaited<ReturnType<AlertController['create']>>;
type AlertButton = { text?: string; role?: string; handler?: () => unknown };

/** How an alert closed: the role of its button, or none for a tap beside it. */
export interface FakeAlertClosing {
  role?: string;
}

/** One alert the fake has built, with whether it was shown and how it closed. */
export interface FakeAlert {
  readonly options: AlertOptions;
  presented: boolean;
  /** Set once the alert has closed. */
  closedWith?: FakeAlertClosing;
}

/**
 * Test double of the alert facility: records every alert built and shown (and
 * logs "alert" when one is shown); creation can be made to fail once. A test
 * taps an alert's buttons with `tap`, or closes it otherwise with `closeTop`.
 */
export class FakeAlertController implements Pick<AlertController, 'create'> {
  /** Every alert built, in order. */
  readonly alerts: FakeAlert[] = [];
  /** The options of each alert shown, in the order shown. */
  readonly shown: AlertOptions[] = [];
  private nextFailure?: Error;
  private readonly closers = new Map<FakeAlert, (closing: FakeAlertClosing) => void>();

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
    let resolveClosed!: (closing: FakeAlertClosing) => void;
    const closed = new Promise<FakeAlertClosing>((resolve) => (resolveClosed = resolve));
    const alert: FakeAlert = { options, presented: false };
    const close = (closing: FakeAlertClosing): void => {
      if (!alert.closedWith) {
        alert.closedWith = closing;
        resolveClosed(closing);
      }
    };
    this.closers.set(alert, close);
    this.alerts.push(alert);
    const element = {
      present: async () => {
        alert.presented = true;
        this.shown.push(options);
        this.log.push('alert');
      },
      dismiss: async (_data?: unknown, role?: string) => {
        const open = !alert.closedWith;
        close({ role });
        return open;
      },
      onDidDismiss: () => closed,
      onWillDismiss: () => closed,
    };
    // Only the members the app calls exist on this stand-in of the alert element.
    return element as unknown as CreatedAlert;
  }

  /** Headers of the alerts shown so far, in order. */
  shownHeaders(): unknown[] {
    return this.shown.map((options) => options.header);
  }

  /** Messages of the alerts shown so far, in order. */
  shownMessages(): unknown[] {
    return this.shown.map((options) => options.message);
  }

  /** The alert shown last that is still open. */
  top(): FakeAlert | undefined {
    return [...this.alerts].reverse().find((alert) => alert.presented && !alert.closedWith);
  }

  /**
   * Taps a button of the open alert (its first one when no text is given):
   * runs its handler, then closes the alert with the button's role.
   */
  async tap(text?: string): Promise<void> {
    const alert = this.top();
    if (!alert) {
      throw new Error('No alert is open');
    }
    const buttons = (alert.options.buttons ?? []).map((button) =>
      typeof button === 'string' ? { text: button } : (button as AlertButton),
    );
    const button = text === undefined ? buttons[0] : buttons.find((candidate) => candidate.text === text);
    if (!button) {
      throw new Error(`The alert has no button "${text}"`);
    }
    await button.handler?.();
    this.closers.get(alert)?.({ role: button.role });
  }

  /** Closes the open alert as a tap beside it would. */
  closeTop(): void {
    const alert = this.top();
    if (!alert) {
      throw new Error('No alert is open');
    }
    this.closers.get(alert)?.({});
  }
}

/** Provider that puts a fake alert facility in place of the real one. */
export function provideFakeAlertController(alerts = new FakeAlertController()) {
  return { provide: AlertController, useValue: alerts };
}
