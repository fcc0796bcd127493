/** Store page of each edition of the app, per platform. */
export interface StorePages {
  readonly android: string;
  readonly ios: string;
}

/** Where a user whose version the back end no longer accepts installs the current one. */
export const STORE_URL: Readonly<{ driver: StorePages; fleetmanager: StorePages }> = {
  driver: {
    android: 'https://play.google.com/store/apps/details?id=eu.korvel.driver',
    ios: 'https://apps.apple.com/app/korvel-driver/id6400000001',
  },
  fleetmanager: {
    android: 'https://play.google.com/store/apps/details?id=eu.korvel.fleetmanager',
    ios: 'https://apps.apple.com/app/korvel-fleet-manager/id6400000002',
  },
};
