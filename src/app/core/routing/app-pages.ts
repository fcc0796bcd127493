/**
 * The addresses of the app's pages, in one table for the code that opens
 * them, the tests and the links from outside. Plain data with no import, so
 * that the browser tests and the workspace tools read it too.
 */
export const APP_PAGES = {
  /** The empty address: the login page in the fleet-manager edition, else the driver area. */
  root: '/',

  /** The driver area; its empty address opens the home page. */
  driver: '/driver',
  home: '/driver/home',
  /** The settings menu; its three pages below it. */
  settings: '/driver/settings',
  settingsInformations: '/driver/settings/informations',
  settingsNotifications: '/driver/settings/notifications',
  settingsApplication: '/driver/settings/application',
  /** The stations home; its empty address opens the map. */
  stations: '/driver/stations',
  stationsMap: '/driver/stations/map',
  stationsList: '/driver/stations/list',
  help: '/driver/help',
  contacts: '/driver/contacts',
  /** The menu of the network news; each kind has its list below it. */
  networkInfo: '/driver/network-info',

  /** The fleet-manager area; any address of it without a page opens the login page. */
  fleetManager: '/fleet-manager',
  login: '/fleet-manager/login',
  myBills: '/fleet-manager/my-bills',
  myAccount: '/fleet-manager/my-account',
  myAccounts: '/fleet-manager/my-accounts',
  myVehicles: '/fleet-manager/my-vehicles',
  dashboard: '/fleet-manager/dashboard',
  myTransactions: '/fleet-manager/my-transactions',
  mySupports: '/fleet-manager/my-supports',
  myAccountBalance: '/fleet-manager/my-account-balance',
  myAlerts: '/fleet-manager/my-alerts',

  /** The onboarding area; its only page is the first-run language choice. */
  onboarding: '/onboarding',
  languageChoice: '/onboarding/language-choice',
} as const;

/** The name of a page in `APP_PAGES`. */
export type AppPage = keyof typeof APP_PAGES;

/** The detail page of one station. */
export function stationDetailPage(stationId: string): string {
  return `${APP_PAGES.stations}/${encodeURIComponent(stationId)}`;
}

/** The list page of one kind of network news ("opening", "onWork", ...). */
export function networkInfoListPage(status: string): string {
  return `${APP_PAGES.networkInfo}/${encodeURIComponent(status)}`;
}

/** The three fields that name a payment support. */
export interface SupportKey {
  readonly supportId: string;
  readonly extensionCode: string;
  readonly supportType: string;
}

/** Path segment of the support detail under the supports list. */
export const SUPPORT_DETAIL_SEGMENT = 'support-detail';

/** Router commands of the detail page of one support: its three fields as matrix parameters. */
export function supportDetailCommands(support: SupportKey): [string, string, Record<string, string>] {
  const { extensionCode, supportId, supportType } = support;
  return [APP_PAGES.mySupports, SUPPORT_DETAIL_SEGMENT, { extensionCode, supportId, supportType }];
}

/** Router commands of the transactions page kept to one support. */
export function supportTransactionsCommands(
  supportId: string,
  extensionCode: string,
): [string, Record<string, string>] {
  return [APP_PAGES.myTransactions, { supportID: supportId, supportExtensionCode: extensionCode }];
}

/** Path segment of the alert detail under the alerts list; the page reads the alert's id from its matrix parameter. */
export const ALERT_DETAIL_SEGMENT = 'app-my-alert-detail';

/** Router commands of the detail page of one alert: its id as the matrix parameter `alertId`. */
export function alertDetailCommands(alertId: string): [string, string, Record<string, string>] {
  return [APP_PAGES.myAlerts, ALERT_DETAIL_SEGMENT, { alertId }];
}
