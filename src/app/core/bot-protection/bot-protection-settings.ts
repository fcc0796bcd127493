import { InjectionToken } from '@angular/core';

import { Environment } from '../../../environments/environment.model';

/** Where the bot-protection script of a build comes from and which site it speaks for. */
export interface BotProtectionSettings {
  /** Address of the script, without query; the site key is added as its `render` parameter. */
  readonly scriptUrl: string;
  /** Name of the global object through which the loaded script gives its tokens. */
  readonly globalName: string;
  /** The site key of the build kind (40 characters); public, checked by the provider against the site. */
  readonly siteKey: string;
}

/** Site keys: one for production builds, one for every other build. */
export const BOT_PROTECTION_SITE_KEYS = {
  production: 'kv3-prod-4f1c9a7e2b6d8035c1e9a4f7b2d6c80',
  other: 'kv3-test-9b2e7d4a1c6f8053e7b1d9a4c2f6e80',
} as const;

/**
 * The provider's script. A deployment that must reach it through another
 * host (a mirror the provider offers where its main host is blocked) changes
 * this address only.
 */
export const PROVIDER_SCRIPT_URL = 'https://www.google.com/recaptcha/api.js';
const PROVIDER_GLOBAL = 'grecaptcha';

/** The simulator's stand-in, which offers the provider's interface under the same name. */
export const LOCAL_SCRIPT_URL = 'http://127.0.0.1:3000/__bot-protection/api.js';

/** Longest wait for a token (ms): an offline phone must not leave the overlay spinning. */
export const BOT_PROTECTION_TIMEOUT_MS = 15_000;

/** The time-out of the token requests; tests give a short one. */
export const BOT_PROTECTION_TIMEOUT = new InjectionToken<number>('BOT_PROTECTION_TIMEOUT', {
  providedIn: 'root',
  factory: () => BOT_PROTECTION_TIMEOUT_MS,
});

const LOOPBACK = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|$)/;

/**
 * The settings of a build: the site key follows `production`; the script is
 * the simulator's stand-in for builds that talk to a back end on loopback
 * (development, browser tests, benchmarks), the provider's for the others.
 */
export function botProtectionSettings(environment: Pick<Environment, 'production' | 'api'>): BotProtectionSettings {
  return {
    scriptUrl: LOOPBACK.test(environment.api.url) ? LOCAL_SCRIPT_URL : PROVIDER_SCRIPT_URL,
    globalName: PROVIDER_GLOBAL,
    siteKey: environment.production ? BOT_PROTECTION_SITE_KEYS.production : BOT_PROTECTION_SITE_KEYS.other,
  };
}

/** The provider's privacy policy, linked beside every form it protects. */
export const URL_GOOGLE_PRIVACY = 'https://policies.google.com/privacy';
/** The provider's terms of service, linked beside every form it protects. */
export const URL_GOOGLE_TERMS = 'https://policies.google.com/terms';
