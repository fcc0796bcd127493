/*
 * Drives the home page through its real module with faked services, covering the session buttons,
 * the tutorials, the tiles and the refresh requests made on entry. beforeEach sets up a visitor
 * who has passed both tutorials; a test changes the session, the flags or the spies, then calls
 * render(), which hands them to the providers and draws the page, and enter(), which plays the two
 * Ionic entry hooks. Teasers and alert counts are pushed after that, once the page listens.
 * Assertions read the DOM, the recorded navigations and hits, or the spies' call counts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, Subject, defer, of, throwError } from 'rxjs';

import { FakeNavController, TestFakes, provideFakeNavController, provideTestEnvironment } from '../../../testing';
import { AlertService } from '../../account/alerts/alert.service';
import { LatestSubscriberStream } from '../../account/alerts/latest-subscriber-stream';
import { DmaQueryService, TileAmount } from '../../account/balance/dma-query.service';
import { DmaService } from '../../account/balance/dma.service';
import { PrefsService } from '../../core/prefs/prefs.service';
import { APP_PAGES } from '../../core/routing/app-pages';
import { FakeUserQuery, provideFakeUserQuery } from '../../core/session/testing/fake-user-query';
import { UserRole } from '../../core/session/user-role';
import { UserService } from '../../core/session/user.service';
import { Teasing } from '../../core/teasing/teasing';
import { TeasingService } from '../../core/teasing/teasing.service';
import { FakeAnimationFrames, provideFakeAnimationFrames } from '../../shared/render/testing/fake-animation-frames';
import { TileState } from '../../shared/tile-state/tile-state';
import { HomePageComponent } from './home-page.component';
import { HomePageModule } from './home-page.module';

const DEFAULT_CARD: Teasing = { image: 'assets/img/Nuvira.jpg', link: 'l', linkTitle: 'b', title: 'Default card' };
const BACKEND_CARD: Teasing = {
  image: 'http://api/x.svg',
  link: 'https://k.example',
  linkTitle: 'Go',
  title: 'Back-end card',
};
/**
 * The navigation expected on log-in and on logout: the same target and options, with the animation
 * direction as the one difference.
 */
const LOGIN = (animationDirection: string) => ({
  url: [APP_PAGES.login, { fromLogOut: true }],
  options: { replaceUrl: true, animationDirection },
});

describe('HomePageComponent', () => {
  let fixture: ComponentFixture<HomePageComponent>;
  let page: HomePageComponent;
  let session: FakeUserQuery;
  // The tutorial flags behind the fakes in render(), which read them when called and write them
  // back, so a test can set them beforehand and check them afterwards.
  let privateTutoPassed: boolean;
  let publicTutoPassed: boolean;
  let fakes: TestFakes;
  let teasers: Subject<Teasing>;
  let alerts: {
    alertCount$: LatestSubscriberStream<number | undefined>;
    alertHomeTitleStatus$: LatestSubscriberStream<TileState>;
    updateCountAlert: ReturnType<typeof vi.fn>;
    showStoredCount: ReturnType<typeof vi.fn>;
  };
  let mustFetchDma: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.fn>;
  let navigation: FakeNavController;
  let dmaAmount: BehaviorSubject<TileAmount>;
  // Set by the tests that step through painting by hand; when undefined, render() adds no frame
  // provider of its own.
  let frames: FakeAnimationFrames | undefined;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // The tiles in page order, named by the rest of their 'home-tile-' class:
  // 'home-tile-account-balance' gives 'account-balance'. A tile without such a class makes the
  // call throw.
  const tileIds = (): string[] =>
    [...element().querySelectorAll('app-home-tile')].map((tile) =>
      [...tile.classList].find((name) => name.startsWith('home-tile-'))!.slice('home-tile-'.length),
    );
  const buttons = (): string[] =>
    ['.home-login', '.home-logout'].filter((selector) => element().querySelector(selector) !== null);

  // Takes logout, mustFetchDma and frames as they are at this moment, so a test that replaces one
  // must do so before the call. The first detectChanges draws the page without the entry hooks,
  // which enter() runs.
  function render(isFleetmanager = true): void {
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment({ settings: { isFleetmanager } }),
        provideFakeUserQuery(session),
        provideFakeNavController(navigation),
        frames ? provideFakeAnimationFrames(frames) : [],
        {
          provide: UserService,
          useValue: {
            logout,
            getIsPrivateTutoPassed: () => privateTutoPassed,
            setIsPrivateTutoPassed: (flag: boolean) => (privateTutoPassed = flag),
          },
        },
        {
          provide: PrefsService,
          useValue: {
            isPublicTutoPassed: () => publicTutoPassed,
            setPublicTutoPassed: async (flag: boolean) => void (publicTutoPassed = flag),
          },
        },
        { provide: TeasingService, useValue: { getTeasing: () => teasers } },
        { provide: DmaService, useValue: { mustFetchDma } },
        { provide: AlertService, useValue: alerts },
        {
          provide: DmaQueryService,
          useValue: { hasDma$: of(true), alertDma$: of('!'), stateDma$: of(TileState.ALERT), amount$: dmaAmount },
        },
      ],
    });
    fakes = TestBed.inject(TestFakes);
    fixture = TestBed.createComponent(HomePageComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // No Ionic outlet runs here, so the hooks are called by hand, in the order Ionic uses: will
  // enter, then did enter.
  function enter(): void {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
  }

  beforeEach(() => {
    session = new FakeUserQuery();
    // With both flags passed the tiles show at once; the tutorial tests turn them back off.
    privateTutoPassed = true;
    publicTutoPassed = true;
    // A plain Subject replays nothing: a card sent before the page subscribes is lost.
    teasers = new Subject();
    alerts = {
      alertCount$: new LatestSubscriberStream(),
      alertHomeTitleStatus$: new LatestSubscriberStream(),
      updateCountAlert: vi.fn(() => of(0)),
      showStoredCount: vi.fn(),
    };
    mustFetchDma = vi.fn(() => of({}));
    logout = vi.fn();
    navigation = new FakeNavController();
    dmaAmount = new BehaviorSubject<TileAmount>({ value: 1234.5, currencyCode: 'EUR' });
    frames = undefined;
  });

  describe('session buttons', () => {
    // The driver edition shows neither button in either session state; the fleet-manager edition
    // shows exactly one.
    it.each([
      [true, false, ['.home-login']],
      [true, true, ['.home-logout']],
      [false, false, []],
      [false, true, []],
    ])('fleet-manager edition %s, logged in %s: shows %j', (isFleetmanager, loggedIn, shown) => {
      session.client = loggedIn ? '100001' : undefined;
      render(isFleetmanager);

      expect(buttons()).toEqual(shown);
    });

    it('follows the session: the log-in button once logged out', () => {
      session.client = '100001';
      render();

      session.client = undefined;
      fixture.detectChanges();

      expect(buttons()).toEqual(['.home-login']);
    });

    it('the log-in button opens the login page so that it does not send a connected user back', () => {
      render();

      element().querySelector<HTMLElement>('.home-login')!.click();

      expect(navigation.roots).toEqual([LOGIN('forward')]);
    });

    it('opens the login page backwards only once the logout is accepted', () => {
      const answer = new Subject<string>();
      logout.mockReturnValue(answer);
      session.client = '100001';
      render();

      element().querySelector<HTMLElement>('.home-logout')!.click();
      // The logout has been asked for but not answered, so the page must not have moved yet.
      expect(navigation.roots).toEqual([]);
      answer.next('true');

      expect(navigation.roots).toEqual([LOGIN('back')]);
    });

    it('stays when the logout is refused', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      logout.mockReturnValue(throwError(() => new Error('offline')));
      session.client = '100001';
      render();

      element().querySelector<HTMLElement>('.home-logout')!.click();

      expect(navigation.roots).toEqual([]);
    });
  });

  describe('tutorials', () => {
    // Columns: logged in, private passed, public passed, expected tutorial. The private flag
    // counts for a logged-in client alone: with nobody logged in it is false in both rows, and the
    // public flag decides.
    it.each<[string, boolean, boolean, boolean, string | undefined]>([
      ['a client who has seen neither', true, false, false, 'private'],
      ['a client who has seen the public one', true, false, true, 'private'],
      ['a client who has seen both', true, true, true, undefined],
      ['nobody logged in, public not seen', false, false, false, 'public'],
      ['nobody logged in, public seen', false, false, true, undefined],
    ])('%s: shows the %s tutorial, from its first drawing on', (_, loggedIn, privatePassed, publicPassed, tutorial) => {
      session.client = loggedIn ? '100001' : undefined;
      privateTutoPassed = privatePassed;
      publicTutoPassed = publicPassed;
      const shown = (): boolean[] => [!!element().querySelector('app-onboarding-slider'), tileIds().length > 0];
      render();
      // Drawn before the toolkit announces the entry: no tile grid only to be swapped for a tutorial.
      const beforeEntry = shown();

      enter();

      // Slider and tiles exclude each other: 'private' or 'public' gives [true, false], undefined
      // gives [false, true], and entering must change neither.
      expect([beforeEntry, shown()]).toEqual([
        [!!tutorial, !tutorial],
        [!!tutorial, !tutorial],
      ]);
    });

    it('runs the count check of a logged-in client once the tiles show, behind the tutorials no earlier', () => {
      session.client = '100001';
      privateTutoPassed = false;
      publicTutoPassed = false;
      render();
      enter();
      // The balance is fetched on entry even behind a tutorial, while the count check waits for
      // the tiles.
      expect([mustFetchDma, alerts.updateCountAlert].map((spy) => spy.mock.calls.length)).toEqual([1, 0]);

      page.privateTutoPassed();
      // One tutorial is still unseen, so the tiles stay hidden and the count check keeps waiting.
      expect(alerts.updateCountAlert).not.toHaveBeenCalled();
      page.publicTutoPassed();

      expect(alerts.updateCountAlert).toHaveBeenCalledTimes(1);
    });

    it('shows the private tutorial first, then the public one, storing each as it ends', () => {
      session.client = '100001';
      privateTutoPassed = false;
      publicTutoPassed = false;
      render();
      enter();

      page.privateTutoPassed();
      fixture.detectChanges();
      // The private flag is stored as soon as that tutorial ends; the slider remains because the
      // public one takes its place.
      expect([privateTutoPassed, !!element().querySelector('app-onboarding-slider')]).toEqual([true, true]);

      page.publicTutoPassed();
      fixture.detectChanges();
      expect([publicTutoPassed, !!element().querySelector('app-onboarding-slider')]).toEqual([true, false]);
      expect(tileIds()).not.toEqual([]);
    });
  });

  describe('entering', () => {
    it('nobody logged in: the public tiles, the teaser, and neither balance nor alert request', () => {
      render();
      enter();
      teasers.next(DEFAULT_CARD);
      fixture.detectChanges();

      expect(fakes.tags.hits).toEqual(['HOME/PAGE']);
      expect(tileIds()).toEqual(['stations', 'contact', 'network', 'help', 'settings']);
      expect(element().querySelector('app-teasing h2')?.textContent?.trim()).toBe('Default card');
      expect([mustFetchDma, alerts.updateCountAlert].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    });

    it('a logged-in client: the tiles of the roles, the balance and the count refreshed, the badges shown', () => {
      session.client = '100001';
      session.roles = [UserRole.SignovaKorvelConsult, UserRole.DMAConsult];
      render();
      enter();

      // The three account tiles come ahead of the five that a visitor without a login sees, which
      // keep their order.
      expect(tileIds()).toEqual([
        'alert',
        'account',
        'account-balance',
        'stations',
        'contact',
        'network',
        'help',
        'settings',
      ]);
      expect([mustFetchDma, alerts.updateCountAlert].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);

      alerts.alertCount$.push(150);
      alerts.alertHomeTitleStatus$.push(TileState.ALERT);
      fixture.detectChanges();
      const alertTile = element().querySelector('.home-tile-alert')!;
      // The badge caps the count: 150 is drawn as '99+'.
      expect(alertTile.querySelector('.home-tile__value')?.textContent?.trim()).toBe('99+');
      const balance = element().querySelector('.home-tile-account-balance')!;
      // The '!' comes from alertDma$, and 1234.5 from amount$ gets a thousands separator and two
      // decimals.
      expect(balance.querySelector('.home-tile__value')?.textContent?.trim()).toBe('!');
      expect(balance.querySelector('.home-tile__amount')?.textContent?.trim()).toBe('1,234.50 EUR');

      // An undefined count means no badge at all rather than an empty one.
      alerts.alertCount$.push(undefined);
      fixture.detectChanges();
      expect(alertTile.querySelector('.home-tile__value')).toBeNull();
    });

    it('rebuilds the tiles for a new role list, keeping the unchanged ones', () => {
      session.client = '100001';
      session.roles = [UserRole.SignovaKorvelConsult];
      render();
      enter();
      // Kept to compare the node itself: finding the same element after the role change shows that
      // the tile was not drawn anew.
      const settings = element().querySelector('.home-tile-settings');

      session.roles = [UserRole.BillAccess];
      fixture.detectChanges();

      expect(tileIds()).toEqual(['bills', 'account', 'stations', 'contact', 'network', 'help', 'settings']);
      expect(element().querySelector('.home-tile-settings')).toBe(settings);
    });

    describe('the refresh requests of a logged-in client', () => {
      /** The requests in the order they were sent. */
      let sent: string[];

      beforeEach(() => {
        vi.useFakeTimers();
        session.client = '100001';
        frames = new FakeAnimationFrames();
        sent = [];
        // defer runs its function on subscription, so the list records requests really started and
        // not mere calls of the spies.
        mustFetchDma = vi.fn(() => defer(() => (sent.push('balance'), of({}))));
        alerts.updateCountAlert = vi.fn(() => defer(() => (sent.push('count'), of(0))));
      });

      afterEach(() => vi.useRealTimers());

      it('wait until the page has been painted, the stored count shown meanwhile', () => {
        render();
        enter();
        // Entering sends nothing but shows the stored count once, so a figure is there before the
        // back end answers.
        expect([sent, alerts.showStoredCount.mock.calls.length]).toEqual([[], 1]);

        frames!.runFrame();
        // A frame callback runs before its frame is painted, so a request sent here could still
        // delay the first picture; the timer run next comes after the paint.
        expect(sent).toEqual([]);
        vi.runOnlyPendingTimers();

        expect(sent).toEqual(['balance', 'count']);
      });

      // The two moments at which a wait is open: for the frame, and for the timer that follows it.
      it.each([
        ['before its frame', () => undefined],
        ['between its frame and the paint', () => frames!.runFrame()],
      ])('are never sent when the page goes %s', (_, step) => {
        render();
        enter();
        step();

        fixture.destroy();
        // Runs whatever is still queued after the destruction; an empty list then shows that the
        // open wait came to nothing.
        frames!.runFrame();
        vi.runOnlyPendingTimers();

        expect(sent).toEqual([]);
      });
    });

    it('a balance fetch that fails is ignored', () => {
      session.client = '100001';
      mustFetchDma.mockReturnValue(throwError(() => new Error('down')));
      render();

      // The balance error must not stop the entry: the count check still runs.
      expect(() => enter()).not.toThrow();
      expect(alerts.updateCountAlert).toHaveBeenCalledTimes(1);
    });

    it('shows each new teaser card, and tags its tap', () => {
      vi.spyOn(window, 'open').mockImplementation(() => null);
      render();
      enter();
      teasers.next(DEFAULT_CARD);
      // The second card replaces the first without the page being entered again.
      teasers.next(BACKEND_CARD);
      fixture.detectChanges();

      element().querySelector<HTMLElement>('app-teasing .teasing__button')!.click();

      expect(element().querySelector('app-teasing h2')?.textContent?.trim()).toBe('Back-end card');
      expect(fakes.tags.hits).toEqual(['HOME/PAGE', 'HOME/CLICK_TEASING']);
    });
  });
});
