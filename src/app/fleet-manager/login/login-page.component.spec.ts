import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, Subject, map, of, throwError } from 'rxjs';

import {
  FakeAlertController,
  FakeNavController,
  FakeOverlayController,
  TestFakes,
  provideFakeNavController,
  provideTestEnvironment,
  settle,
} from '../../../testing';
import { FakeBotProtection, provideFakeBotProtection } from '../../core/bot-protection/testing/fake-bot-protection';
import { PrefsService } from '../../core/prefs/prefs.service';
import { APP_PAGES } from '../../core/routing/app-pages';
import { LoginData } from '../../core/session/login-data';
import { FakeUserQuery, provideFakeUserQuery } from '../../core/session/testing/fake-user-query';
import { UserService } from '../../core/session/user.service';
import { LoginPageComponent } from './login-page.component';
import { LoginPageModule } from './login-page.module';

type LoginCall = [login: string, pwd: string, token: string, userEmail: string | null | undefined];

class FakeUserService {
  answer: Observable<LoginData> = of({ clientId: '123456' } as LoginData);
  readonly calls: LoginCall[] = [];
  readonly logins = new Subject<string>();
  readonly loggedIn$ = this.logins.asObservable();

  login(...call: LoginCall): Observable<LoginData> {
    this.calls.push(call);
    return this.answer;
  }
}

const HOME = { url: APP_PAGES.home, options: { replaceUrl: true } };

describe('LoginPageComponent', () => {
  let fixture: ComponentFixture<LoginPageComponent>;
  let page: LoginPageComponent;
  let users: FakeUserService;
  let query: FakeUserQuery;
  let bot: FakeBotProtection;
  let fakes: TestFakes;
  let alerts: FakeAlertController;
  let modals: FakeOverlayController;
  let navigation: FakeNavController;
  let tutoPassed: boolean;
  let routeParams: BehaviorSubject<Record<string, string>>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const shown = (selector: string): boolean => element().querySelector(selector) !== null;
  const loaderSteps = () => fakes.log.filter((entry) => entry.startsWith('loader'));

  function render(): void {
    fixture = TestBed.createComponent(LoginPageComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  function enter(): void {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
  }

  function fill(values: Partial<Record<'login' | 'password' | 'email', string>>): void {
    page.logInForm().patchValue({ login: '123456', password: 'secret', ...values });
    // Typing marks the page for a redraw; a value set from here does not.
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
  }

  async function submit(values: Partial<Record<'login' | 'password' | 'email', string>> = {}): Promise<void> {
    fill(values);
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle(0, fixture);
    await settle(0, fixture);
  }

  beforeEach(() => {
    users = new FakeUserService();
    query = new FakeUserQuery();
    bot = new FakeBotProtection();
    navigation = new FakeNavController();
    tutoPassed = true;
    routeParams = new BehaviorSubject({});
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment({ edition: 'fleet' }),
        provideFakeBotProtection(bot),
        provideFakeUserQuery(query),
        provideFakeNavController(navigation),
        // The route's matrix parameters, as the router gives them.
        {
          provide: ActivatedRoute,
          useValue: { paramMap: routeParams.pipe(map((params) => convertToParamMap(params))) },
        },
        { provide: UserService, useValue: users },
        {
          provide: PrefsService,
          useValue: {
            isPublicTutoPassed: () => tutoPassed,
            setPublicTutoPassed: async (flag: boolean) => void (tutoPassed = flag),
          },
        },
      ],
    });
    fakes = TestBed.inject(TestFakes);
    alerts = fakes.alerts;
    modals = fakes.modals;
  });

  describe('entering', () => {
    it.each<[string, boolean, Record<string, string>, boolean]>([
      ['a remembered session', true, {}, true],
      ['a remembered session, coming from the log-out', true, { fromLogOut: 'true' }, false],
      ['nobody connected', false, {}, false],
    ])('with %s: forwards to the home page: %s', (_, connected, params, forwards) => {
      query.connected = connected;
      routeParams.next(params);
      render();

      enter();

      expect(navigation.roots).toEqual(
        forwards ? [{ url: APP_PAGES.home, options: { replaceUrl: true, animated: false } }] : [],
      );
      expect(fakes.tags.hits).toEqual(['HOME_LOGIN/PAGE']);
    });

    it('shows the public tutorial in place of the form until it is finished, also with a session to forward', async () => {
      tutoPassed = false;
      query.connected = true;
      render();
      enter();

      expect([shown('app-onboarding-slider'), shown('form')]).toEqual([true, false]);
      expect(navigation.roots).toHaveLength(1);

      await page.tutoPassed();
      fixture.detectChanges();
      expect([tutoPassed, shown('app-onboarding-slider'), shown('form')]).toEqual(
        [false, false, true].map((v, i) => (i === 0 ? true : v)),
      );
    });
  });

  describe('form', () => {
    it.each<[string, string, boolean, boolean]>([
      ['six digits', '123456', false, true],
      ['five digits', '12345', true, false],
      ['seven digits', '1234567', true, false],
      ['a letter', '12a456', true, false],
      ['nothing', '', false, false],
    ])('a client number of %s (%j): error text %s, log-in possible %s', (_, login, error, enabled) => {
      render();
      enter();

      fill({ login });

      expect(shown('.login-client .credential__error')).toBe(error);
      expect(element().querySelector<HTMLIonButtonElement>('.login-submit')?.disabled).toBe(!enabled);
      expect(element().querySelector<HTMLInputElement>('.login-hidden-submit')?.disabled).toBe(!enabled);
    });

    it.each<[string, boolean]>([
      ['j.moreau@transports-lemaire.example', true],
      ['J.MOREAU@TRANSPORTS-LEMAIRE.EXAMPLE', true],
      ['j.moreau@transports', false],
    ])('a named user e-mail %j is valid: %s', (email, valid) => {
      render();
      page.setAccountType(true);
      fill({ email });

      expect(shown('.login-email .credential__error')).toBe(!valid);
      expect(page.logInForm().valid).toBe(valid);
    });

    it('keeps an untouched form at an entry and after the route parameters, and replaces a typed one', () => {
      query.lastClientId = '654321';
      render();
      const built = page.logInForm();

      routeParams.next({ fromLogOut: 'true' });
      enter();
      expect(page.logInForm()).toBe(built);

      page.logInForm().controls.password.setValue('secret');
      page.logInForm().markAsDirty();
      enter();
      expect(page.logInForm()).not.toBe(built);
      expect(page.logInForm().getRawValue()).toEqual({ login: '654321', password: '' });
    });

    it('the named-user kind adds the e-mail of the last log-in, keeps it across entries, and the client kind removes it', () => {
      query.lastClientId = '654321';
      query.lastEmail = 'last@korvel.example';
      render();
      expect(page.logInForm().getRawValue()).toEqual({ login: '654321', password: '' });

      page.setAccountType(true);
      expect(page.logInForm().getRawValue()).toEqual({ login: '654321', password: '', email: 'last@korvel.example' });

      page.logInForm().patchValue({ email: 'other@korvel.example' });
      enter();
      fixture.detectChanges();
      expect(page.logInForm().getRawValue()).toEqual({ login: '654321', password: '', email: 'last@korvel.example' });
      expect(shown('.login-email')).toBe(true);

      page.setAccountType(false);
      fixture.detectChanges();
      expect(page.logInForm().getRawValue()).toEqual({ login: '654321', password: '' });
      expect(shown('.login-email')).toBe(false);
    });

    it('an invalid form sends only the analytics hit of the submit', async () => {
      render();

      await submit({ login: '12345' });

      expect(fakes.tags.hits).toEqual(['HOME_LOGIN/CLICK_SUBMIT']);
      expect([bot.actions, users.calls, fakes.log]).toEqual([[], [], []]);
    });
  });

  describe('log-in', () => {
    it('asks for a token of the log-in action, logs in under the overlay and opens home once the session holds the client', async () => {
      render();
      page.setAccountType(true);

      await submit({ login: '123456', password: 'p+&%1', email: 'a+b@korvel.example' });

      expect(bot.actions).toEqual(['registerSubmit']);
      expect(users.calls).toEqual([['123456', 'p+&%1', 'token-1:registerSubmit', 'a+b@korvel.example']]);
      expect(loaderSteps()).toEqual(['loader:shown:FM.authentication.message.info.authInProgress']);
      expect(navigation.roots).toEqual([]);

      users.logins.next('123456');
      await settle(0, fixture);

      expect(loaderSteps()).toEqual(['loader:shown:FM.authentication.message.info.authInProgress', 'loader:dismissed']);
      expect(navigation.roots).toEqual([HOME]);
    });

    it('a client account sends no e-mail', async () => {
      render();

      await submit();

      expect(users.calls.map((call) => call[3])).toEqual([undefined]);
    });

    it.each<[string, string | null, string | undefined]>([
      ['barred ("I")', 'I', 'FM.authentication.message.info.prohibitedContract'],
      ['ended ("E")', 'E', 'FM.authentication.message.info.obsoleteContract'],
      ['in force ("S")', 'S', undefined],
      ['of an unknown state', 'Z', undefined],
      ['without a state', null, undefined],
    ])('a contract %s: its alert, and home once it is dismissed', async (_, contractState, message) => {
      users.answer = of({ clientId: '123456', contractState } as LoginData);
      render();

      await submit();
      users.logins.next('123456');
      await settle(0, fixture);

      expect(alerts.shownMessages()).toEqual(message ? [message] : []);
      if (message) {
        expect(navigation.roots).toEqual([]);
        await alerts.tap();
        await settle(0, fixture);
      }
      expect(navigation.roots).toEqual([HOME]);
    });

    it.each<[string, () => void, string]>([
      [
        'a refusal with error 202',
        () => (users.answer = throwError(() => new HttpErrorResponse({ status: 401, error: { error: 202 } }))),
        'FM.authentication.message.info.expiredContract',
      ],
      [
        'a refusal with error 101',
        () => (users.answer = throwError(() => new HttpErrorResponse({ status: 401, error: { error: 101 } }))),
        'FM.authentication.message.info.badCredentials',
      ],
      [
        'no connection',
        () =>
          (users.answer = throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }))),
        'message.error.generic',
      ],
      ['a bot-protection failure', () => (bot.outcome = new Error('no token')), 'message.error.generic'],
      ['an answer that names no client', () => (users.answer = of({} as LoginData)), 'message.error.generic'],
    ])('after %s: the overlay closes, the alert tells why, the typed values stay', async (_, fail, message) => {
      fail();
      render();

      await submit({ login: '123456', password: 'wrong' });

      expect(loaderSteps().at(-1)).toBe('loader:dismissed');
      expect(alerts.shownMessages()).toEqual([message]);
      expect(navigation.roots).toEqual([]);
      expect(page.logInForm().getRawValue()).toEqual({ login: '123456', password: 'wrong' });
    });
  });

  describe('forgotten password', () => {
    it('a client account is told whom to ask, and nothing is sent', async () => {
      render();

      element().querySelector<HTMLElement>('.login-forgot')!.click();
      await settle(0, fixture);

      expect(alerts.shownMessages()).toEqual(['FM.authentication.message.info.forgotPassword']);
      expect([modals.overlays, bot.actions]).toEqual([[], []]);
    });

    it('a named user gets the reset dialog', async () => {
      render();
      page.setAccountType(true);
      fixture.detectChanges();

      element().querySelector<HTMLElement>('.login-forgot')!.click();
      // The dialog's code loads on the first opening, which a busy machine slows.
      await vi.waitFor(() => expect(modals.overlays).toHaveLength(1), { timeout: 5000 });
      await settle(0, fixture);

      expect(modals.overlays.map((modal) => [modal.presented, modal.cssClass])).toEqual([
        [true, 'forgot-password-modal'],
      ]);
      expect(alerts.shownMessages()).toEqual([]);
    });
  });
});
