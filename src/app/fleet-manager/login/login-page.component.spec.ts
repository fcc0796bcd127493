import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import {
  FakeNavController,
  TestFakes,
  provideFakeNavController,
  provideTestEnvironment,
  settle,
} from '../../../testing';
import { APP_PAGES } from '../../core/routing/app-pages';
import { LoginData } from '../../core/session/login-data';
import { FakeUserQuery, provideFakeUserQuery } from '../../core/session/testing/fake-user-query';
import { UserService } from '../../core/session/user.service';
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

describe('LoginPageComponent', () => {
  let fixture: ComponentFixture<LoginPageComponent>;
  let page: LoginPageComponent;
  let users: FakeUserService;
  let query: FakeUserQuery;
  let fakes: TestFakes;
  let token: () => Promise<string>;
  let navigation: FakeNavController;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;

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
    token = async () => 'token-1';
    navigation = new FakeNavController();
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment(),
        { provide: UserService, useValue: users },
        provideFakeUserQuery(query),
        provideFakeNavController(navigation),
        {
          provide: BotProtectionService,
          useValue: { getToken: (action: string) => token().then((t) => `${t}:${action}`) },
        },
      ],
    });
    fakes = TestBed.inject(TestFakes);
  });

  it.each([
    [true, [{ url: APP_PAGES.home, options: { replaceUrl: true } }]],
    [false, []],
  ])('on entering with a remembered session (%s) forwards to the home page: %j', (authenticated, navigations) => {
    query.client = authenticated ? '123456' : undefined;
    render();

    page.ionViewDidEnter();

    expect(navigation.roots).toEqual(navigations);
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
    expect(fakes.log).toEqual(['loader:shown:FM.authentication.message.info.authInProgress']);
    expect(navigation.roots).toEqual([]);

    answer.next({ clientId: '123456' } as LoginData);
    await settle();

    expect(navigation.roots).toEqual([{ url: APP_PAGES.home, options: { replaceUrl: true } }]);
    expect(fakes.log).toEqual(['loader:shown:FM.authentication.message.info.authInProgress', 'loader:dismissed']);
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

    expect(navigation.roots).toEqual([]);
    expect(fakes.log).toEqual([
      'loader:shown:FM.authentication.message.info.authInProgress',
      'loader:dismissed',
      'toast:error:FM.authentication.message.info.badCredentials',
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
    expect(fakes.log).toEqual([]);
    expect(element().querySelector('.login-submit')?.getAttribute('disabled')).not.toBeNull();
    expect(element().querySelector<HTMLInputElement>('.login-hidden-submit')?.disabled).toBe(true);
  });
});
