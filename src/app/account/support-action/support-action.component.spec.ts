import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { FakeAlertController, provideFakeAlertController } from '../../core/security/fake-alert-controller';
import { UserRole } from '../../core/session/user-role';
import { UserQuery } from '../../core/session/user.query';
import { FakeOverlayController } from '../../shared/filter/fake-overlay-controller';
import { FakeToastController, provideFakeToastController } from '../../shared/toast/testing/fake-toast-controller';
import { Support } from '../supports/support';
import { SupportService } from '../supports/support.service';
import { aSupport } from '../supports/testing/support-records';
import { ModalDetailComponent } from './modal-detail.component';
import { SupportActionModule } from './support-action.module';

const TEXTS = {
  actions: { ok: 'OK', cancel: 'Cancel' },
  generic: {
    numberExtranet: 'Give the number in your customer area',
    status: {
      pendingsuspension: 'Suspension of {{code}} requested',
      pendingactivation: 'Reactivation of {{code}} requested',
      pendingopposition: 'Stop of {{code}} requested',
    },
  },
  FM: {
    mySupports: {
      detail: {
        button: {
          call: 'Call the driver',
          card: { suspend: 'Suspend the card', reactive: 'Reactivate the card', ban: 'Stop the card' },
          badge: { suspend: 'Suspend the badge', reactive: 'Reactivate the badge', ban: 'Stop the badge' },
        },
        question: { suspend: 'Suspend {{code}}?', reactive: 'Reactivate {{code}}?', ban: 'Stop {{code}}?' },
        confirm: { suspend: '{{code}} suspended', reactive: '{{code}} reactivated', ban: '{{code}} stopped' },
        error: { suspend: '{{code}} not suspended', reactive: '{{code}} not reactivated', ban: '{{code}} not stopped' },
      },
    },
  },
};

@Component({
  imports: [SupportActionModule],
  template: `<app-support-action
    [support]="support()"
    (reloadEvent)="events.push('reload')"
    (actionSuspend)="events.push('suspend')"
    (actionActivate)="events.push('activate')"
    (actionStop)="events.push('stop')"
    (actionCall)="events.push('call')"
  />`,
})
class HostComponent {
  readonly support = signal<Support | undefined>(undefined);
  readonly events: string[] = [];
}

/** The three action requests, each answered by the test. */
class FakeSupportService implements Pick<SupportService, 'postActionSuspend' | 'postActionReactive' | 'postActionBan'> {
  readonly sent: { action: string; support: Support; email: string | null | undefined; answer: Subject<string> }[] = [];
  postActionSuspend = (support: Support, email?: string | null) => this.send('suspend', support, email);
  postActionReactive = (support: Support, email?: string | null) => this.send('reactivate', support, email);
  postActionBan = (support: Support, email?: string | null) => this.send('stop', support, email);

  private send(action: string, support: Support, email: string | null | undefined) {
    const answer = new Subject<string>();
    this.sent.push({ action, support, email, answer });
    return answer;
  }
}

describe('SupportActionComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let roles: BehaviorSubject<string[]>;
  let userEmail: string | null;
  let modals: FakeOverlayController;
  let alerts: FakeAlertController;
  let toasts: FakeToastController;
  let supports: FakeSupportService;
  let opened: unknown[][];

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const labels = (): string[] =>
    Array.from(element().querySelectorAll('.support-action__button'), (button) => button.textContent?.trim() ?? '');
  const press = (code: number): void =>
    element().querySelector<HTMLElement>(`.support-action__button[data-action="${code}"]`)!.click();

  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  }

  function show(support: Support): void {
    fixture.componentInstance.support.set(support);
    fixture.detectChanges();
  }

  beforeEach(() => {
    roles = new BehaviorSubject<string[]>([]);
    userEmail = null;
    modals = new FakeOverlayController();
    alerts = new FakeAlertController();
    toasts = new FakeToastController();
    supports = new FakeSupportService();
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideFakeAlertController(alerts),
        provideFakeToastController(toasts),
        { provide: ModalController, useValue: modals },
        { provide: SupportService, useValue: supports },
        { provide: UserQuery, useValue: { roles$: roles, lastAuthenticatedUserEmail: () => userEmail } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
    const window = TestBed.inject(DOCUMENT).defaultView!;
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => (opened.push(args), null));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows nothing without a support', () => {
    expect(labels()).toEqual([]);
  });

  it.each<[string, Partial<Support>, string[]]>([
    [
      'card labels, in the order of the list',
      { supportOffer: 1, listActions: [2, 0, 3] },
      ['Stop the card', 'Suspend the card', 'Call the driver'],
    ],
    [
      'badge labels',
      { supportOffer: 500, listActions: [0, 1, 2, 3] },
      ['Suspend the badge', 'Reactivate the badge', 'Stop the badge', 'Call the driver'],
    ],
    ['no button for an unknown code', { listActions: [5, 0] }, ['Suspend the card']],
    [
      'stop hidden while a stop is under way',
      { supportStatus: 18, listActions: [0, 2, 3] },
      ['Suspend the card', 'Call the driver'],
    ],
  ])('shows the allowed buttons to the client account: %s', (_, fields, shown) => {
    show(aSupport(fields));
    expect(labels()).toEqual(shown);
  });

  it('follows every role change from scratch: an account switch keeps no former right', () => {
    userEmail = 'named@example.com';
    roles.next([UserRole.BadgeAction]);
    show(aSupport({ supportOffer: 500, listActions: [0, 3] }));
    expect(labels()).toEqual(['Suspend the badge', 'Call the driver']);

    roles.next([UserRole.CardAction]);
    fixture.detectChanges();
    expect(labels()).toEqual([]);

    roles.next([]);
    show(aSupport({ supportOffer: 1, listActions: [0, 3] }));
    expect(labels()).toEqual([]);
  });

  describe('a confirmed request', () => {
    const card = aSupport({ supportId: '0042', extensionCode: '07', listActions: [0, 1, 2, 3] });

    async function confirm(code: number, email: string | null): Promise<void> {
      show(card);
      press(code);
      await settle();
      modals.last().close({ data: email, role: 'confirmed' });
      await settle();
    }

    it('asks first, shows the pending toast as the request leaves, then the success toast and reloads', async () => {
      show(card);
      press(0);
      await settle();

      expect(fixture.componentInstance.events).toEqual(['suspend']);
      expect(modals.last().component).toBe(ModalDetailComponent);
      expect(modals.last().componentProps).toEqual({ message: 'Suspend 0042-07?' });
      expect(supports.sent).toEqual([]);

      modals.last().close({ data: 'fleet@example.com', role: 'confirmed' });
      await settle();
      expect(toasts.shown()).toEqual([{ color: 'dark', message: 'Suspension of 0042-07 requested' }]);
      expect(supports.sent.map(({ action, support, email }) => ({ action, support, email }))).toEqual([
        { action: 'suspend', support: card, email: 'fleet@example.com' },
      ]);

      supports.sent[0].answer.next('OK');
      await settle();
      expect(toasts.shown().at(-1)).toEqual({ color: 'success', message: '0042-07 suspended' });
      expect(fixture.componentInstance.events).toEqual(['suspend', 'reload']);
    });

    it.each<[number, string, string, string]>([
      [1, 'activate', 'reactivate', 'Reactivation of 0042-07 requested'],
      [2, 'stop', 'stop', 'Stop of 0042-07 requested'],
    ])('sends action %i as %s', async (code, event, action, pending) => {
      await confirm(code, null);
      expect(fixture.componentInstance.events).toEqual([event]);
      expect(supports.sent.map((sent) => [sent.action, sent.email])).toEqual([[action, null]]);
      expect(toasts.shown()).toEqual([{ color: 'dark', message: pending }]);
    });

    it('shows the error toast and still reloads when the request fails', async () => {
      await confirm(2, null);
      supports.sent[0].answer.error(new HttpErrorResponse({ status: 400 }));
      await settle();

      expect(toasts.shown().at(-1)).toEqual({ color: 'danger', message: '0042-07 not stopped' });
      expect(fixture.componentInstance.events).toEqual(['stop', 'reload']);
      expect(console.log).toHaveBeenCalledWith('Fail', 2, expect.any(HttpErrorResponse));
    });

    it('does not reload when the back end has refused the session, which logs out', async () => {
      await confirm(0, null);
      supports.sent[0].answer.error(new HttpErrorResponse({ status: 405 }));
      await settle();

      expect(fixture.componentInstance.events).toEqual(['suspend']);
    });

    it.each([
      ['the cancel button', {}],
      ['a tap beside the dialog', { role: 'backdrop' }],
    ])('sends nothing after %s, though the host heard the press', async (_, outcome) => {
      show(card);
      press(0);
      await settle();
      modals.last().close(outcome);
      await settle();

      expect(fixture.componentInstance.events).toEqual(['suspend']);
      expect(supports.sent).toEqual([]);
      expect(toasts.shown()).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('Action Cancelled');
    });

    it('tells a host that has gone nothing, yet shows the outcome', async () => {
      await confirm(0, null);
      const events = fixture.componentInstance.events;
      fixture.destroy();
      supports.sent[0].answer.next('OK');
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(events).toEqual(['suspend']);
      expect(toasts.shown().at(-1)).toEqual({ color: 'success', message: '0042-07 suspended' });
    });
  });

  describe('the call', () => {
    it("offers the driver's number and dials it on OK", async () => {
      show(aSupport({ numberToCall: '+33 6 12 34 56 78', listActions: [3] }));
      press(3);
      await settle();

      expect(fixture.componentInstance.events).toEqual(['call']);
      const [alert] = alerts.alerts;
      expect(alert.presented).toBe(true);
      expect(alert.options.message).toBe('Call the driver : +33 6 12 34 56 78');
      const [cancel, ok] = alert.options.buttons as { text: string; role?: string; handler?: () => void }[];
      expect([cancel.text, cancel.role, ok.text]).toEqual(['Cancel', 'cancel', 'OK']);
      expect(opened).toEqual([]);

      ok.handler!();
      expect(opened).toEqual([['tel: +33 6 12 34 56 78', '_system']]);
    });

    it('sends the user to the customer area when the client gave no number', async () => {
      show(aSupport({ numberToCall: null, listActions: [3] }));
      press(3);
      await settle();

      expect(alerts.alerts.map((alert) => [alert.options.message, alert.options.buttons])).toEqual([
        ['Give the number in your customer area', [{ text: 'OK', role: 'cancel' }]],
      ]);
    });
  });
});
