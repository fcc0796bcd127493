/*
 * Drives the hand-off page with a fake data service whose answers the tests release by hand.
 * Creating the page already starts a request, so each test begins in the loading state and then
 * calls `answer` with a login or an error. What follows is read from the spies on `window.open`,
 * the navigation and the console.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, defer } from 'rxjs';

import { TEST_API, TestFakes, provideTestEnvironment } from '../../../testing';
import { UtilService } from '../../core/util/util.service';
import { VehiclePlatformLogin, VehiclesDataService } from './data/vehicles-data.service';
import { MyVehiclesPageComponent } from './my-vehicles-page.component';
import { MyVehiclesPageModule } from './my-vehicles-page.module';

/**
 * Ends in plain letters that percent-encoding leaves as they are, so a search for "secret" finds
 * the token in a log whether it is encoded or not.
 */
const TOKEN = 'tok&en=+%#secret';

describe('MyVehiclesPageComponent', () => {
  let fixture: ComponentFixture<MyVehiclesPageComponent>;
  let requests: Subject<VehiclePlatformLogin>[];
  let back: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.spyOn>;
  let hits: string[];
  let logged: unknown[][];

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Gives the blank slate's state class, or undefined when there is no blank slate or it carries
  // no such class.
  const state = () =>
    element()
      .querySelector('app-blankslate')
      ?.className.split(' ')
      .find((name) => name.startsWith('vehicles__'));

  beforeEach(() => {
    requests = [];
    logged = [];
    back = vi.fn().mockResolvedValue(true);
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Covers five console levels, so a token written at any of them ends up in `logged`.
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    // The back end is https here, which rules out the exception for plain http on this machine.
    TestBed.configureTestingModule({
      imports: [MyVehiclesPageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment({ settings: { api: { ...TEST_API, url: 'https://services.korvel.example' } } }),
        { provide: NavController, useValue: { back } },
        { provide: UtilService, useValue: { getBaseUriForLocalFiles: () => 'https://localhost' } },
        {
          provide: VehiclesDataService,
          useValue: {
            // `defer` creates a subject per subscription, not per call, so `requests` grows by one
            // whenever the page really asks.
            getServiceData: () =>
              defer((): Observable<VehiclePlatformLogin> => {
                const answer = new Subject<VehiclePlatformLogin>();
                requests.push(answer);
                return answer;
              }),
          },
        },
      ],
    });
    hits = TestBed.inject(TestFakes).tags.hits;
    fixture = TestBed.createComponent(MyVehiclesPageComponent);
    fixture.detectChanges();
  });

  // `window.open` and the console are shared by the whole test file, so their spies must not
  // outlive a test.
  afterEach(() => vi.restoreAllMocks());

  // Answers the latest request, which after a retry is the new one. Change detection follows
  // because the page's state may have changed.
  function answer(login: VehiclePlatformLogin | Error): void {
    const pending = requests.at(-1)!;
    if (login instanceof Error) {
      pending.error(login);
    } else {
      pending.next(login);
      pending.complete();
    }
    fixture.detectChanges();
  }

  it('opens the bridge page with the token in its fragment, then goes back at once', () => {
    expect(state()).toBe('vehicles__loading');
    expect(hits).toEqual(['VEHICULES/CLICK_VEHICULE']);

    answer({ url: 'https://fleet.platform.example/login?origin=app', token: TOKEN });

    expect(open).toHaveBeenCalledWith(
      `https://localhost/assets/iframeTemplates/svaIframe.html?url=${encodeURIComponent(
        'https://fleet.platform.example/login?origin=app',
      )}#token=${encodeURIComponent(TOKEN)}`,
      '_blank',
      'location=no,hidenavigationbuttons=true',
    );
    // The mocked `open` returned null, so going back does not depend on getting a window.
    expect(back).toHaveBeenCalledOnce();
    expect(JSON.stringify(logged)).not.toContain('secret');
  });

  it('shows the error state when the login cannot be had, and opens the platform once a retry succeeds', () => {
    answer(new Error('503'));
    expect(state()).toBe('vehicles__error');
    expect(logged.map((line) => line[0])).toEqual(['[My vehicles] token not loaded']);
    expect(open).not.toHaveBeenCalled();

    // The retry calls `loadToken` again, which adds a second subject; the next `answer` goes to
    // that one, as the first has already ended with the error.
    element().querySelector<HTMLElement>('.blankslate__retry')!.click();
    fixture.detectChanges();
    answer({ url: 'https://fleet.platform.example/login', token: TOKEN });

    expect(open).toHaveBeenCalledOnce();
    expect(back).toHaveBeenCalledOnce();
  });

  // The loopback row would be accepted with a plain http back end on this machine; with the https
  // one set above, `isPlatformAddress` returns false for it.
  it.each([
    ['plain http', 'http://fleet.platform.example/login'],
    ["the simulator's stand-in in a production build", 'http://127.0.0.1:3000/vehicle-platform/login'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses to send the token to %s', (_case, url) => {
    answer({ url, token: TOKEN });

    expect(open).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(state()).toBe('vehicles__error');
    expect(JSON.stringify(logged)).not.toContain('secret');
  });
});
