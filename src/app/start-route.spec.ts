import { SESSION_MAX } from './core/session/user.service';
import { StartFacts, StartModule, sessionKeptAtStart, startModules } from './start-route';

const RETURNING_DRIVER: StartFacts = { path: '/', isFleetmanager: false, localeStored: true, sessionRemembered: false };

describe('startModules', () => {
  it.each<[string, Partial<StartFacts>, StartModule[]]>([
    ['a returning driver at the entry', {}, ['driver', 'home']],
    ['a returning driver at the home page', { path: '/driver/home' }, ['driver', 'home']],
    ['the driver area alone', { path: '/driver/' }, ['driver', 'home']],
    ['a first run', { localeStored: false }, ['onboarding', 'languageChoice']],
    ['a first run opened on a deep link', { localeStored: false, path: '/driver/stations' }, []],
    ['a deep link to a station', { path: '/driver/stations/ST-1' }, []],
    ['the fleet-manager entry', { isFleetmanager: true }, ['fleetManager', 'login']],
    [
      'the fleet-manager entry with a remembered session',
      { isFleetmanager: true, sessionRemembered: true },
      ['fleetManager', 'driver', 'home'],
    ],
    [
      'the login page after a log-out',
      { isFleetmanager: true, path: '/fleet-manager/login;fromLogOut=true' },
      ['fleetManager', 'login'],
    ],
    ['the fleet manager at the home page', { isFleetmanager: true, path: '/driver/home' }, ['driver', 'home']],
    ['an account page', { isFleetmanager: true, path: '/fleet-manager/my-bills' }, []],
  ])('%s: %j', (_, facts, modules) => {
    expect(startModules({ ...RETURNING_DRIVER, ...facts })).toEqual(modules);
  });
});

describe('sessionKeptAtStart', () => {
  const NOW = 1_750_000_000_000;

  it.each<[string, Record<string, string>, boolean]>([
    ['back a minute after the pause', { appLastPauseTS: String(NOW - 60_000) }, true],
    ['back after the longest pause', { appLastPauseTS: String(NOW - SESSION_MAX) }, false],
    ['keep-connected off', { appLastPauseTS: String(NOW - 1000), appKeepConnect: '"false"' }, false],
    ['keep-connected on', { appLastPauseTS: String(NOW - 1000), appKeepConnect: '"true"' }, true],
    ['no pause stored', {}, false],
    ['an unreadable pause', { appLastPauseTS: 'soon' }, false],
  ])('%s: %s', (_, stored, kept) => {
    expect(sessionKeptAtStart((key) => stored[key] ?? null, NOW)).toBe(kept);
  });
});
