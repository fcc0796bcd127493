/*
 * Renders the help page from its real module with a faked session and link service, then checks
 * what it shows and opens. setUp chooses the edition, creates the page and calls its entry hook by
 * hand, which starts the link fetch. The terms come from a Subject held by the test, so the test
 * decides when the fetch is answered or fails; the privacy link answers at once.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';

import { FakeUserQuery, provideFakeUserQuery } from '../../core/session/testing/fake-user-query';
import { environment } from '../../../environments/environment';
import { TestFakes, provideTestEnvironment } from '../../../testing';
import { HelpUrlService } from './data/help-url.service';
import { HELP_WINDOW_OPTIONS, HelpHomePageComponent } from './help-home-page.component';
import { HelpModule } from './help.module';

describe('HelpHomePageComponent', () => {
  let fixture: ComponentFixture<HelpHomePageComponent>;
  let session: FakeUserQuery;
  let terms: Subject<string | undefined>;
  let open: ReturnType<typeof vi.spyOn>;

  function setUp(isFleetmanager: boolean): void {
    session = new FakeUserQuery();
    terms = new Subject<string | undefined>();
    TestBed.configureTestingModule({
      imports: [HelpModule],
      providers: [
        ...provideTestEnvironment({ edition: isFleetmanager ? 'fleet' : 'driver', http: false }),
        provideRouter([]),
        provideFakeUserQuery(session),
        {
          provide: HelpUrlService,
          useValue: {
            // Reads the variable at call time, so a retry gets the Subject a test has assigned
            // since.
            getLinkToCGU: (): Observable<string | undefined> => terms,
            getLinkToRGPD: () => of('https://www.korvel.example/privacy'),
            getLinkToWebSite: () => 'https://www.korvel.example',
          },
        },
      ],
    });
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
    fixture = TestBed.createComponent(HelpHomePageComponent);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }

  afterEach(() => vi.restoreAllMocks());

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const button = (name: string) => element().querySelector<HTMLElement>(`.help__${name}`);

  it.each([
    [false, 'generic.appName.driver', 'help.fleetmng'],
    [true, 'generic.appName.fleetmng', 'help.driver'],
  ])('fleet manager %s: names its edition and invites to the other one', (isFleetmanager, name, description) => {
    setUp(isFleetmanager);

    expect(button('app')?.textContent?.trim()).toBe(`${name} ${environment.version.appVersion}`);
    expect(button('description')?.textContent?.trim()).toBe(description);
  });

  // The driver edition builds no private slides, so being logged in is not enough there; the
  // fleet-manager edition needs a session on top of its slides.
  it.each([
    ['the driver edition, logged in', false, true, false],
    ['the fleet-manager edition, logged out', true, false, false],
    ['the fleet-manager edition, logged in', true, true, true],
  ])('offers the private tutorial in %s: %s', (_, isFleetmanager, loggedIn, shown) => {
    setUp(isFleetmanager);
    // Changed after the first drawing: the tutorial's availability is computed from the session
    // signal and must follow it.
    session.client = loggedIn ? '100001' : undefined;
    fixture.detectChanges();

    expect(button('private-tuto') !== null).toBe(shown);
  });

  it('waits with a spinner for the terms, then opens them with their hit; a failure offers to fetch again', () => {
    setUp(false);
    const disabled = () => (button('cgu') as unknown as { disabled: boolean }).disabled;
    expect(disabled()).toBe(true);
    expect(button('cgu')?.querySelector('ion-spinner')).not.toBeNull();

    // This value also makes concatMap ask for the privacy link, whose fake answers within the same
    // call.
    terms.next('https://www.korvel.example/terms');
    terms.complete();
    fixture.detectChanges();
    expect(disabled()).toBe(false);
    button('cgu')?.click();
    button('website')?.click();

    expect(open.mock.calls).toEqual([
      ['https://www.korvel.example/terms', '_blank', HELP_WINDOW_OPTIONS],
      ['https://www.korvel.example', '_system', HELP_WINDOW_OPTIONS],
    ]);
    // Opening the provider's site adds no hit; the first one comes from entering the page.
    expect(TestBed.inject(TestFakes).tags.hits).toEqual(['HELP/PAGE', 'HELP/CONDITIONS_USE']);
  });

  it('stops waiting when the links cannot be had, and fetches them again on demand', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUp(false);
    // The error bypasses concatMap, so the privacy link is not asked for and linksFailed is set
    // instead.
    terms.error(new Error('down'));
    fixture.detectChanges();

    expect(button('cgu')?.querySelector('ion-spinner')).toBeNull();
    expect(button('links-error')).not.toBeNull();
    // A Subject that has failed passes its error to later subscribers at once, so the retry needs
    // a new one to stay pending.
    terms = new Subject();
    button('links-retry')?.click();
    fixture.detectChanges();
    // fetchLinks clears linksFailed before it asks, so the message goes while the new request is
    // still unanswered.
    expect(button('links-error')).toBeNull();
  });

  it('shows a tutorial in place of the page until it is finished', () => {
    setUp(false);
    button('public-tuto')?.click();
    fixture.detectChanges();
    expect(element().querySelector('app-onboarding-slider')).not.toBeNull();
    expect(element().querySelector('ion-content')).toBeNull();
  });
});
