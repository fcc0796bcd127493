/*
 * Renders the two dialogs of the card-alert offer with faked overlays, storage, navigation and
 * services, and follows the user from the offer to the terms and on to the subscription. The
 * variables declared at the top are both inputs and records: a test sets the replies for terms and
 * subscription before opening a dialog, then reads what was sent, shown, closed or opened. Dialogs
 * are opened through one helper that configures the test bed, fills the storage, and renders again
 * once the pending promises have run.
 */
import { ChangeDetectorRef, Type } from '@angular/core';
import { TranslationObject } from '@ngx-translate/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import {
  FakeAlertController,
  FakeKeyValueStorage,
  FakeNavController,
  FakeOverlayController,
  TestFakes,
  provideFakeNavController,
  provideTestEnvironment,
} from '../../../testing';
import { APP_PAGES } from '../../core/routing/app-pages';
import { UserService } from '../../core/session/user.service';
import { AlertService } from '../alerts/alert.service';
import { AdhesionComponent, STORAGE_KEY } from './adhesion/adhesion.component';
import { AdhesionModule } from './adhesion/adhesion.module';
import { SubscriptionComponent } from './subscription/subscription.component';
import { SubscriptionModule } from './subscription/subscription.module';

describe('card-alert offer dialogs', () => {
  let modals: FakeOverlayController;
  let alerts: FakeAlertController;
  let storage: FakeKeyValueStorage;
  let navigation: FakeNavController;
  let terms: Observable<string>;
  let subscription: Observable<string>;
  let subscribedWith: (string | null | undefined)[];
  let servicesAdded: number;

  // Each turn waits for a timer, which lets the promise callbacks queued so far run. Several turns
  // are needed because the dialogs chain promises, such as creating an alert, presenting it and
  // waiting for it to close.
  const settle = async (): Promise<void> => {
    for (let turn = 0; turn < 5; turn++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
  };

  // Without `texts`, messages come out as their translation keys, and the assertions on shown
  // messages compare with those keys.
  function configure(texts?: TranslationObject): void {
    TestBed.configureTestingModule({
      imports: [SubscriptionModule, AdhesionModule],
      providers: [
        provideTestEnvironment({ edition: 'fleet', texts }),
        provideFakeNavController(navigation),
        { provide: UserService, useValue: { addSignovaService: () => (servicesAdded += 1) } },
        {
          provide: AlertService,
          useValue: {
            // Read when the dialog is created, so a test must replace `terms` before it calls
            // `open`.
            getCGV: () => terms,
            subscriptionCGV: (mail?: string | null) => {
              subscribedWith.push(mail);
              // Read when the subscription is sent, so replacing `subscription` takes effect up to
              // the submit.
              return subscription;
            },
          },
        },
      ],
    });
    const fakes = TestBed.inject(TestFakes);
    modals = fakes.modals;
    alerts = fakes.alerts;
    storage = fakes.storage;
  }

  beforeEach(() => {
    navigation = new FakeNavController();
    // Mixes the three kinds of line ending on purpose; the line-break test below counts on it.
    terms = of('Article 1\r\nArticle 2\rArticle 3\nArticle 4');
    subscription = of('OK');
    subscribedWith = [];
    servicesAdded = 0;
  });

  /** Shows a dialog as the dialog facility would: the component on top of the fake's stack. */
  async function open<T>(
    component: Type<T>,
    texts?: TranslationObject,
    stored: Record<string, unknown> = {},
  ): Promise<ComponentFixture<T>> {
    configure(texts);
    // The terms dialog reads the stored e-mail in its constructor, so the storage must be filled
    // before the component is created.
    for (const [key, value] of Object.entries(stored)) {
      storage.values.set(key, value);
    }
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    await settle();
    // The form exists only once the stored e-mail has been read, so a second pass is needed to
    // draw it.
    fixture.detectChanges();
    return fixture;
  }

  describe('presentation', () => {
    it('shows the offer with its sanitised text, and its button leads to the terms', async () => {
      const fixture = await open(SubscriptionComponent, {
        FM: {
          myAlerts: { subscription: { presentation: '<b>Alerts</b> by e-mail<script>window.hacked = 1</script>' } },
        },
      });
      const element = fixture.nativeElement as HTMLElement;

      // The harmless `<b>` survives while the script element goes together with its content.
      expect(element.querySelector('.offer__presentation')?.innerHTML).toBe('<b>Alerts</b> by e-mail');
      expect([...element.querySelectorAll<HTMLIonIconElement>('.offer__kind-icon')].map((icon) => icon.src)).toEqual([
        './assets/icons/alert-type-110.svg',
        './assets/icons/alert-type-120.svg',
        './assets/icons/alert-type-100.svg',
      ]);

      element.querySelector<HTMLElement>('.offer__action')!.click();
      // The terms dialog is loaded when it first opens, which can take longer than a few timer
      // turns, hence the polling with a generous limit.
      await vi.waitFor(() => expect(modals.overlays).toHaveLength(1), { timeout: 5000 });

      // One dismissal and one remaining overlay: the offer has closed and the terms dialog stands
      // in its place.
      expect(modals.dismissals).toHaveLength(1);
      expect(modals.overlays.map((modal) => [modal.component, modal.presented])).toEqual([[AdhesionComponent, true]]);
    });
  });

  describe('terms and subscription', () => {
    function controls(fixture: ComponentFixture<AdhesionComponent>) {
      const element = fixture.nativeElement as HTMLElement;
      // The members are protected for the template's use, so the test reaches them through a cast
      // that names just what it needs.
      const component = fixture.componentInstance as unknown as {
        form: () => { controls: { email: { setValue(value: string): void; value: unknown } } } | undefined;
        accept(checked: boolean): void;
      };
      const redraw = () => {
        // The component is OnPush and a form control's value is no signal, so without this mark
        // `detectChanges` could skip the view and leave the button's old state.
        fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
        fixture.detectChanges();
      };
      return {
        element,
        email: () => component.form()?.controls.email,
        tick: (checked = true) => {
          component.accept(checked);
          redraw();
        },
        type: (value: string) => {
          component.form()!.controls.email.setValue(value);
          redraw();
        },
        // Gives undefined when no button is drawn, so a check for true or false also fails if the
        // button is missing.
        buttonDisabled: () => element.querySelector<HTMLIonButtonElement>('.offer__action')?.disabled,
        submit: async () => {
          // The event goes straight to the form, past the button; the wait afterwards lets the
          // confirmation or failure alert appear.
          element.querySelector('form')!.dispatchEvent(new Event('submit'));
          await settle();
        },
      };
    }

    // Four articles give three breaks: the CR LF pair after the first counts as one, not two.
    it('shows the terms with one line break per CR LF, CR or LF', async () => {
      const fixture = await open(AdhesionComponent);

      expect(fixture.nativeElement.querySelector('.adhesion__terms')?.innerHTML).toBe(
        'Article 1<br>Article 2<br>Article 3<br>Article 4',
      );
    });

    it.each<[string, unknown, unknown]>([
      ['the stored confirmation address', 'fleet@transports-lemaire.example', 'fleet@transports-lemaire.example'],
      ['nothing stored', undefined, null],
      ['nothing for a stored value that is no text', { mail: 'fleet@transports-lemaire.example' }, null],
      ['nothing for megabytes of text', 'x'.repeat(3_000_000), null],
    ])('prefills %s; the button waits for the box', async (_, stored, value) => {
      // For the undefined row the key is left out of the storage altogether, rather than stored
      // with an undefined value.
      const dialog = controls(
        await open(AdhesionComponent, undefined, stored === undefined ? {} : { [STORAGE_KEY]: stored }),
      );

      expect(dialog.email()?.value).toBe(value);
      expect(dialog.buttonDisabled()).toBe(true);
      dialog.tick();
      // Holds for the null rows too: an empty address is valid, so accepting the terms is enough.
      expect(dialog.buttonDisabled()).toBe(false);
    });

    // The box stays ticked throughout, so the button follows the validity of the address alone:
    // 'fleet@' is refused and an empty text passes.
    it('a typed value that is no address disables the button; clearing it enables it again', async () => {
      const dialog = controls(await open(AdhesionComponent));
      dialog.tick();

      dialog.type('fleet@');
      expect(dialog.buttonDisabled()).toBe(true);
      dialog.type('');
      expect(dialog.buttonDisabled()).toBe(false);
    });

    it('subscribes with the address; once the confirmation has closed, adds the service, closes and opens home in place', async () => {
      const dialog = controls(
        await open(AdhesionComponent, undefined, { [STORAGE_KEY]: 'fleet@transports-lemaire.example' }),
      );
      dialog.tick();

      await dialog.submit();

      expect(subscribedWith).toEqual(['fleet@transports-lemaire.example']);
      expect(alerts.shownMessages()).toEqual(['FM.myAlerts.adhesion.access']);
      // While the confirmation is still open nothing else has happened: no service added, no
      // navigation, no dialog closed.
      expect([servicesAdded, navigation.roots.length, modals.dismissals.length]).toEqual([0, 0, 0]);

      // Closed without its button (a tap beside it): the same outcome.
      alerts.closeTop();
      await settle();

      expect(servicesAdded).toBe(1);
      expect(modals.dismissals).toHaveLength(1);
      expect(navigation.roots).toEqual([{ url: APP_PAGES.home, options: { replaceUrl: true } }]);
    });

    // The control holds null here, and the component turns it into undefined before calling the
    // service; the assertion tells the two apart.
    it('without any address ever there, subscribes with none', async () => {
      const dialog = controls(await open(AdhesionComponent));
      dialog.tick();

      await dialog.submit();

      expect(subscribedWith).toEqual([undefined]);
    });

    it('a failed subscription says so and keeps the dialog open with its inputs', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      subscription = throwError(() => new Error('500'));
      const dialog = controls(await open(AdhesionComponent));
      dialog.tick();
      dialog.type('boss@korvel.example');

      await dialog.submit();

      expect(alerts.shownMessages()).toEqual(['message.error.generic']);
      expect(alerts.top()?.options.buttons).toEqual([{ text: 'actions.cancel', role: 'cancel' }]);
      // Nothing was closed or added, the typed address is still there and the button is enabled,
      // so the user can submit again at once.
      expect([modals.dismissals.length, servicesAdded, dialog.email()?.value, dialog.buttonDisabled()]).toEqual([
        0,
        0,
        'boss@korvel.example',
        false,
      ]);
    });

    // The failed request leaves the terms undefined, and the template draws neither form nor terms
    // without them, so nobody can accept what was not shown.
    it('without the terms, shows only its header', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      terms = throwError(() => new Error('503'));
      const fixture = await open(AdhesionComponent);

      expect(fixture.nativeElement.querySelector('ion-header')).not.toBeNull();
      expect(fixture.nativeElement.querySelector('form, .adhesion__terms')).toBeNull();
    });

    it('waits for the terms before showing anything but its header', async () => {
      // A subject that has not emitted stands for a request still under way; the e-mail has been
      // read by then, so the missing form is due to the terms alone.
      const pending = new Subject<string>();
      terms = pending;
      const fixture = await open(AdhesionComponent);
      expect(fixture.nativeElement.querySelector('form')).toBeNull();

      pending.next('Terms');
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('form')).not.toBeNull();
    });
  });
});
