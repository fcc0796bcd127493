import { inject } from '@angular/core';
import { CanMatchFn, RedirectFunction, Router, UrlSegment } from '@angular/router';

import { APP_PAGES } from '../../core/routing/app-pages';
import { UserQuery } from '../../core/session/user.query';

/**
 * The login page's forward of a remembered session to the home page, taken
 * before the page's code loads: a returning fleet manager goes straight to
 * the tiles. The home page's log-in and log-out (`fromLogOut`) keep the page.
 */
export const rememberedSessionForward: CanMatchFn = (_route, segments: UrlSegment[]) => {
  const fromLogOut = segments.some((segment) => !!segment.parameters['fromLogOut']);
  return inject(UserQuery).isConnected() && !fromLogOut ? inject(Router).parseUrl(APP_PAGES.home) : true;
};

/**
 * Where the edition's entry address leads: the home page for a remembered
 * session, else the login page. Decided while the address is read, so that a
 * returning fleet manager's start is one navigation, not one to the login
 * page that the forward above cancels for another.
 */
export const entryPage: RedirectFunction = () =>
  inject(UserQuery).isConnected() ? inject(Router).parseUrl(APP_PAGES.home) : 'login';
