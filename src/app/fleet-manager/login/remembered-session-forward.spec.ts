import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { BlankPageComponent } from '../../../testing';
import { APP_PAGES } from '../../core/routing/app-pages';
import { FakeUserQuery, provideFakeUserQuery } from '../../core/session/testing/fake-user-query';
import { rememberedSessionForward } from './remembered-session-forward';

describe('rememberedSessionForward', () => {
  it.each<[string, boolean, string, string]>([
    ['a remembered session', true, APP_PAGES.login, APP_PAGES.home],
    [
      'a remembered session after the home page log-out button',
      true,
      `${APP_PAGES.login};fromLogOut=true`,
      `${APP_PAGES.login};fromLogOut=true`,
    ],
    ['nobody remembered', false, APP_PAGES.login, APP_PAGES.login],
  ])('%s: %s leads to %s', async (_, connected, address, landing) => {
    const query = new FakeUserQuery();
    query.connected = connected;
    TestBed.configureTestingModule({
      providers: [
        provideFakeUserQuery(query),
        provideRouter([
          { path: 'fleet-manager/login', canMatch: [rememberedSessionForward], component: BlankPageComponent },
          { path: 'driver/home', component: BlankPageComponent },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl(address);

    expect(TestBed.inject(Router).url).toBe(landing);
  });
});
