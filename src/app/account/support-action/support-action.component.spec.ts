/*
 * Drives the action buttons through a host component, with the session, the support service,
 * dialogs, alerts and toasts replaced by fakes. A typical test shows a support, presses a button,
 * closes the recorded dialog and then answers the recorded request, settling after each step so
 * that the state in between can be checked. The host's event list and the fake service's list of
 * requests tell what was announced and what was really sent. Everything is rebuilt before each
 * test.
 */
import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { FakeUserQuery, provideFakeUserQuery } from '../../core/session/testing/fake-user-query';
import { UserRole } from '../../core/session/user-role';
import { TestFakes, provideTestEnvironment, settle as letRun } from '../../../testing';
import { Support } from '../supports/support';
import { SupportService } from '../supports/support.service';
import { aSupport } from '../supports/testing/support-records';
import { ModalDetailComponent } from './modal-detail.component';
import { SupportActionModule } from './support-action.module';

/**
 * The toast keys have no entry here because toasts are compared by key and parameter, not by
 * translated text. The questions do need their text, as the dialog receives the finished sentence
 * with {{code}} filled in.
 */
const TEXTS = {
  actions: { ok: 'OK', cancel: 'Cancel' },
  generic: {
    numberExtranet: 'Give the number in your customer area',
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
      },
    },
  },
};

/**
 * Each output adds its own word to one list, so a test checks the order of the events as well as
 * their presence.
 */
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
  /**
   * Starts undefined, so the first rendering in beforeEach has no support and draws no button.
   */
  readonly support = signal<Support | undefined>(undefined);
  readonly events: string[] = [];
}

/** The three action requests, each answered by the test. */
class FakeSupportService implements Pick<SupportService, 'postActionSuspend' | 'postActionReactive' | 'postActionBan'> {
  /**
   * Requests in the order they were made; through `answer` a test decides when each one succeeds
   * or fails.
   */
  readonly sent: { action: string; support: Support; email: string | null | undefined; answer: Subject<string> }[] = [];
  postActionSuspend = (support: Support, email?: string | null) => this.send('suspend', support, email);
  postActionReactive = (support: Support, email?: string | null) => this.send('reactivate', support, email);
  postActionBan = (support: Support, email?: string | null) => this.send('stop', support, email);

  /**
   * A Subject does not replay to late subscribers, so a test may answer only once the component
   * has subscribed, hence the settling before each answer.
   */
  private send(action: string, support: Support, email: string | null | undefined) {
    const answer = new Subject<string>();
    this.sent.push({ action, support, email, answer });
    return answer;
  }
}

describe('SupportActionComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let session: FakeUserQuery;
  let fakes: TestFakes;
  let supports: FakeSupportService;
  // The argument list of each window.open call, in order.
  let opened: unknown[][];

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const labels = (): string[] =>
    Array.from(element().querySelectorAll('.support-action__button'), (button) => button.textContent?.trim() ?? '');
  // Pressing a button that is not drawn throws and fails the test, since the lookup then yields
  // null.
  const press = (code: number): void =>
    element().querySelector<HTMLElement>(`.support-action__button[data-action="${code}"]`)!.click();

  // launchAction awaits the dialog's creation, presentation and closing, so what follows a press
  // or a close can be checked only after this.
  const settle = (): Promise<void> => letRun(0, fixture);
  /** The toasts shown, as kind, key and the support's code. */
  const toasts = (): string[] =>
    fakes.toasts.shown.map((toast) => `${toast.kind}:${toast.key}:${String(toast.params?.['code'])}`);

  function show(support: Support): void {
    fixture.componentInstance.support.set(support);
    fixture.detectChanges();
  }

  beforeEach(() => {
    session = new FakeUserQuery();
    supports = new FakeSupportService();
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment({ edition: 'fleet', texts: TEXTS }),
        provideFakeUserQuery(session),
        { provide: SupportService, useValue: supports },
      ],
    });
    fakes = TestBed.inject(TestFakes);
    // The component dials through the defaultView of the injected DOCUMENT, so the spy must sit on
    // that same object. It records the arguments and opens nothing.
    const window = TestBed.inject(DOCUMENT).defaultView!;
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => (opened.push(args), null));
    // Keeps the output quiet while still recording the calls, which the failure and cancel tests
    // check.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  // Puts back window.open and console.log, which would otherwise stay replaced for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('shows nothing without a support', () => {
    expect(labels()).toEqual([]);
  });

  // Buttons follow the order of listActions, not of the codes: [2, 0, 3] puts stop first. Code 5
  // has no ACTIONS_DETAIL row and is dropped, and status 18 is the disableAction of stop.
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
    // The e-mail is set before the roles because the component reads it at the moment the roles
    // arrive.
    session.lastEmail = 'named@example.com';
    session.roles = [UserRole.BadgeAction];
    show(aSupport({ supportOffer: 500, listActions: [0, 3] }));
    expect(labels()).toEqual(['Suspend the badge', 'Call the driver']);

    // The new rights replace the old ones: with the card role alone, nothing shows on the badge
    // offer 500, not even the call.
    session.roles = [UserRole.CardAction];
    fixture.detectChanges();
    expect(labels()).toEqual([]);

    // The support becomes a card here, so a card right left over from the previous step would show
    // up as buttons.
    session.roles = [];
    show(aSupport({ supportOffer: 1, listActions: [0, 3] }));
    expect(labels()).toEqual([]);
  });

  describe('a confirmed request', () => {
    // Its id and extension give the code 0042-07 found in the question and the toasts.
    const card = aSupport({ supportId: '0042', extensionCode: '07', listActions: [0, 1, 2, 3] });

    // Goes from the press to a confirmed dialog and leaves the request sent but unanswered. A null
    // e-mail is what the dialog returns when the box is not ticked.
    async function confirm(code: number, email: string | null): Promise<void> {
      show(card);
      press(code);
      await settle();
      fakes.modals.last().close({ data: email, role: 'confirmed' });
      await settle();
    }

    it('asks first, shows the pending toast as the request leaves, then the success toast and reloads', async () => {
      show(card);
      press(0);
      await settle();

      // The host hears the press before the dialog is answered, while no request has left yet.
      expect(fixture.componentInstance.events).toEqual(['suspend']);
      expect(fakes.modals.last().component).toBe(ModalDetailComponent);
      expect(fakes.modals.last().componentProps).toEqual({ message: 'Suspend 0042-07?' });
      expect(supports.sent).toEqual([]);

      fakes.modals.last().close({ data: 'fleet@example.com', role: 'confirmed' });
      await settle();
      expect(toasts()).toEqual(['info:generic.status.pendingsuspension:0042-07']);
      expect(supports.sent.map(({ action, support, email }) => ({ action, support, email }))).toEqual([
        { action: 'suspend', support: card, email: 'fleet@example.com' },
      ]);

      supports.sent[0].answer.next('OK');
      await settle();
      expect(toasts().at(-1)).toBe('success:FM.mySupports.detail.confirm.suspend:0042-07');
      expect(fixture.componentInstance.events).toEqual(['suspend', 'reload']);
    });

    // The host event and the service call have separate names: code 1 is heard as activate but
    // sent as reactivate. The null e-mail must reach the service unchanged.
    it.each<[number, string, string, string]>([
      [1, 'activate', 'reactivate', 'info:generic.status.pendingactivation:0042-07'],
      [2, 'stop', 'stop', 'info:generic.status.pendingopposition:0042-07'],
    ])('sends action %i as %s', async (code, event, action, pending) => {
      await confirm(code, null);
      expect(fixture.componentInstance.events).toEqual([event]);
      expect(supports.sent.map((sent) => [sent.action, sent.email])).toEqual([[action, null]]);
      expect(toasts()).toEqual([pending]);
    });

    // Status 400 is not the refused-session code, so the host reloads even though the action
    // failed.
    it('shows the error toast and still reloads when the request fails', async () => {
      await confirm(2, null);
      supports.sent[0].answer.error(new HttpErrorResponse({ status: 400 }));
      await settle();

      expect(toasts().at(-1)).toBe('error:FM.mySupports.detail.error.ban:0042-07');
      expect(fixture.componentInstance.events).toEqual(['stop', 'reload']);
      expect(console.log).toHaveBeenCalledWith('Fail', 2, expect.any(HttpErrorResponse));
    });

    // Status 405 is the one failure that skips the reload; the press stays the only event.
    it('does not reload when the back end has refused the session, which logs out', async () => {
      await confirm(0, null);
      supports.sent[0].answer.error(new HttpErrorResponse({ status: 405 }));
      await settle();

      expect(fixture.componentInstance.events).toEqual(['suspend']);
    });

    // Closing without a role and closing with another role both count as cancelling, because only
    // the role "confirmed" lets the request through.
    it.each([
      ['the cancel button', {}],
      ['a tap beside the dialog', { role: 'backdrop' }],
    ])('sends nothing after %s, though the host heard the press', async (_, outcome) => {
      show(card);
      press(0);
      await settle();
      fakes.modals.last().close(outcome);
      await settle();

      expect(fixture.componentInstance.events).toEqual(['suspend']);
      expect(supports.sent).toEqual([]);
      expect(toasts()).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('Action Cancelled');
    });

    it('tells a host that has gone nothing, yet shows the outcome', async () => {
      await confirm(0, null);
      // Taken before the fixture is destroyed, so the list can still be read afterwards.
      const events = fixture.componentInstance.events;
      fixture.destroy();
      supports.sent[0].answer.next('OK');
      // A timer runs after the pending promise callbacks, which gives the toast time to be created
      // and presented without the destroyed fixture.
      await new Promise((resolve) => setTimeout(resolve, 0));

      // The request outlives the component, but its reload is held back by the destroyed flag;
      // Angular throws when an output emits after its component is destroyed.
      expect(events).toEqual(['suspend']);
      expect(toasts().at(-1)).toBe('success:FM.mySupports.detail.confirm.suspend:0042-07');
    });
  });

  describe('the call', () => {
    it("offers the driver's number and dials it on OK", async () => {
      show(aSupport({ numberToCall: '+33 6 12 34 56 78', listActions: [3] }));
      press(3);
      await settle();

      expect(fixture.componentInstance.events).toEqual(['call']);
      const [alert] = fakes.alerts.alerts;
      expect(alert.presented).toBe(true);
      expect(alert.options.message).toBe('Call the driver : +33 6 12 34 56 78');
      // Relies on the button order, cancel first and OK second.
      const [cancel, ok] = alert.options.buttons as { text: string; role?: string; handler?: () => void }[];
      expect([cancel.text, cancel.role, ok.text]).toEqual(['Cancel', 'cancel', 'OK']);
      // Showing the alert dials nothing; only the handler of OK does.
      expect(opened).toEqual([]);

      ok.handler!();
      expect(opened).toEqual([['tel: +33 6 12 34 56 78', '_system']]);
    });

    // Without a number the alert has a single OK button with no handler, so there is nothing to
    // dial.
    it('sends the user to the customer area when the client gave no number', async () => {
      show(aSupport({ numberToCall: null, listActions: [3] }));
      press(3);
      await settle();

      expect(fakes.alerts.alerts.map((alert) => [alert.options.message, alert.options.buttons])).toEqual([
        ['Give the number in your customer area', [{ text: 'OK', role: 'cancel' }]],
      ]);
    });
  });
});
