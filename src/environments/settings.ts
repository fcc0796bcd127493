import { Environment } from './environment.model';

/**
 * The parts of the build settings that vary along one axis only, combined
 * by the per-build environment files so that no value is written twice.
 */
type Edition = Pick<Environment, 'isFleetmanager' | 'name'>;
type Stage = Omit<Environment, 'isFleetmanager' | 'name'>;

export const DRIVER_EDITION: Edition = { isFleetmanager: false, name: 'KorvelDriver' };
export const FLEET_EDITION: Edition = { isFleetmanager: true, name: 'KorvelFleetManager' };

const APP_VERSION = '1.0.0';
const STORAGE_PREFIX = 'korvelapp';

const WEBSITES: Environment['baseWebsiteUrl'] = {
  en: 'https://www.korvel.example/en',
  fr: 'https://www.korvel.example/fr',
  de: 'https://www.korvel.example/de',
  es: 'https://www.korvel.example/es',
  it: 'https://www.korvel.example/it',
  nl: 'https://www.korvel.example/nl',
  pl: 'https://www.korvel.example/pl',
  pt: 'https://www.korvel.example/pt',
  cz: 'https://www.korvel.example/cz',
  hu: 'https://www.korvel.example/hu',
  lt: 'https://www.korvel.example/lt',
  ro: 'https://www.korvel.example/ro',
  ru: 'https://www.korvel.example/ru',
  tr: 'https://www.korvel.example/tr',
};

/** Development: the local simulator on loopback. */
export const DEVELOPMENT_STAGE: Stage = {
  api: { url: 'http://127.0.0.1:3000', genericUrl: 'http://127.0.0.1:3001' },
  appCache: 5 * 60 * 1000,
  baseWebsiteUrl: WEBSITES,
  hereMapApiKey: 'local-map-key',
  production: false,
  storagePrefix: STORAGE_PREFIX,
  version: { appVersion: APP_VERSION },
  xiti: { site: 600001, collectDomain: 'http://127.0.0.1:3000/__collect' },
};

/** Production builds served from loopback with the simulator, for browser tests and benchmarks. */
export const LOCAL_PRODUCTION_STAGE: Stage = { ...DEVELOPMENT_STAGE, production: true };

export const PRODUCTION_STAGE: Stage = {
  api: { url: 'https://services.korvel.example', genericUrl: 'https://stations.korvel.example' },
  appCache: 15 * 60 * 1000,
  baseWebsiteUrl: WEBSITES,
  hereMapApiKey: 'production-map-key',
  production: true,
  storagePrefix: STORAGE_PREFIX,
  version: { appVersion: APP_VERSION },
  xiti: { site: 600000, collectDomain: 'https://collect.korvel.example' },
};
