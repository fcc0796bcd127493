import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { APP_PAGES } from '../../core/routing/app-pages';
import { UserQuery } from '../../core/session/user.query';
import { UserService } from '../../core/session/user.service';
import { HomePageComponent } from './home-page.component';
import { HomePageModule } from './home-page.module';

describe('HomePageComponent session buttons', () => {
  let fixture: ComponentFixture<HomePageComponent>;
  let authenticated: BehaviorSubject<boolean>;
  let logout: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const shown = (): string[] =>
    ['.home-login', '.home-logout'].filter((selector) => element().querySelector(selector) !== null);

  function render(isFleetmanager: boolean): void {
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { ...environment, isFleetmanager } },
        { provide: UserQuery, useValue: { isAuthenticated$: authenticated } },
        { provide: UserService, useValue: { logout } },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    fixture = TestBed.createComponent(HomePageComponent);
    fixture.detectChanges();
  }

  beforeEach(() => {
    authenticated = new BehaviorSubject(false);
    logout = vi.fn();
    navigateRoot = vi.fn(async () => true);
  });

  it.each([
    [true, false, ['.home-login']],
    [true, true, ['.home-logout']],
    [false, false, []],
    [false, true, []],
  ])('fleet-manager edition %s, logged in %s: shows %j', (isFleetmanager, loggedIn, buttons) => {
    authenticated.next(loggedIn);
    render(isFleetmanager);

    expect(shown()).toEqual(buttons);
  });

  it('follows the session: log-in button once logged out', () => {
    authenticated.next(true);
    render(true);

    authenticated.next(false);
    fixture.detectChanges();

    expect(shown()).toEqual(['.home-login']);
  });

  it('opens the login page only once the logout is accepted and the session is gone', () => {
    const answer = new Subject<string>();
    logout.mockReturnValue(answer);
    authenticated.next(true);
    render(true);

    element().querySelector<HTMLElement>('.home-logout')!.click();
    answer.next('OK');
    expect(navigateRoot).not.toHaveBeenCalled();

    authenticated.next(false);
    expect(navigateRoot.mock.calls).toEqual([[APP_PAGES.login]]);
  });

  it('stays when the logout is refused', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    logout.mockReturnValue(throwError(() => new Error('offline')));
    authenticated.next(true);
    render(true);

    element().querySelector<HTMLElement>('.home-logout')!.click();

    expect(navigateRoot).not.toHaveBeenCalled();
  });
});
