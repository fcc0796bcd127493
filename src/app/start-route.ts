import { APP_PAGES } from './core/routing/app-pages';
import { SESSION_MAX, STORAGE_KEY_KEEP_CONNECTED, STORAGE_KEY_LAST } from './core/session/user.service';

/** The route modules a first screen can need. */
export type StartModule = 'driver' | 'home' | 'fleetManager' | 'login' | 'onboarding' | 'languageChoice';

/** What the entry knows before the app starts. */
export interface StartFacts {
  /** The address the app was opened at, without query. */
  readonly path: string;
  readonly isFleetmanager: boolean;
  /** A language has been chosen on this device. */
  readonly localeStored: boolean;
  /** The saved session names a client, and the keep-connected rule keeps it: the start goes on to the home page. */
  readonly sessionRemembered: boolean;
}

function storedValue(text: string | null): unknown {
  try {
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/**
 * Whether the keep-connected rule keeps a remembered session at this start:
 * keep-connected on (the default) and the app back within `SESSION_MAX` of
 * going to the background. `read` gives a key-value storage entry as stored.
 * Only a guess for fetching the right code early: the session service decides.
 */
export function sessionKeptAtStart(read: (key: string) => string | null, now: number): boolean {
  const keepConnected = storedValue(read(STORAGE_KEY_KEEP_CONNECTED)) !== 'false';
  const lastPause = storedValue(read(STORAGE_KEY_LAST));
  return keepConnected && typeof lastPause === 'number' && lastPause > now - SESSION_MAX;
}

/** The same imports as the routes', so the router finds these modules loaded. */
const LOADERS: Readonly<Record<StartModule, () => Promise<unknown>>> = {
  driver: () => import('./driver/driver.module'),
  home: () => import('./driver/home/home-page.module'),
  fleetManager: () => import('./fleet-manager/fleet-manager.module'),
  login: () => import('./fleet-manager/login/login-page.module'),
  onboarding: () => import('./onboarding/onboarding.module'),
  languageChoice: () => import('./onboarding/language-choice/language-choice-page.module'),
};

const HOME_ADDRESSES: readonly string[] = [APP_PAGES.root, APP_PAGES.driver, APP_PAGES.home];

function trimmed(path: string): string {
  const withoutMatrix = path.split(';')[0];
  return withoutMatrix.length > 1 ? withoutMatrix.replace(/\/+$/, '') : withoutMatrix;
}

/**
 * The modules of the screen this start shows first: the language choice on a
 * first run, else the login page of the fleet-manager edition's entry (or the
 * home page it forwards a remembered session to), else the home page. None for
 * any other address: a deep link's page is not worth guessing.
 */
export function startModules(facts: StartFacts): StartModule[] {
  const path = trimmed(facts.path);
  const entry = path === APP_PAGES.root;
  if (!facts.localeStored) {
    return entry || HOME_ADDRESSES.includes(path) ? ['onboarding', 'languageChoice'] : [];
  }
  if (facts.isFleetmanager && (entry || path === APP_PAGES.login)) {
    // A remembered session skips the login page (see its route) for the home page.
    return facts.sessionRemembered ? ['fleetManager', 'driver', 'home'] : ['fleetManager', 'login'];
  }
  return HOME_ADDRESSES.includes(path) ? ['driver', 'home'] : [];
}

/**
 * Starts fetching the first screen's code at once, alongside the main bundle,
 * instead of after the start-up and one lazy route after the other. A failed
 * fetch costs nothing: the router fetches again.
 */
export function preloadStartRoute(facts: StartFacts): void {
  for (const module of startModules(facts)) {
    LOADERS[module]().catch(() => undefined);
  }
}
