import type {
  FastifyInstance,
  HTTPMethods,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteHandlerMethod,
} from 'fastify';
import type { ResetHook, ResetHooks } from './reset-hooks';

/** A handler typed by its request parts, e.g. `RouteHandler<{ Querystring: { lang: string } }>`. */
export type RouteHandler<R extends RouteGenericInterface = RouteGenericInterface> = RouteHandlerMethod<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  R
>;

/**
 * What a route module sees: paths are relative to the server's prefixes
 * ('stationDevice/findStationsWithFavorites', not '/driver/stationDevice/...'),
 * so one handler answers on every prefix the server has.
 */
export interface RouteRegistry {
  get<R extends RouteGenericInterface = RouteGenericInterface>(path: string, handler: RouteHandler<R>): void;
  post<R extends RouteGenericInterface = RouteGenericInterface>(path: string, handler: RouteHandler<R>): void;
  put<R extends RouteGenericInterface = RouteGenericInterface>(path: string, handler: RouteHandler<R>): void;
  delete<R extends RouteGenericInterface = RouteGenericInterface>(path: string, handler: RouteHandler<R>): void;
  route<R extends RouteGenericInterface = RouteGenericInterface>(
    method: HTTPMethods | HTTPMethods[],
    path: string,
    handler: RouteHandler<R>,
  ): void;
  /** Registers state to clear on every reset of the simulator (POST /__admin/reset). */
  onReset(hook: ResetHook): void;
  /**
   * State that several modules of this server share (what one endpoint changes and another
   * answers with), made by `create` the first time `key` is asked for. Its maker clears it through `onReset`.
   */
  shared<T>(key: string, create: () => T): T;
  /**
   * A route at "/<path>" of the server, once and outside the prefixes: the stand-in of an
   * outside service that the back end's answers send the app to.
   */
  root<R extends RouteGenericInterface = RouteGenericInterface>(
    method: HTTPMethods | HTTPMethods[],
    path: string,
    handler: RouteHandler<R>,
  ): void;
  /**
   * A control route for tests at "/__admin/<path>", once per server and outside the prefixes,
   * for a module that shows its own per-run state.
   */
  admin<R extends RouteGenericInterface = RouteGenericInterface>(
    method: HTTPMethods | HTTPMethods[],
    path: string,
    handler: RouteHandler<R>,
  ): void;
}

/** A feature's endpoints; keeps its per-run state in its own closure and clears it through `onReset`. */
export type RouteModule = (app: RouteRegistry) => void;

/** The back end answers the same table under both editions' prefixes. */
export const API_PREFIXES: readonly string[] = ['/appfleetmanager/', '/driver/'];

/** The public station API has no prefix. */
export const PUBLIC_PREFIXES: readonly string[] = ['/'];

/** Registers every module's routes once per prefix on the given server. */
export function registerRouteModules(
  server: FastifyInstance,
  prefixes: readonly string[],
  modules: readonly RouteModule[],
  resetHooks: ResetHooks,
): void {
  const route = <R extends RouteGenericInterface>(
    method: HTTPMethods | HTTPMethods[],
    path: string,
    handler: RouteHandler<R>,
  ): void => {
    const relative = path.replace(/^\/+/, '');
    for (const prefix of prefixes) {
      server.route<R>({ method, url: prefix + relative, handler });
    }
  };
  const sharedState = new Map<string, unknown>();
  const registry: RouteRegistry = {
    get: (path, handler) => route('GET', path, handler),
    post: (path, handler) => route('POST', path, handler),
    put: (path, handler) => route('PUT', path, handler),
    delete: (path, handler) => route('DELETE', path, handler),
    route,
    onReset: (hook) => resetHooks.add(hook),
    shared: <T>(key: string, create: () => T): T => {
      if (!sharedState.has(key)) sharedState.set(key, create());
      return sharedState.get(key) as T;
    },
    root: (method, path, handler) => {
      server.route({ method, url: `/${path.replace(/^\/+/, '')}`, handler });
    },
    admin: (method, path, handler) => {
      server.route({ method, url: `/__admin/${path.replace(/^\/+/, '')}`, handler });
    },
  };
  for (const register of modules) register(registry);
}
