/*
 * Checks which script and site key each build stage gets, then drives the token request from
 * script load to checked token with a fake loader and a fake global in place of the network. The
 * cases share `loadScript` and `api`, rebuilt before each one; a case bends one of them first and
 * only then asks for a token.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import {
  DEVELOPMENT_STAGE,
  FLEET_EDITION,
  LOCAL_PRODUCTION_STAGE,
  PRODUCTION_STAGE,
} from '../../../environments/settings';
import { ENVIRONMENT } from '../environment.token';
import { UtilService } from '../util/util.service';
import {
  BOT_PROTECTION_SITE_KEYS,
  BOT_PROTECTION_TIMEOUT,
  LOCAL_SCRIPT_URL,
  PROVIDER_SCRIPT_URL,
  botProtectionSettings,
} from './bot-protection-settings';
import { BotProtectionService } from './bot-protection.service';
import { BotProtectionApi } from './script-bot-protection.service';

const GLOBAL = 'grecaptcha';
const TIMEOUT_MS = 50;

type Global = Record<string, unknown>;

describe('bot protection', () => {
  describe('settings of each build kind', () => {
    it.each([
      ['development', DEVELOPMENT_STAGE, LOCAL_SCRIPT_URL, BOT_PROTECTION_SITE_KEYS.other],
      [
        'local production (browser tests, benchmarks)',
        LOCAL_PRODUCTION_STAGE,
        LOCAL_SCRIPT_URL,
        BOT_PROTECTION_SITE_KEYS.production,
      ],
      ['production', PRODUCTION_STAGE, PROVIDER_SCRIPT_URL, BOT_PROTECTION_SITE_KEYS.production],
    ])('%s: script %s, site key %s', (_, stage, scriptUrl, siteKey) => {
      // The local production row pairs the local script with the production key: the address
      // follows the API host and the key follows `production`, independently.
      expect(botProtectionSettings(stage)).toMatchObject({ scriptUrl, siteKey });
    });

    it('has site keys of 40 characters', () => {
      expect(Object.values(BOT_PROTECTION_SITE_KEYS).map((key) => key.length)).toEqual([40, 40]);
    });
  });

  describe('token', () => {
    let loadScript: ReturnType<typeof vi.fn<(url: string) => Observable<void>>>;
    let api: BotProtectionApi & { execute: ReturnType<typeof vi.fn> };

    // Builds the injector at the call, so it takes the `loadScript` of the running case and the
    // short time-out.
    function service(): BotProtectionService {
      TestBed.configureTestingModule({
        providers: [
          { provide: ENVIRONMENT, useValue: { ...PRODUCTION_STAGE, ...FLEET_EDITION } },
          { provide: UtilService, useValue: { loadScript } },
          { provide: BOT_PROTECTION_TIMEOUT, useValue: TIMEOUT_MS },
        ],
      });
      return TestBed.inject(BotProtectionService);
    }

    beforeEach(() => {
      loadScript = vi.fn(() => of(undefined));
      // `ready` calls back through a timer, not at once, so under fake timers `execute` is reached
      // only when the clock is advanced.
      api = { ready: (callback) => setTimeout(callback), execute: vi.fn(async () => 'token-of-the-provider') };
      (window as unknown as Global)[GLOBAL] = api;
    });

    afterEach(() => {
      // The global outlives the injector; left in place it would leak into later tests.
      delete (window as unknown as Global)[GLOBAL];
      vi.useRealTimers();
    });

    it("loads the build's script with its site key and asks for a token of the action", async () => {
      const token = await service().getToken('registerSubmit');

      expect(token).toBe('token-of-the-provider');
      expect(loadScript.mock.calls).toEqual([[`${PROVIDER_SCRIPT_URL}?render=${BOT_PROTECTION_SITE_KEYS.production}`]]);
      expect(api.execute.mock.calls).toEqual([[BOT_PROTECTION_SITE_KEYS.production, { action: 'registerSubmit' }]]);
    });

    // Each row breaks one step of the chain. The reasons differ in kind, an `Event` for a failed
    // load and an `Error` elsewhere, so only a rejection is asserted.
    it.each<[string, () => void]>([
      ['the script cannot load', () => loadScript.mockReturnValue(throwError(() => new Event('error')))],
      ['the script offers no interface', () => delete (window as unknown as Global)[GLOBAL]],
      ['the provider refuses', () => api.execute.mockRejectedValue(new Error('refused'))],
      ['the token is empty', () => api.execute.mockResolvedValue('')],
      ['the token is no text', () => api.execute.mockResolvedValue(null)],
    ])('rejects when %s', async (_, arrange) => {
      arrange();

      await expect(service().getToken('forgot_password')).rejects.toBeDefined();
    });

    it.each<[string, () => void]>([
      ['the script never loads', () => loadScript.mockReturnValue(new Observable<void>())],
      ['the script never gets ready', () => (api.ready = () => undefined)],
      ['the token never comes', () => api.execute.mockReturnValue(new Promise(() => undefined))],
    ])('rejects after the time-out when %s', async (_, arrange) => {
      arrange();
      // Must come before `getToken`, or the time-out would be set on the real clock and advancing
      // the fake one would not trigger it.
      vi.useFakeTimers();
      const token = service().getToken('registerSubmit');
      // Handles the rejection from the start, so it is never reported as unhandled while the clock
      // moves.
      const outcome = token.then(
        () => 'token',
        (error: Error) => error.message,
      );

      await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Gives the flag's callback a turn to run; without it `settled` would be false even if the
      // request had already ended at 49 ms.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);

      expect(await outcome).toBe(`no bot-protection token within ${TIMEOUT_MS} ms`);
    });
  });
});
