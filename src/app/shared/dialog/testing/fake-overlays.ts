import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';

type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;
type ModalOptions = Parameters<ModalController['create']>[0];
type AlertButton = { text?: string; role?: string; handler?: () => unknown };

/** One overlay the fakes built: its options, whether it shows, and how it closed. */
export class FakeOverlay<Options> {
  shown = false;
  closedWith?: { data?: unknown; role?: string };
  private resolveClosed!: (closing: { data?: unknown; role?: string }) => void;
  readonly closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.resolveClosed = resolve));

  constructor(readonly options: Options) {}

  /** Closes it as a tap beside it, the back gesture or the code would. */
  close(data?: unknown, role?: string): void {
    if (this.closedWith) {
      return;
    }
    this.shown = false;
    this.closedWith = { data, role };
    this.resolveClosed(this.closedWith);
  }

  /** The element the app holds. */
  element(): unknown {
    return {
      present: async () => void (this.shown = true),
      dismiss: async (data?: unknown, role?: string) => {
        const open = !this.closedWith;
        this.close(data, role);
        return open;
      },
      onDidDismiss: () => this.closed,
      onWillDismiss: () => this.closed,
    };
  }
}

/** Test double of the alert facility: keeps every alert; a test taps their buttons. */
export class FakeAlerts {
  readonly built: FakeOverlay<AlertOptions>[] = [];

  async create(options: AlertOptions = {}) {
    const alert = new FakeOverlay(options);
    this.built.push(alert);
    return alert.element() as HTMLIonAlertElement;
  }

  /** Messages of the alerts shown so far, in order. */
  messages(): unknown[] {
    return this.built.filter((alert) => alert.shown || alert.closedWith).map((alert) => alert.options.message);
  }

  /** The alert on top: the last one shown and still open. */
  top(): FakeOverlay<AlertOptions> | undefined {
    return [...this.built].reverse().find((alert) => alert.shown);
  }

  /** Taps a button of the top alert (the only one when no text is given): runs its handler, then closes the alert. */
  async tap(text?: string): Promise<void> {
    const alert = this.top();
    if (!alert) {
      throw new Error('no alert is shown');
    }
    const buttons = (alert.options.buttons ?? []).map((button) =>
      typeof button === 'string' ? { text: button } : (button as AlertButton),
    );
    const button = text === undefined ? buttons[0] : buttons.find((candidate) => candidate.text === text);
    await button?.handler?.();
    alert.close(undefined, button?.role);
  }
}

/** Test double of the dialog facility: keeps every dialog opened. */
export class FakeModals {
  readonly built: FakeOverlay<ModalOptions>[] = [];

  async create(options: ModalOptions) {
    const modal = new FakeOverlay(options);
    this.built.push(modal);
    return modal.element() as HTMLIonModalElement;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = [...this.built].reverse().find((modal) => modal.shown);
    top?.close(data, role);
    return !!top;
  }
}

export function provideFakeAlerts(alerts = new FakeAlerts()): Provider {
  return { provide: AlertController, useValue: alerts };
}

export function provideFakeModals(modals = new FakeModals()): Provider {
  return { provide: ModalController, useValue: modals };
}
