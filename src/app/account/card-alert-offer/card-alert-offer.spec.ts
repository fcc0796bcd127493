import { ChangeDetectorRef, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { APP_PAGES } from '../../core/routing/app-pages';
import { UserService } from '../../core/session/user.service';
import { FakeKeyValueStorage, provideFakeKeyValueStorage } from '../../core/storage/fake-key-value-storage';
import {
  FakeAlerts,
  FakeModals,
  provideFakeAlerts,
  provideFakeModals,
} from '../../shared/dialog/testing/fake-overlays';
import { AlertService } from '../alerts/alert.service';
import { AdhesionComponent, STORAGE_KEY } from './adhesion/adhesion.component';
import { AdhesionModule } from './adhesion/adhesion.module';
import { SubscriptionComponent } from './subscription/subscription.component';
import { SubscriptionModule } from './subscription/subscription.module';

describe('card-alert offer dialogs', () => {
  let modals: FakeModals;
  let alerts: FakeAlerts;
  let storage: FakeKeyValueStorage;
  let terms: Observable<string>;
  let subscription: Observable<string>;
  let subscribedWith: (string | null | undefined)[];
  let servicesAdded: number;
  let navigateRoot: ReturnType<typeof vi.fn>;

  const settle = async (): Promise<void> => {
    for (let turn = 0; turn < 5; turn++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
  };

  beforeEach(() => {
    modals = new FakeModals();
    alerts = new FakeAlerts();
    storage = new FakeKeyValueStorage();
    terms = of('Article 1\r\nArticle 2\rArticle 3\nArticle 4');
    subscription = of('OK');
    subscribedWith = [];
    servicesAdded = 0;
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [SubscriptionModule, AdhesionModule],
      providers: [
        provideTranslateService(),
        provideFakeModals(modals),
        provideFakeAlerts(alerts),
        provideFakeKeyValueStorage(storage),
        { provide: NavController, useValue: { navigateRoot } },
        { provide: UserService, useValue: { addSignovaService: () => (servicesAdded += 1) } },
        {
          provide: AlertService,
          useValue: {
            getCGV: () => terms,
            subscriptionCGV: (mail?: string | null) => {
              subscribedWith.push(mail);
              return subscription;
            },
          },
        },
      ],
    });
  });

  /** Shows a dialog as the dialog facility would: the component on top of the fake's stack. */
  async function open<T>(component: Type<T>): Promise<ComponentFixture<T>> {
    const modal = await modals.create({ component });
    await modal.present();
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  describe('presentation', () => {
    it('shows the offer with its sanitised text, and its button leads to the terms', async () => {
      TestBed.inject(TranslateService).setTranslation('en', {
        FM: {
          myAlerts: { subscription: { presentation: '<b>Alerts</b> by e-mail<script>window.hacked = 1</script>' } },
        },
      });
      TestBed.inject(TranslateService).use('en');
      const fixture = await open(SubscriptionComponent);
      const element = fixture.nativeElement as HTMLElement;

      expect(element.querySelector('.offer__presentation')?.innerHTML).toBe('<b>Alerts</b> by e-mail');
      expect([...element.querySelectorAll<HTMLIonIconElement>('.offer__kind-icon')].map((icon) => icon.src)).toEqual([
        './assets/icons/alert-type-110.svg',
        './assets/icons/alert-type-120.svg',
        './assets/icons/alert-type-100.svg',
      ]);

      element.querySelector<HTMLElement>('.offer__action')!.click();
      await vi.waitFor(() => expect(modals.built).toHaveLength(2));

      expect(modals.built.map((modal) => [modal.options.component, modal.shown])).toEqual([
        [SubscriptionComponent, false],
        [AdhesionComponent, true],
      ]);
    });
  });

  describe('terms and subscription', () => {
    function controls(fixture: ComponentFixture<AdhesionComponent>) {
      const element = fixture.nativeElement as HTMLElement;
      const component = fixture.componentInstance as unknown as {
        form: () => { controls: { email: { setValue(value: string): void; value: unknown } } } | undefined;
        accept(checked: boolean): void;
      };
      const redraw = () => {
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
        buttonDisabled: () => element.querySelector<HTMLIonButtonElement>('.offer__action')?.disabled,
        submit: async () => {
          element.querySelector('form')!.dispatchEvent(new Event('submit'));
          await settle();
        },
      };
    }

    it('shows the terms with one line break per CR LF, CR or LF', async () => {
      const fixture = await open(AdhesionComponent);

      expect(fixture.nativeElement.querySelector('.adhesion__terms')?.innerHTML).toBe(
        'Article 1<br>Article 2<br>Article 3<br>Article 4',
      );
    });

    it.each<[string, string | undefined, unknown]>([
      ['the stored confirmation address', 'fleet@transports-lemaire.example', 'fleet@transports-lemaire.example'],
      ['nothing stored', undefined, null],
    ])('prefills %s; the button waits for the box', async (_, stored, value) => {
      if (stored) {
        storage.values.set(STORAGE_KEY, stored);
      }
      const dialog = controls(await open(AdhesionComponent));

      expect(dialog.email()?.value).toBe(value);
      expect(dialog.buttonDisabled()).toBe(true);
      dialog.tick();
      expect(dialog.buttonDisabled()).toBe(false);
    });

    it('a typed value that is no address disables the button; clearing it enables it again', async () => {
      const dialog = controls(await open(AdhesionComponent));
      dialog.tick();

      dialog.type('fleet@');
      expect(dialog.buttonDisabled()).toBe(true);
      dialog.type('');
      expect(dialog.buttonDisabled()).toBe(false);
    });

    it('subscribes with the address; once the confirmation has closed, adds the service, closes and opens home in place', async () => {
      storage.values.set(STORAGE_KEY, 'fleet@transports-lemaire.example');
      const dialog = controls(await open(AdhesionComponent));
      dialog.tick();

      await dialog.submit();

      expect(subscribedWith).toEqual(['fleet@transports-lemaire.example']);
      expect(alerts.messages()).toEqual(['FM.myAlerts.adhesion.access']);
      expect([servicesAdded, navigateRoot.mock.calls.length]).toEqual([0, 0]);

      // Closed without its button (a tap beside it): the same outcome.
      alerts.top()!.close();
      await settle();

      expect(servicesAdded).toBe(1);
      expect(modals.built[0].shown).toBe(false);
      expect(navigateRoot.mock.calls).toEqual([[APP_PAGES.home, { replaceUrl: true }]]);
    });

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

      expect(alerts.messages()).toEqual(['message.error.generic']);
      expect(alerts.top()?.options.buttons).toEqual([{ text: 'actions.cancel', role: 'cancel' }]);
      expect([modals.built[0].shown, servicesAdded, dialog.email()?.value, dialog.buttonDisabled()]).toEqual([
        true,
        0,
        'boss@korvel.example',
        false,
      ]);
    });

    it('without the terms, shows only its header', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      terms = throwError(() => new Error('503'));
      const fixture = await open(AdhesionComponent);

      expect(fixture.nativeElement.querySelector('ion-header')).not.toBeNull();
      expect(fixture.nativeElement.querySelector('form, .adhesion__terms')).toBeNull();
    });

    it('waits for the terms before showing anything but its header', async () => {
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
