import { ComponentRef, EnvironmentInjector, Type, createComponent, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

type CreatedOverlay = Awaited<ReturnType<ModalController['create']>>;

/** Keys of `componentProps` that the toolkit assigns to the dialog itself rather than as inputs. */
const OVERLAY_REFERENCE_KEYS = new Set(['modal', 'popover']);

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
  /** The overlay's own style class, as the opener gave it. */
  readonly cssClass?: string | string[];
  readonly styles: Map<string, string>;
  /** The dialog, made and given its inputs as the toolkit makes it; drawn only when the test asks. */
  readonly dialog?: ComponentRef<unknown>;
  presented: boolean;
  /** Closes the overlay with `outcome`, as a tap in it or on its backdrop would. */
  close(outcome?: FakeOverlayOutcome): void;
}

/**
 * Makes the dialog and sets each of `componentProps` with `setInput`, as the
 * toolkit does with its `useSetInputAPI` setting. A key that is not an input of
 * the dialog fails at once, rather than leaving the dialog without its value.
 */
function makeDialog(component: unknown, props: Record<string, unknown>): ComponentRef<unknown> | undefined {
  const mirror = typeof component === 'function' ? reflectComponentType(component as Type<unknown>) : null;
  if (!mirror) {
    return undefined;
  }
  const inputs = new Set(mirror.inputs.map((input) => input.templateName));
  const unknown = Object.keys(props).filter((key) => !OVERLAY_REFERENCE_KEYS.has(key) && !inputs.has(key));
  if (unknown.length > 0) {
    throw new Error(`componentProps "${unknown.join('", "')}" are not inputs of <${mirror.selector}>`);
  }
  const dialog = createComponent(mirror.type, { environmentInjector: TestBed.inject(EnvironmentInjector) });
  for (const [key, value] of Object.entries(props)) {
    if (!OVERLAY_REFERENCE_KEYS.has(key)) {
      dialog.setInput(key, value);
    }
  }
  return dialog;
}

/**
 * Test double of the modal and popover facilities: records every overlay built
 * and every call to `dismiss`; each overlay stays open until the test closes it.
 * The dialog of each overlay is made with its inputs set, as the app's toolkit
 * set-up makes it, and destroyed when the overlay closes.
 */
export class FakeOverlayController implements Pick<ModalController, 'create' | 'dismiss'> {
  readonly overlays: FakeOverlay[] = [];
  readonly dismissals: FakeOverlayOutcome[] = [];

  async create(options: {
    component: unknown;
    componentProps?: Record<string, unknown>;
    htmlAttributes?: Record<string, unknown>;
    cssClass?: string | string[];
  }): Promise<CreatedOverlay> {
    const componentProps = options.componentProps ?? {};
    const dialog = makeDialog(options.component, componentProps);
    let close!: (outcome: FakeOverlayOutcome) => void;
    const closed = new Promise<FakeOverlayOutcome>((resolve) => (close = resolve));
    const overlay: FakeOverlay = {
      component: options.component,
      componentProps,
      htmlAttributes: options.htmlAttributes ?? {},
      cssClass: options.cssClass,
      styles: new Map(),
      dialog,
      presented: false,
      close: (outcome = {}) => {
        dialog?.destroy();
        close(outcome);
      },
    };
    this.overlays.push(overlay);
    const element = {
      style: { setProperty: (name: string, value: string) => overlay.styles.set(name, value) },
      present: async () => {
        overlay.presented = true;
      },
      onWillDismiss: () => closed,
      onDidDismiss: () => closed,
      // The code that opened it closes it, as a page does when it goes.
      dismiss: async (data?: unknown, role?: string) => {
        this.dismissals.push({ data, role });
        overlay.close({ data, role });
        return true;
      },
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
