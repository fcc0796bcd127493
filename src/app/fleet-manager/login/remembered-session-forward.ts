import { inject } from '@angular/core';
import { CanMatchFn, Router, UrlSegment } from '@angular/router';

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
