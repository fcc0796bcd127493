/*
 * Drives DeepLinkRoutingService with a real router and a fake source of links, so that guards,
 * redirects and replaced navigations behave as in the app. Links are pushed before or after the
 * first navigation, and the tests then compare the router's address with the expected page. The
 * guarded fleet-manager routes provide the refusals, and the empty path redirects to the home
 * page, where the fallback lands.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { settle } from '../../../testing';
import { FakeDeepLinks, provideFakeDeepLinks } from '../device/testing/fake-deep-links';
import { APP_PAGES } from '../routing/app-pages';
import { DeepLinkRoutingService } from './deep-link-routing.service';

@Component({ selector: 'app-test-page', template: '' })
class TestPageComponent {}

describe('DeepLinkRoutingService', () => {
  let links: FakeDeepLinks;
  let router: Router;
  // The route guard reads this at each navigation; setUp puts it to false, so the guarded pages
  // are refused unless a test changes it.
  let allowAccount: boolean;

  function setUp(): DeepLinkRoutingService {
    links = new FakeDeepLinks();
    allowAccount = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'driver/:page', component: TestPageComponent },
          { path: 'fleet-manager/:page', component: TestPageComponent, canActivate: [() => allowAccount] },
          { path: '', pathMatch: 'full', redirectTo: 'driver/home' },
        ]),
        provideFakeDeepLinks(links),
      ],
    });
    router = TestBed.inject(Router);
    return TestBed.inject(DeepLinkRoutingService);
  }

  it('routes every link of the run, each replacing the current history entry', async () => {
    const service = setUp();
    await router.navigateByUrl(APP_PAGES.home);
    // The spy is set after the navigation to the home page, so the calls compared below are those
    // made for links alone.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    service.init();
    service.init();

    links.push('korvel://open/help');
    await settle();
    expect(router.url).toBe(APP_PAGES.help);
    // No keyword of the table matches this link, so it is filtered out and causes no navigation.
    links.push('korvel://open/nothing-known');
    links.push('korvel://open/contacts');
    await settle();

    expect(router.url).toBe(APP_PAGES.contacts);
    expect(navigate.mock.calls).toEqual([
      [APP_PAGES.help, { replaceUrl: true }],
      [APP_PAGES.contacts, { replaceUrl: true }],
    ]);
    expect(links.subscriptions).toBe(1);
  });

  it('leaves the current page when the guard refuses the link', async () => {
    const service = setUp();
    // A page has been shown before the link arrives, so the refusal must not trigger the fallback
    // to the start page.
    await router.navigateByUrl(APP_PAGES.settings);
    service.init();

    links.push('korvel://open/alerts');
    await settle();

    expect(router.url).toBe(APP_PAGES.settings);
  });

  it('follows a link that came before the first navigation once it has started, and it replaces it', async () => {
    const service = setUp();
    service.init();
    links.push('korvel://open/networkinfo');
    await settle();
    // The link is held back until a NavigationStart event; pushing it must not start a navigation
    // by itself.
    expect(router.navigated).toBe(false);

    await router.navigateByUrl('/');
    await settle();

    expect(router.url).toBe(APP_PAGES.networkInfo);
  });

  it('lands on the start page when the guard refuses a link that replaced the first navigation', async () => {
    const service = setUp();
    service.init();
    links.push('korvel://open/dashboard');

    // Not awaited yet: the start of this navigation releases the link, whose own navigation
    // supersedes it, so this promise resolves to false.
    const first = router.navigateByUrl(APP_PAGES.contacts);

    await expect(first).resolves.toBe(false);
    // The fallback begins only after the link's navigation has been refused, hence the waiting
    // instead of an immediate check.
    await vi.waitFor(() => expect(router.url).toBe(APP_PAGES.home));
  });
});
