import type { FastifyInstance } from 'fastify';
import { registerAdminRoutes } from './admin-routes';
import { BotProtectionSwitch, registerBotProtection } from './bot-protection/bot-protection';
import { HitStore, registerCollector } from './collector';
import { FaultStore, installFaults } from './faults';
import { ResetHooks } from './reset-hooks';
import type { LogLine } from './request-log';
import { API_ROUTE_MODULES, PUBLIC_ROUTE_MODULES } from './route-modules';
import { API_PREFIXES, PUBLIC_PREFIXES, type RouteModule, registerRouteModules } from './route-registry';
import { createServer, listen } from './server';
import { DEFAULT_SESSION_TTL_MS, SessionStore } from './sessions';
import { registerStaticApp } from './static-app';

/** A built app folder served on its own port. */
export interface AppFolder {
  readonly dir: string;
  readonly port: number;
}

export interface SimulatorOptions {
  /** Back end port; 3000 when absent, 0 for any free port. */
  readonly apiPort?: number;
  /** Public station API port; 3001 when absent, 0 for any free port. */
  readonly publicPort?: number;
  /** Interface to listen on; "127.0.0.1" when absent. */
  readonly host?: string;
  /** Built app folders (e.g. dist/driver-local/browser), each on its own port. */
  readonly apps?: readonly AppFolder[];
  /** No request log. */
  readonly quiet?: boolean;
  /** Where request log lines go; console.log when absent. */
  readonly log?: LogLine;
  /** Back-end endpoints; the full table of the app when absent. */
  readonly apiRoutes?: readonly RouteModule[];
  /** Public station API endpoints; the full table when absent. */
  readonly publicRoutes?: readonly RouteModule[];
  /** Idle lifetime of a session in ms; 30 min when absent. */
  readonly sessionTtlMs?: number;
}

export interface Listener {
  readonly url: string;
  readonly port: number;
  readonly server: FastifyInstance;
}

export interface SimulatorHandle {
  readonly api: Listener;
  readonly public: Listener;
  readonly apps: readonly (Listener & { readonly dir: string })[];
  readonly faults: FaultStore;
  readonly sessions: SessionStore;
  readonly hits: HitStore;
  /** How the bot-protection stand-in answers (also POST /__admin/bot-protection). */
  readonly botProtection: BotProtectionSwitch;
  /** The same as POST /__admin/reset: faults, sessions, hits and every route module's state. */
  reset(): Promise<void>;
  /** Stops every listener; pending delays end at once. */
  close(): Promise<void>;
}

/** Starts the back end, the public station API and the app folders; rejects (and stops what started) when a port is taken. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<SimulatorHandle> {
  const host = options.host ?? '127.0.0.1';
  const log = options.quiet ? undefined : (options.log ?? console.log);
  const closing = new AbortController();
  const faults = new FaultStore();
  const sessions = new SessionStore(options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS);
  const hits = new HitStore();
  const botProtection = new BotProtectionSwitch();
  const resetHooks = new ResetHooks();
  resetHooks.add(() => faults.clear());
  resetHooks.add(() => sessions.clear());
  resetHooks.add(() => hits.clear());
  resetHooks.add(() => botProtection.reset());
  const reset = () => resetHooks.run();

  const started: FastifyInstance[] = [];
  const closeAll = async () => {
    closing.abort();
    await Promise.allSettled(started.map((server) => server.close()));
  };

  try {
    const api = await createServer({ label: 'api', log, cors: true });
    started.push(api);
    api.decorate('sessions', sessions);
    installFaults(api, faults, 'api', apiRelativePath, closing.signal);
    registerRouteModules(api, API_PREFIXES, options.apiRoutes ?? API_ROUTE_MODULES, resetHooks);
    registerCollector(api, hits);
    registerBotProtection(api, botProtection, closing.signal);
    registerAdminRoutes(api, { faults, sessions, hits, reset });

    const publicApi = await createServer({ label: 'public', log, cors: true });
    started.push(publicApi);
    publicApi.decorate('sessions', sessions);
    installFaults(publicApi, faults, 'public', (path) => path.replace(/^\/+/, ''), closing.signal);
    registerRouteModules(publicApi, PUBLIC_PREFIXES, options.publicRoutes ?? PUBLIC_ROUTE_MODULES, resetHooks);

    const appServers: { server: FastifyInstance; folder: AppFolder }[] = [];
    for (const folder of options.apps ?? []) {
      const server = await createServer({ label: `app:${folder.port}`, log, cors: false });
      started.push(server);
      await registerStaticApp(server, folder.dir);
      appServers.push({ server, folder });
    }

    const apiAddress = await listen(api, host, options.apiPort ?? 3000);
    const publicAddress = await listen(publicApi, host, options.publicPort ?? 3001);
    const apps = [];
    for (const { server, folder } of appServers) {
      apps.push({ ...(await listen(server, host, folder.port)), server, dir: folder.dir });
    }

    return {
      api: { ...apiAddress, server: api },
      public: { ...publicAddress, server: publicApi },
      apps,
      faults,
      sessions,
      hits,
      botProtection,
      reset,
      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

/** One line per listener, as the command line prints them. */
export function describeListeners(handle: SimulatorHandle): string[] {
  return [
    `back end on ${handle.api.url}`,
    `public station API on ${handle.public.url}`,
    ...handle.apps.map((app) => `app on ${app.url} from ${app.dir}`),
  ];
}

// The simulator's own paths ("/__admin/...", "/__collect") never fail; everything else may.
function apiRelativePath(path: string): string | undefined {
  if (path.startsWith('/__')) return undefined;
  const prefix = API_PREFIXES.find((candidate) => path.startsWith(candidate));
  return prefix === undefined ? path.replace(/^\/+/, '') : path.slice(prefix.length);
}
