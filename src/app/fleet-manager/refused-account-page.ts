import { inject } from '@angular/core';
import { CanActivateFn, Route, Router, UrlMatcher, UrlSegment } from '@angular/router';

import { APP_PAGES } from '../core/routing/app-pages';
import { UserQuery } from '../core/session/user.query';

/**
 * Where a navigation to an account page that the role guard refused ends.
 *
 * Inside the running app the navigation is cancelled: the user stays on the
 * page he was on, with no message. A first navigation (a deep link, a start
 * on that address) has no page to stay on, so it lands on the login page when
 * nobody is logged in and on the home page otherwise.
 */
export const refusedAccountPage: CanActivateFn = () => {
  const router = inject(Router);
  if (router.navigated) {
    return false;
  }
  return router.parseUrl(inject(UserQuery).isAuthenticated() ? APP_PAGES.home : APP_PAGES.login);
};

/**
 * The route that catches the addresses of the given account pages (and their
 * sub-pages) once their guard has refused them, so that they do not fall
 * through to the area's catch-all and open the login page.
 */
export function refusedAccountPagesRoute(pages: readonly Route[]): Route {
  const paths = new Set(pages.map((page) => page.path));
  const matcher: UrlMatcher = (segments: UrlSegment[]) =>
    segments.length > 0 && paths.has(segments[0].path) ? { consumed: segments } : null;
  return { matcher, canActivate: [refusedAccountPage], children: [] };
}
