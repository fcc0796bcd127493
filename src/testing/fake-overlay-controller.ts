import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

type CreatedOverlay = Awaited<ReturnType<ModalController['create']>>;

/** What the dialog facility reports when an overlay closes. */
export interface FakeOverlayOutcome {
  data?: unknown;
  role?: string;
}

/** One overlay the fake has built: its options, whether it was shown, and a way to close it as the user would. */
export interface FakeOverlay {
  readonly component: unknown;
  readonly componentProps: Record<string, unknown>;
  /** Attributes given to the overlay element, such as the dialog's name. */
  readonly htmlAttributes: Record<string, unknown>;
  readonly styles: Map<string, string>;
  presented: boolean;
  /** Closes the overlay with `outcome`, as a tap in it or on its backdrop would. */
  close(outcome?: FakeOverlayOutcome): void;
}

/**
 * Test double of the modal and popover facilities: records every overlay built
 * and every call to `dismiss`; each overlay stays open until the test closes it.
 */
export class FakeOverlayController implements Pick<ModalController, 'create' | 'dismiss'> {
  readonly overlays: FakeOverlay[] = [];
  readonly dismissals: FakeOverlayOutcome[] = [];

  async create(options: {
    component: unknown;
    componentProps?: Record<string, unknown>;
    htmlAttributes?: Record<string, unknown>;
  }): Promise<CreatedOverlay> {
    let close!: (outcome: FakeOverlayOutcome) => void;
    const closed = new Promise<FakeOverlayOutcome>((resolve) => (close = resolve));
    const overlay: FakeOverlay = {
      component: options.component,
      componentProps: options.componentProps ?? {},
      htmlAttributes: options.htmlAttributes ?? {},
      styles: new Map(),
      presented: false,
      close: (outcome = {}) => close(outcome),
    };
    this.overlays.push(overlay);
    const element = {
      style: { setProperty: (name: string, value: string) => overlay.styles.set(name, value) },
      present: async () => {
        overlay.presented = true;
      },
      onWillDismiss: () => closed,
      onDidDismiss: () => closed,
    };
    // Only the members the app calls exist on this stand-in of the overlay element.
    return element as unknown as CreatedOverlay;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissals.push({ data, role });
    return true;
  }

  /** The overlay built last; fails the test when there is none. */
  last(): FakeOverlay {
    const overlay = this.overlays.at(-1);
    if (!overlay) {
      throw new Error('No overlay was opened');
    }
    return overlay;
  }
}

/** Providers that put fake modal and popover facilities in place of the real ones. */
export function provideFakeOverlays(modals = new FakeOverlayController(), popovers = new FakeOverlayController()) {
  return [
    { provide: ModalController, useValue: modals },
    { provide: PopoverController, useValue: popovers },
  ];
}
