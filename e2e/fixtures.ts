import { APIRequestContext, BrowserContext, BrowserContextOptions, test as base, expect } from '@playwright/test';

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
  readonly kind: 'status' | 'malformed' | 'delay';
  readonly status?: number;
  readonly delayMs?: number;
  /** How many requests fail; every one when absent. */
  readonly times?: number;
}

/** Drives this worker's back end over its admin routes. */
export class SimulatorClient {
  constructor(
    private readonly request: APIRequestContext,
    /** Base address of the back-end API this client administers. */
    readonly apiUrl: string,
  ) {}

  /** Back to the seed data, with no faults and no recorded hits. */
  async reset(): Promise<void> {
    await this.send('post', '/__admin/reset');
  }

  async fault(fault: SimulatorFault): Promise<void> {
    await this.send('post', '/__admin/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.send('delete', '/__admin/faults');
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
}

/** First of the ports the workers' back ends use, two per worker. */
const WORKER_PORT_BASE = 3100;

/**
 * Sends what the app asks of the ports it was built with to this worker's back
 * end. Routed requests have their CORS pre-flights answered by Playwright, so
 * the simulator's CORS rules are exercised by the benchmark, not here.
 */
async function sendToWorkerBackend(context: BrowserContext, backend: WorkerBackend): Promise<void> {
  const ports = new Map([
    [String(SIMULATOR_API_PORT), backend.apiPort],
    [String(SIMULATOR_PUBLIC_PORT), backend.publicPort],
  ]);
  const builtIn = new RegExp(`^http://127\\.0\\.0\\.1:(${[...ports.keys()].join('|')})/`);
  await context.route(builtIn, (route) => {
    const url = new URL(route.request().url());
    url.port = String(ports.get(url.port));
    return route.continue({ url: url.toString() });
  });
}

interface TestFixtures {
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
    async ({}, use, workerInfo) => {
      const apiPort = WORKER_PORT_BASE + 2 * workerInfo.parallelIndex;
      const publicPort = apiPort + 1;
      const server = await startSimulator({ apiPort, publicPort, quiet: true });
      await use({ apiPort, publicPort });
      await server.close();
    },
    { scope: 'worker' },
  ],
  simulator: [
    async ({ context, request, backend }, use) => {
      const client = new SimulatorClient(request, `http://127.0.0.1:${backend.apiPort}`);
      await client.reset();
      await sendToWorkerBackend(context, backend);
      await use(client);
    },
    { auto: true },
  ],
  newAppContext: async ({ browser, baseURL, backend }, use) => {
    const opened: BrowserContext[] = [];
    await use(async (options = {}) => {
      const context = await browser.newContext({ baseURL, ...options });
      opened.push(context);
      await sendToWorkerBackend(context, backend);
      return context;
    });
    await Promise.all(opened.map((context) => context.close()));
  },
});

export { expect };
