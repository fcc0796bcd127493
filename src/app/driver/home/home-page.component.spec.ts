import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject, throwError } from 'rxjs';

import { FakeNavController, provideFakeNavController, provideTestEnvironment } from '../../../testing';
import { APP_PAGES } from '../../core/routing/app-pages';
import { FakeUserQuery, provideFakeUserQuery } from '../../core/session/testing/fake-user-query';
import { UserService } from '../../core/session/user.service';
import { HomePageComponent } from './home-page.component';
import { HomePageModule } from './home-page.module';

describe('HomePageComponent session buttons', () => {
  let fixture: ComponentFixture<HomePageComponent>;
  let session: FakeUserQuery;
  let logout: ReturnType<typeof vi.fn>;
  let navigation: FakeNavController;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const shown = (): string[] =>
    ['.home-login', '.home-logout'].filter((selector) => element().querySelector(selector) !== null);

  function render(isFleetmanager: boolean): void {
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment({ settings: { isFleetmanager } }),
        provideFakeUserQuery(session),
        { provide: UserService, useValue: { logout } },
        provideFakeNavController(navigation),
      ],
    });
    fixture = TestBed.createComponent(HomePageComponent);
    fixture.detectChanges();
  }

  beforeEach(() => {
    session = new FakeUserQuery();
    logout = vi.fn();
    navigation = new FakeNavController();
  });

  it.each([
    [true, false, ['.home-login']],
    [true, true, ['.home-logout']],
    [false, false, []],
    [false, true, []],
  ])('fleet-manager edition %s, logged in %s: shows %j', (isFleetmanager, loggedIn, buttons) => {
    session.client = loggedIn ? '100001' : undefined;
    render(isFleetmanager);

    expect(shown()).toEqual(buttons);
  });

  it('follows the session: log-in button once logged out', () => {
    session.client = '100001';
    render(true);

    session.client = undefined;
    fixture.detectChanges();

    expect(shown()).toEqual(['.home-login']);
  });

  it('opens the login page only once the logout is accepted and the session is gone', () => {
    const answer = new Subject<string>();
    logout.mockReturnValue(answer);
    session.client = '100001';
    render(true);

    element().querySelector<HTMLElement>('.home-logout')!.click();
    answer.next('OK');
    expect(navigation.roots).toEqual([]);

    session.client = undefined;
    expect(navigation.roots).toEqual([{ url: APP_PAGES.login, options: undefined }]);
  });

  it('stays when the logout is refused', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    logout.mockReturnValue(throwError(() => new Error('offline')));
    session.client = '100001';
    render(true);

    element().querySelector<HTMLElement>('.home-logout')!.click();

    expect(navigation.roots).toEqual([]);
  });
});
