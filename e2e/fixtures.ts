import { APIRequestContext, BrowserContext, BrowserContextOptions, test as base, expect } from '@playwright/test';

import type { ContactsAnswer } from '../simulator/contacts/contacts.routes';
import type { Distortion } from '../simulator/answer-distortions';
import type { DeviceSettings } from '../simulator/devices/device-settings.routes';
import { startSimulator } from '../simulator/simulator';
import { SIMULATOR_API_PORT, SIMULATOR_PUBLIC_PORT } from '../tools/local-editions';

/** A planned failure of one back-end path, as the simulator's admin API takes it. */
export interface SimulatorFault {
  /** Part of the path after the "/driver/" or "/appfleetmanager/" prefix, e.g. "station/findAll". */
  readonly path: string;
  /** Only this method; every method when absent. */
  readonly method?: string;
  /** "public" for the public station API; the back end when absent. */
  readonly server?: 'api' | 'public';
  /**
   * 'distort' bends the route's own answer (`distortion`); 'hang' never
   * answers (the simulator drops the connection once the page has gone).
   */
  readonly kind: 'status' | 'malformed' | 'delay' | 'body' | 'distort' | 'hang';
  /** For 'status' 500 when absent, for 'body' 200. */
  readonly status?: number;
  /** The answer of a 'body' fault: any JSON value, sent as JSON; a text goes as it is under `contentType` when given. */
  readonly body?: unknown;
  readonly contentType?: string;
  readonly delayMs?: number;
  readonly distortion?: Distortion;
  /** How many requests fail; every one when absent. */
  readonly times?: number;
}

/** One field of an endpoint's answer replaced, as the simulator's admin API takes it (simulator/overrides.ts). */
export interface SimulatorOverride {
  /** Part of the path after the "/driver/" or "/appfleetmanager/" prefix, e.g. "station/findAll". */
  readonly path: string;
  readonly method?: string;
  /** "public" for the public station API; the back end when absent. */
  readonly server?: 'api' | 'public';
  /** Names separated by dots, "*" for every element of a list ("*.messageAlert"); "" for the whole answer. */
  readonly field: string;
  /** The new value of every field reached. */
  readonly value?: unknown;
  /** In place of `value`: the n-th field reached takes the n-th value. */
  readonly values?: readonly unknown[];
  /** With `values`: a shorter list at the "*" is first lengthened with copies of its elements. */
  readonly lengthen?: boolean;
  /** How many answers it changes; every one when absent. */
  readonly times?: number;
}

/** One request a back end answered, as its request log shows it. */
export interface AnsweredRequest {
  /** "api" for the back end, "public" for the public station API. */
  readonly server: string;
  readonly method: string;
  /** Without the query. */
  readonly path: string;
  readonly status: number;
}

const REQUEST_LOG_LINE = /^\[(\S+)\] (\S+) (\S+) (\d+) /;

/**
 * The request log of one worker's back end, emptied with each test's reset.
 * The simulator's own routes ("/__admin/...", "/__collect") stay out: the
 * reset itself would otherwise be logged just after the log was emptied.
 */
class RequestLog {
  private entries: AnsweredRequest[] = [];

  readonly line = (line: string): void => {
    const match = REQUEST_LOG_LINE.exec(line);
    if (match && !match[3].startsWith('/__')) {
      this.entries.push({ server: match[1], method: match[2], path: match[3], status: Number(match[4]) });
    }
  };

  list(): readonly AnsweredRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/** Drives this worker's back end over its admin routes. */
export class SimulatorClient {
  constructor(
    private readonly request: APIRequestContext,
    /** Base address of the back-end API this client administers. */
    readonly apiUrl: string,
    private readonly requestLog: RequestLog,
  ) {}

  /** Back to the seed data, with no faults, no overrides, no recorded hits and an empty request log. */
  async reset(): Promise<void> {
    await this.send('post', '/__admin/reset');
    this.requestLog.clear();
  }

  /** The requests the servers have answered since the last reset, oldest first; only those ending in `pathEnd` when given. */
  answered(pathEnd?: string): AnsweredRequest[] {
    return this.requestLog.list().filter((entry) => pathEnd === undefined || entry.path.endsWith(pathEnd));
  }

  /** Ends every session of the back end, as an idle expiry or a restart of the real one does. */
  async endSessions(): Promise<void> {
    await this.send('delete', '/__admin/sessions');
  }

  /** How the bot-protection stand-in answers from now on: at once, with a failure, never, or after `delayMs`. */
  async botProtection(mode: 'answer' | 'fail' | 'silent' | 'slow', delayMs?: number): Promise<void> {
    await this.send('post', '/__admin/bot-protection', { mode, delayMs });
  }

  /** What one of the simulator's control routes lists ("password-resets", "card-alert-subscriptions"). */
  async listed<T = unknown>(path: string): Promise<T[]> {
    const response = await this.send('get', `/__admin/${path}`);
    return (await response.json()) as T[];
  }

  async fault(fault: SimulatorFault): Promise<void> {
    await this.send('post', '/__admin/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.send('delete', '/__admin/faults');
  }

  /** Replaces a field of an endpoint's answers until the next reset (or `times` answers). */
  async override(override: SimulatorOverride): Promise<void> {
    await this.send('post', '/__admin/overrides', override);
  }

  async clearOverrides(): Promise<void> {
    await this.send('delete', '/__admin/overrides');
  }

  /** What the back end keeps per device id: the driver's information and the kinds of notifications subscribed. */
  async deviceSettings(): Promise<Record<string, DeviceSettings>> {
    const response = await this.send('get', '/__admin/device-settings');
    return (await response.json()) as Record<string, DeviceSettings>;
  }

  /** How the country-line list answers until the next reset. */
  async contactsAnswer(answer: ContactsAnswer): Promise<void> {
    await this.send('post', '/__admin/contacts', { answer });
  }

  /** The requests the back end has answered since the last reset, oldest first. */
  async hits<T = unknown>(): Promise<T[]> {
    const response = await this.send('get', '/__admin/hits');
    return (await response.json()) as T[];
  }

  private async send(method: 'get' | 'post' | 'delete', path: string, data?: unknown) {
    const response = await this.request[method](`${this.apiUrl}${path}`, data === undefined ? {} : { data });
    expect(response.ok(), `${method.toUpperCase()} ${path} answered ${response.status()}`).toBe(true);
    return response;
  }
}

interface WorkerBackend {
  readonly apiPort: number;
  readonly publicPort: number;
  readonly requestLog: RequestLog;
}

/** First of the ports the workers' back ends use, two per worker. */
const WORKER_PORT_BASE = 3100;

/**
 * Sends what the app asks of the ports it was built with to this worker's back
 * end, which hands out addresses on the host the app called (X-Forwarded-Host),
 * so they pass the app's content security policy and come back through here.
 * Routed requests have their CORS pre-flights answered by Playwright, so the
 * simulator's CORS rules are exercised by the benchmark, not here.
 */
async function sendToWorkerBackend(context: BrowserContext, backend: WorkerBackend): Promise<void> {
  const ports = new Map([
    [String(SIMULATOR_API_PORT), backend.apiPort],
    [String(SIMULATOR_PUBLIC_PORT), backend.publicPort],
  ]);
  const builtIn = new RegExp(`^http://127\\.0\\.0\\.1:(${[...ports.keys()].join('|')})/`);
  await context.route(builtIn, (route) => {
    const url = new URL(route.request().url());
    const called = url.host;
    url.port = String(ports.get(url.port));
    return route.continue({
      url: url.toString(),
      headers: { ...route.request().headers(), 'x-forwarded-host': called },
    });
  });
}

/** A breach of the host page's content security policy, as the page's `securitypolicyviolation` event tells it. */
export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  /** Where it happened: the script's address and line, else the document's. */
  readonly source: string;
  /** The start of the refused inline code, when the policy asks for it. */
  readonly sample: string;
}

const VIOLATION_BINDING = '__recordPolicyViolation';

/**
 * Records every policy violation in the context's pages and frames, popups
 * included, from before their own scripts run.
 */
async function recordPolicyViolations(context: BrowserContext, violations: PolicyViolation[]): Promise<void> {
  await context.exposeBinding(VIOLATION_BINDING, (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript((binding: string) => {
    addEventListener('securitypolicyviolation', (event) => {
      const record = (window as unknown as Record<string, (violation: PolicyViolation) => void>)[binding];
      record({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}` : event.documentURI,
        sample: event.sample,
      });
    });
  }, VIOLATION_BINDING);
}

interface TestFixtures {
  /** Every content security policy violation of the test's contexts; the test fails when there is any. */
  policyViolations: PolicyViolation[];
  simulator: SimulatorClient;
  /**
   * Another browser context on the same edition and back end as `context`,
   * e.g. a second start of the app with other browser settings; closed after the test.
   */
  newAppContext: (options?: BrowserContextOptions) => Promise<BrowserContext>;
}

/**
 * `simulator`: this test's back end, reset before the test. Each worker has
 * its own, so faults and hit counts never leak between tests running at once;
 * the app still calls the addresses it was built with.
 */
export const test = base.extend<TestFixtures, { backend: WorkerBackend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a function asks for from its first parameter
    async ({}, use, workerInfo) => {
      const apiPort = WORKER_PORT_BASE + 2 * workerInfo.parallelIndex;
      const publicPort = apiPort + 1;
      const requestLog = new RequestLog();
      const server = await startSimulator({ apiPort, publicPort, log: requestLog.line });
      await use({ apiPort, publicPort, requestLog });
      await server.close();
    },
    { scope: 'worker' },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      await recordPolicyViolations(context, violations);
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  simulator: [
    async ({ context, request, backend }, use) => {
      const client = new SimulatorClient(request, `http://127.0.0.1:${backend.apiPort}`, backend.requestLog);
      await client.reset();
      await sendToWorkerBackend(context, backend);
      await use(client);
    },
    { auto: true },
  ],
  newAppContext: async ({ browser, baseURL, backend, policyViolations }, use) => {
    const opened: BrowserContext[] = [];
    await use(async (options = {}) => {
      const context = await browser.newContext({ baseURL, ...options });
      opened.push(context);
      await recordPolicyViolations(context, policyViolations);
      await sendToWorkerBackend(context, backend);
      return context;
    });
    await Promise.all(opened.map((context) => context.close()));
  },
});

export { expect };
