import { APP_PAGES } from '../routing/app-pages';

/** A keyword that a link's address may contain, and the page it opens. */
export interface DeepLinkRoute {
  readonly keyword: string;
  readonly page: string;
}

/** Tested in this order against the whole address: the first keyword it contains decides. */
export const DEEP_LINK_TABLE: readonly DeepLinkRoute[] = [
  { keyword: '/alerts', page: APP_PAGES.myAlerts },
  { keyword: '/dashboard', page: APP_PAGES.dashboard },
  { keyword: '/transactions', page: APP_PAGES.myTransactions },
  { keyword: '/supports', page: APP_PAGES.mySupports },
  { keyword: '/stations', page: APP_PAGES.stations },
  { keyword: '/networkinfo', page: APP_PAGES.networkInfo },
  { keyword: '/parameters', page: APP_PAGES.settings },
  { keyword: '/help', page: APP_PAGES.help },
  { keyword: '/contacts', page: APP_PAGES.contacts },
];

/** The page of a link: the first keyword of the table found anywhere in it (case counts); undefined for none. */
export function pageOfDeepLink(url: string): string | undefined {
  return DEEP_LINK_TABLE.find((route) => url.includes(route.keyword))?.page;
}
