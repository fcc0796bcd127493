import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { APP_PAGES } from '../../core/routing/app-pages';
import { LoginData } from '../../core/session/login-data';
import { UserQuery } from '../../core/session/user.query';
import { UserService } from '../../core/session/user.service';
import { LoadingService } from '../../core/util/loading.service';
import { ToastService } from '../../shared/toast/toast.service';
import { BotProtectionService } from './bot-protection.service';
import { LoginPageComponent } from './login-page.component';
import { LoginPageModule } from './login-page.module';

type LoginCall = [login: string, pwd: string, token: string, userEmail: string | undefined];

class FakeUserService {
  answer: Observable<LoginData> = of({ clientId: '123456' } as LoginData);
  readonly calls: LoginCall[] = [];

  login(...call: LoginCall): Observable<LoginData> {
    this.calls.push(call);
    return this.answer;
  }
}

class FakeUserQuery {
  authenticated = false;
  lastClientId: string | null = null;

  isAuthenticated(): boolean {
    return this.authenticated;
  }

  lastAuthenticatedClientId(): string | null {
    return this.lastClientId;
  }
}

/** Records what the overlays went through, in order. */
class OverlayLog {
  readonly events: string[] = [];

  overlay(name: string) {
    return {
      present: async () => void this.events.push(`${name} shown`),
      dismiss: async () => void this.events.push(`${name} dismissed`),
    };
  }
}

describe('LoginPageComponent', () => {
  let fixture: ComponentFixture<LoginPageComponent>;
  let page: LoginPageComponent;
  let users: FakeUserService;
  let query: FakeUserQuery;
  let overlays: OverlayLog;
  let token: () => Promise<string>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Lets the overlay, token and answer promises settle.
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

  function render(): void {
    fixture = TestBed.createComponent(LoginPageComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  async function submit(values: Partial<{ login: string; pwd: string; userEmail: string }>): Promise<void> {
    page.form.patchValue({ login: '123456', pwd: 'secret', ...values });
    fixture.detectChanges();
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
  }

  beforeEach(() => {
    users = new FakeUserService();
    query = new FakeUserQuery();
    overlays = new OverlayLog();
    token = async () => 'token-1';
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: UserService, useValue: users },
        { provide: UserQuery, useValue: query },
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: BotProtectionService,
          useValue: { getToken: (action: string) => token().then((t) => `${t}:${action}`) },
        },
        {
          provide: LoadingService,
          useValue: { createLoader: async (key: string) => overlays.overlay(`loader ${key}`) },
        },
        {
          provide: ToastService,
          useValue: { createToastError: async (key: string) => overlays.overlay(`toast ${key}`) },
        },
      ],
    });
  });

  it.each([
    [true, [[APP_PAGES.home, { replaceUrl: true }]]],
    [false, []],
  ])('on entering with a remembered session (%s) forwards to the home page: %j', (authenticated, navigations) => {
    query.authenticated = authenticated;
    render();

    page.ionViewDidEnter();

    expect(navigateRoot.mock.calls).toEqual(navigations);
  });

  it('starts with the client number of the last log-in', () => {
    query.lastClientId = '654321';
    render();

    expect(page.form.getRawValue()).toEqual({ login: '654321', pwd: '', userEmail: '' });
  });

  it('logs in under the loading overlay with a token for the log-in action, then opens the home page', async () => {
    const answer = new Subject<LoginData>();
    users.answer = answer;
    render();

    await submit({ login: '123456', pwd: 'secret' });

    expect(users.calls).toEqual([['123456', 'secret', 'token-1:registerSubmit', undefined]]);
    expect(overlays.events).toEqual(['loader FM.authentication.message.info.authInProgress shown']);
    expect(navigateRoot).not.toHaveBeenCalled();

    answer.next({ clientId: '123456' } as LoginData);
    await settle();

    expect(navigateRoot.mock.calls).toEqual([[APP_PAGES.home, { replaceUrl: true }]]);
    expect(overlays.events).toEqual([
      'loader FM.authentication.message.info.authInProgress shown',
      'loader FM.authentication.message.info.authInProgress dismissed',
    ]);
  });

  it.each([
    ['', undefined],
    ['   ', undefined],
    ['fleet@example.com', 'fleet@example.com'],
    [' fleet@example.com ', 'fleet@example.com'],
  ])('passes the e-mail %j as %j', async (userEmail, sent) => {
    render();

    await submit({ userEmail });

    expect(users.calls.map((call) => call[3])).toEqual([sent]);
  });

  it.each([
    ['a refused log-in', () => (users.answer = throwError(() => new Error('401')))],
    ['no bot-protection token', () => (token = () => Promise.reject(new Error('no token')))],
  ])('after %s shows the bad-credentials toast and stays with the typed values', async (_, fail) => {
    fail();
    render();

    await submit({ login: '123456', pwd: 'wrong', userEmail: 'fleet@example.com' });

    expect(navigateRoot).not.toHaveBeenCalled();
    expect(overlays.events).toEqual([
      'loader FM.authentication.message.info.authInProgress shown',
      'loader FM.authentication.message.info.authInProgress dismissed',
      'toast FM.authentication.message.info.badCredentials shown',
    ]);
    expect(page.form.getRawValue()).toEqual({ login: '123456', pwd: 'wrong', userEmail: 'fleet@example.com' });
  });

  it.each([
    ['a five-digit client number', { login: '12345' }],
    ['a seven-digit client number', { login: '1234567' }],
    ['letters in the client number', { login: '12a456' }],
    ['no client number', { login: '' }],
    ['no password', { pwd: '' }],
  ])('with %s sends nothing and keeps the buttons disabled', async (_, values) => {
    render();

    await submit(values);

    expect(users.calls).toEqual([]);
    expect(overlays.events).toEqual([]);
    expect(element().querySelector('.login-submit')?.getAttribute('disabled')).not.toBeNull();
    expect(element().querySelector<HTMLInputElement>('.login-hidden-submit')?.disabled).toBe(true);
  });
});
