import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import {
  FakeAlertController,
  FakeOverlayController,
  TestFakes,
  provideTestEnvironment,
  settle,
} from '../../../testing';
import { FakeBotProtection, provideFakeBotProtection } from '../../core/bot-protection/testing/fake-bot-protection';
import { FakeUserQuery, provideFakeUserQuery } from '../../core/session/testing/fake-user-query';
import { ForgotPasswordComponent } from './forgot-password.component';
import { ForgotPasswordModule } from './forgot-password.module';
import { ResetPasswordService } from './reset-password.service';

const CONFIRMATION = 'FM.authentication.message.info.resetSuccess';
const GENERIC = 'message.error.generic';

describe('ForgotPasswordComponent', () => {
  let fixture: ComponentFixture<ForgotPasswordComponent>;
  let bot: FakeBotProtection;
  let alerts: FakeAlertController;
  let modals: FakeOverlayController;
  let answer: Observable<unknown>;
  let requests: [string, string, string][];
  let query: FakeUserQuery;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;

  function render(): ForgotPasswordComponent {
    fixture = TestBed.createComponent(ForgotPasswordComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function fill(values: Partial<Record<'login' | 'email', string>>): void {
    fixture.componentInstance.logInFormModal.patchValue(values);
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
  }

  async function submit(): Promise<void> {
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
    await settle();
  }

  beforeEach(() => {
    bot = new FakeBotProtection();
    answer = of({ status: 'OK' });
    requests = [];
    query = new FakeUserQuery();
    query.lastClientId = '100001';
    query.lastEmail = 'j.moreau@transports-lemaire.example';
    TestBed.configureTestingModule({
      imports: [ForgotPasswordModule],
      providers: [
        provideTestEnvironment({ edition: 'fleet' }),
        provideFakeBotProtection(bot),
        provideFakeUserQuery(query),
        {
          provide: ResetPasswordService,
          useValue: {
            resetPassord: (...call: [string, string, string]) => {
              requests.push(call);
              return answer;
            },
          },
        },
      ],
    });
    const fakes = TestBed.inject(TestFakes);
    alerts = fakes.alerts;
    modals = fakes.modals;
  });

  it.each<[string, string | null, string | null, Record<string, string>]>([
    [
      'a named user',
      '100001',
      'j.moreau@transports-lemaire.example',
      { login: '100001', email: 'j.moreau@transports-lemaire.example' },
    ],
    ['a client account', '100002', null, { login: '100002', email: '' }],
    ['nobody yet', null, null, { login: '', email: '' }],
  ])('opens with the last log-in of %s', (_, clientId, email, values) => {
    query.lastClientId = clientId;
    query.lastEmail = email;

    expect(render().logInFormModal.getRawValue()).toEqual(values);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a five-digit client number', { login: '10000' }, '.credential__error'],
    ['an e-mail without a domain', { email: 'j.moreau@' }, '.credential__error'],
  ])('%s shows its error text and keeps the reset disabled', (_, values, error) => {
    render();
    fill(values);

    expect(element().querySelectorAll(error)).toHaveLength(1);
    expect(element().querySelector<HTMLIonButtonElement>('.forgot-password__submit')?.disabled).toBe(true);
  });

  it('closes at once, then sends the reset with a token of its action, and confirms', async () => {
    const reply = new Subject<unknown>();
    answer = reply;
    render();

    await submit();

    expect(bot.actions).toEqual(['forgot_password']);
    expect(modals.dismissals).toHaveLength(1);
    expect(requests).toEqual([['100001', 'j.moreau@transports-lemaire.example', 'token-1:forgot_password']]);
    expect(alerts.shownMessages()).toEqual([]);

    reply.next(true);
    reply.complete();
    await settle();
    expect(alerts.shownMessages()).toEqual([CONFIRMATION]);
    expect(alerts.shown[0].subHeader).toBe('FM.authentication.message.info.resetSuccessHeader');
  });

  it.each<[string, () => void, string]>([
    ['a set answer', () => (answer = of({ sent: true })), CONFIRMATION],
    ['an empty answer', () => (answer = of(null)), CONFIRMATION],
    [
      'an error answer (the address may not belong to the client)',
      () => (answer = throwError(() => new HttpErrorResponse({ status: 400, error: { error: 1 } }))),
      CONFIRMATION,
    ],
    [
      'a gateway error',
      () => (answer = throwError(() => new HttpErrorResponse({ status: 502, error: '<html>' }))),
      CONFIRMATION,
    ],
    [
      'a request that never reached the back end',
      () => (answer = throwError(() => new HttpErrorResponse({ status: 0 }))),
      GENERIC,
    ],
    ['no bot-protection token', () => (bot.outcome = new Error('no token')), GENERIC],
  ])('after %s: %s', async (_, arrange, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    render();

    await submit();

    expect(alerts.shownMessages()).toEqual([message]);
  });

  it('cancel closes without a request; an invalid form sends nothing', async () => {
    render();
    fill({ login: '1234' });

    await submit();
    expect([bot.actions, requests, modals.dismissals]).toEqual([[], [], []]);

    element().querySelector<HTMLElement>('.forgot-password__cancel')!.click();
    await settle();
    expect([bot.actions, requests, modals.dismissals.length]).toEqual([[], [], 1]);
  });
});
