import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bodyFields } from '../lenient-body';

/**
 * How the stand-in answers token requests: `answer` at once, `fail` with an
 * error, `silent` never, `slow` after `delayMs`.
 */
export type BotProtectionMode = 'answer' | 'fail' | 'silent' | 'slow';

export interface BotProtectionState {
  mode: BotProtectionMode;
  /** Wait of the `slow` mode, in ms. */
  delayMs: number;
}

const MODES: readonly BotProtectionMode[] = ['answer', 'fail', 'silent', 'slow'];
const DEFAULT_STATE: BotProtectionState = { mode: 'answer', delayMs: 3000 };

/** Where the stand-in lives on the back end's host, outside its prefixes. */
export const BOT_PROTECTION_PATH = '/__bot-protection';

/** The stand-in's state in one simulator run; `reset` returns it to answering at once. */
export class BotProtectionSwitch {
  private state: BotProtectionState = { ...DEFAULT_STATE };

  get(): BotProtectionState {
    return { ...this.state };
  }

  /** Takes a mode (and its delay); the reason it cannot, as text, for a wrong one. */
  set(input: Record<string, unknown>): string | undefined {
    const { mode, delayMs } = input;
    if (!MODES.includes(mode as BotProtectionMode)) return `"mode" must be one of ${MODES.join(', ')}`;
    if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return '"delayMs" must be ms >= 0';
    this.state = { mode: mode as BotProtectionMode, delayMs: (delayMs as number | undefined) ?? DEFAULT_STATE.delayMs };
    return undefined;
  }

  reset(): void {
    this.state = { ...DEFAULT_STATE };
  }
}

/**
 * The script the app loads in place of the provider's: it offers the same
 * global interface (`ready`, `execute`) and asks the simulator for each token,
 * so the switch above decides every answer. It finds the simulator from its
 * own address, so a test that reroutes the back end's host reroutes it too.
 */
export const STAND_IN_SCRIPT = `(function () {
  var base = new URL('.', document.currentScript.src);
  window.grecaptcha = {
    ready: function (callback) {
      setTimeout(callback, 0);
    },
    execute: function (siteKey, options) {
      return fetch(new URL('token', base), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ siteKey: siteKey, action: options && options.action }),
      })
        .then(function (response) {
          if (!response.ok) throw new Error('bot protection answered ' + response.status);
          return response.json();
        })
        .then(function (answer) {
          return answer.token;
        });
    },
  };
})();
`;

/**
 * The stand-in of the outside bot protection, on the back end's host: the
 * script, its token endpoint, and the test switch at "/__admin/bot-protection".
 * Its tokens are accepted by the log-in like any non-empty token.
 */
export function registerBotProtection(server: FastifyInstance, state: BotProtectionSwitch, closing: AbortSignal): void {
  server.get(`${BOT_PROTECTION_PATH}/api.js`, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(STAND_IN_SCRIPT),
  );

  server.post(`${BOT_PROTECTION_PATH}/token`, async (request, reply) => {
    const { mode, delayMs } = state.get();
    if (mode === 'fail') return reply.code(503).send({ error: 'bot protection unavailable' });
    if (mode === 'silent') {
      // Held until the simulator stops, as an unreachable service would.
      await new Promise<void>((resolve) => {
        if (closing.aborted) resolve();
        closing.addEventListener('abort', () => resolve(), { once: true });
      });
      return reply.code(503).send({ error: 'stopped' });
    }
    if (mode === 'slow') await sleep(delayMs, closing);
    const action = bodyFields(request.body)['action'];
    return { token: `stand-in-${typeof action === 'string' ? action : 'none'}-${randomUUID()}` };
  });

  server.get('/__admin/bot-protection', async () => state.get());
  server.post('/__admin/bot-protection', async (request, reply) => {
    const refusal = state.set(bodyFields(request.body));
    if (refusal !== undefined) return reply.code(400).send({ error: refusal });
    return state.get();
  });
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}
