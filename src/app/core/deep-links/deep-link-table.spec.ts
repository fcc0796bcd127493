import { APP_PAGES } from '../routing/app-pages';
import { pageOfDeepLink } from './deep-link-table';

describe('pageOfDeepLink', () => {
  it.each([
    ['korvel://app/alerts', APP_PAGES.myAlerts],
    ['https://links.korvel.example/dashboard?from=mail', APP_PAGES.dashboard],
    ['korvel://open/transactions', APP_PAGES.myTransactions],
    ['korvel://open/supports/4711', APP_PAGES.mySupports],
    ['korvel://open/networkinfo', APP_PAGES.networkInfo],
    ['korvel://open/parameters', APP_PAGES.settings],
    ['korvel://open/contacts', APP_PAGES.contacts],
    // The keyword alone decides: a station id after it still opens the stations home.
    ['korvel://open/stations/ST-0042', APP_PAGES.stations],
    // The earlier keyword of the table wins, wherever it stands in the address.
    ['korvel://open/help?next=/alerts', APP_PAGES.myAlerts],
    ['https://links.korvel.example/stations?ref=/contacts', APP_PAGES.stations],
    // Containment, not a whole path segment.
    ['korvel://open/alertsCenter', APP_PAGES.myAlerts],
    ['korvel://open?page=/help', APP_PAGES.help],
  ])('%s opens %s', (url, page) => {
    expect(pageOfDeepLink(url)).toBe(page);
  });

  it.each([
    ['no keyword', 'korvel://open/invoices'],
    ['a keyword in another case', 'korvel://open/Alerts'],
    ['a keyword without its slash', 'korvel://help'.replace('//', '')],
    ['an empty address', ''],
  ])('opens nothing for %s', (_, url) => {
    expect(pageOfDeepLink(url)).toBeUndefined();
  });
});
