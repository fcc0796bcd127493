import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { TagService } from '../../core/analytics/tag.service';
import { FakeBotProtection, provideFakeBotProtection } from '../../core/bot-protection/testing/fake-bot-protection';
import { PrefsService } from '../../core/prefs/prefs.service';
import { APP_PAGES } from '../../core/routing/app-pages';
import { LoginData } from '../../core/session/login-data';
import { UserQuery } from '../../core/session/user.query';
import { UserService } from '../../core/session/user.service';
import { LoadingService } from '../../core/util/loading.service';
import {
  FakeAlerts,
  FakeModals,
  provideFakeAlerts,
  provideFakeModals,
} from '../../shared/dialog/testing/fake-overlays';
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

class FakeUserQuery {
  connected = false;
  lastClientId: string | null = null;
  lastEmail: string | null = null;

  isConnected(): boolean {
    return this.connected;
  }

  lastAuthenticatedClientId(): string | null {
    return this.lastClientId;
  }

  lastAuthenticatedUserEmail(): string | null {
    return this.lastEmail;
  }
}

describe('LoginPageComponent', () => {
  let fixture: ComponentFixture<LoginPageComponent>;
  let page: LoginPageComponent;
  let users: FakeUserService;
  let query: FakeUserQuery;
  let bot: FakeBotProtection;
  let alerts: FakeAlerts;
  let modals: FakeModals;
  let overlay: string[];
  let hits: string[];
  let tutoPassed: boolean;
  let routeParams: BehaviorSubject<Record<string, string>>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const settle = async (): Promise<void> => {
    for (let turn = 0; turn < 5; turn++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.detectChanges();
  };
  const shown = (selector: string): boolean => element().querySelector(selector) !== null;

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
    await settle();
  }

  beforeEach(() => {
    users = new FakeUserService();
    query = new FakeUserQuery();
    bot = new FakeBotProtection();
    alerts = new FakeAlerts();
    modals = new FakeModals();
    overlay = [];
    hits = [];
    tutoPassed = true;
    routeParams = new BehaviorSubject({});
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        provideFakeBotProtection(bot),
        provideFakeAlerts(alerts),
        provideFakeModals(modals),
        { provide: ActivatedRoute, useValue: { paramMap: routeParams.pipe((params) => params) } },
        { provide: UserService, useValue: users },
        { provide: UserQuery, useValue: query },
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: TagService,
          useValue: { paramsAndSend: (section: string, event: string) => hits.push(`${section} ${event}`) },
        },
        {
          provide: PrefsService,
          useValue: {
            isPublicTutoPassed: () => tutoPassed,
            setPublicTutoPassed: async (flag: boolean) => void (tutoPassed = flag),
          },
        },
        {
          provide: LoadingService,
          useValue: {
            createLoader: async (key: string) => ({
              present: async () => void overlay.push(`${key} shown`),
              dismiss: async () => void overlay.push('dismissed'),
            }),
          },
        },
      ],
    });
    // The route's matrix parameters as the router gives them.
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: {
        paramMap: new Observable((subscriber) =>
          routeParams.subscribe((params) => subscriber.next(convertToParamMap(params))),
        ),
      },
    });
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

      expect(navigateRoot.mock.calls).toEqual(forwards ? [[APP_PAGES.home, { replaceUrl: true }]] : []);
      expect(hits).toEqual(['HOME_LOGIN PAGE']);
    });

    it('shows the public tutorial in place of the form until it is finished, also with a session to forward', async () => {
      tutoPassed = false;
      query.connected = true;
      render();
      enter();

      expect([shown('app-onboarding-slider'), shown('form')]).toEqual([true, false]);
      expect(navigateRoot).toHaveBeenCalledTimes(1);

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

      expect(shown('.login-bad-login')).toBe(error);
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

      expect(shown('.login-bad-email')).toBe(!valid);
      expect(page.logInForm().valid).toBe(valid);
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

      expect(hits).toEqual(['HOME_LOGIN CLICK_SUBMIT']);
      expect([bot.actions, users.calls, overlay]).toEqual([[], [], []]);
    });
  });

  describe('log-in', () => {
    it('asks for a token of the log-in action, logs in under the overlay and opens home once the session holds the client', async () => {
      render();
      page.setAccountType(true);

      await submit({ login: '123456', password: 'p+&%1', email: 'a+b@korvel.example' });

      expect(bot.actions).toEqual(['registerSubmit']);
      expect(users.calls).toEqual([['123456', 'p+&%1', 'token-1:registerSubmit', 'a+b@korvel.example']]);
      expect(overlay).toEqual(['FM.authentication.message.info.authInProgress shown']);
      expect(navigateRoot).not.toHaveBeenCalled();

      users.logins.next('123456');
      await settle();

      expect(overlay).toEqual(['FM.authentication.message.info.authInProgress shown', 'dismissed']);
      expect(navigateRoot.mock.calls).toEqual([[APP_PAGES.home, { replaceUrl: true }]]);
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
      await settle();

      expect(alerts.messages()).toEqual(message ? [message] : []);
      if (message) {
        expect(navigateRoot).not.toHaveBeenCalled();
        await alerts.tap();
        await settle();
      }
      expect(navigateRoot.mock.calls).toEqual([[APP_PAGES.home, { replaceUrl: true }]]);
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

      expect(overlay.at(-1)).toBe('dismissed');
      expect(alerts.messages()).toEqual([message]);
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(page.logInForm().getRawValue()).toEqual({ login: '123456', password: 'wrong' });
    });
  });

  describe('forgotten password', () => {
    it('a client account is told whom to ask, and nothing is sent', async () => {
      render();

      element().querySelector<HTMLElement>('.login-forgot')!.click();
      await settle();

      expect(alerts.messages()).toEqual(['FM.authentication.message.info.forgotPassword']);
      expect([modals.built, bot.actions]).toEqual([[], []]);
    });

    it('a named user gets the reset dialog', async () => {
      render();
      page.setAccountType(true);
      fixture.detectChanges();

      element().querySelector<HTMLElement>('.login-forgot')!.click();
      await vi.waitFor(() => expect(modals.built).toHaveLength(1));
      await settle();

      expect(modals.built.map((modal) => [modal.shown, modal.options.cssClass])).toEqual([
        [true, 'forgot-password-modal'],
      ]);
      expect(alerts.messages()).toEqual([]);
    });
  });
});
