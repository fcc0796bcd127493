import type { FastifyInstance } from 'fastify';
import { type FaultServer, pathMatches } from './faults';

/**
 * What a test asks for through POST /__admin/overrides: one field of an
 * endpoint's answer replaced, the rest of the answer as the route made it.
 */
export interface OverrideSpec {
  /** Substring of the path after the prefix ('station/findAll'), or the exact path. */
  path: string;
  /** Only this method (any case); every method when absent. */
  method?: string;
  /** 'api' (both prefixes of the back end) when absent. */
  server?: FaultServer;
  /**
   * Where the field sits in the answer: names separated by dots, "*" for every
   * element of a list, a number for one element ("*.messageAlert",
   * "0.name", "details.title"); "" for the whole answer, which may be a text.
   * A missing last name is added; a record without the names before it is left alone.
   */
  field: string;
  /** The new value of every field that `field` reaches. */
  value?: unknown;
  /**
   * In place of `value`: the n-th field reached, in the answer's order, takes
   * the n-th value; the fields past the end of the list keep theirs.
   */
  values?: unknown[];
  /**
   * With `values` and one "*" in `field`: a list there with fewer elements than
   * values is first lengthened with copies of its own elements, in turn.
   */
  lengthen?: boolean;
  /** How many answers it changes before it is gone; unlimited when absent. */
  times?: number;
}

export interface Override {
  readonly id: number;
  readonly path: string;
  readonly method: string | null;
  readonly server: FaultServer;
  readonly field: string;
  readonly value: unknown;
  readonly values: readonly unknown[] | null;
  readonly lengthen: boolean;
  /** Answers it still changes; null for unlimited. */
  remaining: number | null;
}

const SERVERS: readonly FaultServer[] = ['api', 'public'];

/** The overrides armed in one simulator run, shared by its servers. */
export class OverrideStore {
  private overrides: Override[] = [];
  private nextId = 1;

  add(spec: OverrideSpec): Override {
    const override: Override = {
      id: this.nextId++,
      path: spec.path,
      method: spec.method?.toUpperCase() ?? null,
      server: spec.server ?? 'api',
      field: spec.field,
      value: spec.value,
      values: spec.values ?? null,
      lengthen: spec.lengthen ?? false,
      remaining: spec.times ?? null,
    };
    this.overrides.push(override);
    return override;
  }

  list(): readonly Override[] {
    return this.overrides;
  }

  remove(id: number): boolean {
    const before = this.overrides.length;
    this.overrides = this.overrides.filter((override) => override.id !== id);
    return this.overrides.length < before;
  }

  clear(): void {
    this.overrides = [];
  }

  /** Every armed override that matches the request, in the order armed, each counted as used. */
  take(server: FaultServer, method: string, relativePath: string, fullPath: string): Override[] {
    const matching = this.overrides.filter(
      (candidate) =>
        candidate.server === server &&
        (candidate.method === null ? method !== 'OPTIONS' : candidate.method === method) &&
        pathMatches(candidate.path, relativePath, fullPath),
    );
    for (const override of matching) {
      if (override.remaining !== null) {
        override.remaining -= 1;
        if (override.remaining <= 0) this.remove(override.id);
      }
    }
    return matching;
  }
}

/** A checked override spec, or the reason it cannot be armed. */
export function parseOverrideSpec(input: Record<string, unknown>): OverrideSpec | string {
  const { path, method, server, field, values, lengthen, times } = input;
  if (typeof path !== 'string') return '"path" must be a string';
  if (typeof field !== 'string') return '"field" must be a string';
  const names = fieldNames(field);
  if (names.includes('')) return '"field" must be names separated by single dots';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a string';
  if (server !== undefined && !SERVERS.includes(server as FaultServer)) return '"server" must be api or public';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return '"times" must be a count > 0';
  const hasValue = Object.hasOwn(input, 'value');
  if (hasValue === (values !== undefined)) return 'give either "value" or "values"';
  if (values !== undefined && !(Array.isArray(values) && values.length > 0)) return '"values" must be a non-empty list';
  if (lengthen !== undefined && typeof lengthen !== 'boolean') return '"lengthen" must be true or false';
  if (lengthen && (values === undefined || names.filter((name) => name === '*').length !== 1)) {
    return '"lengthen" goes with "values" and one "*" in "field"';
  }
  return {
    path,
    field,
    method: method as string | undefined,
    server: server as FaultServer | undefined,
    ...(hasValue ? { value: input['value'] } : { values: values as unknown[] }),
    lengthen: lengthen as boolean | undefined,
    times: times as number | undefined,
  };
}

/** The answer with the override's field replaced; `answer` itself is left as it is. */
export function applyOverride(
  answer: unknown,
  override: Pick<Override, 'field' | 'value' | 'values' | 'lengthen'>,
): unknown {
  const { values } = override;
  let reached = 0;
  const next = (current: unknown): unknown => {
    if (values === null) return override.value;
    const index = reached++;
    return index < values.length ? values[index] : current;
  };
  const lengthenTo = override.lengthen && values !== null ? values.length : 0;

  const replace = (node: unknown, names: readonly string[]): unknown => {
    if (names.length === 0) return next(node);
    const [name, ...rest] = names;
    if (name === '*') {
      if (!Array.isArray(node)) return node;
      const list =
        node.length > 0 && node.length < lengthenTo
          ? Array.from({ length: lengthenTo }, (_, index) => structuredClone(node[index % node.length]) as unknown)
          : node;
      return list.map((element) => replace(element, rest));
    }
    if (Array.isArray(node)) {
      const index = Number(name);
      if (!Number.isInteger(index) || index < 0 || index >= node.length) return node;
      return node.map((element, at) => (at === index ? replace(element, rest) : element));
    }
    if (typeof node !== 'object' || node === null) return node;
    const record = node as Record<string, unknown>;
    if (rest.length > 0 && !Object.hasOwn(record, name)) return node;
    return { ...record, [name]: replace(record[name], rest) };
  };

  return replace(answer, fieldNames(override.field));
}

function fieldNames(field: string): string[] {
  return field === '' ? [] : field.split('.');
}

function isJson(contentType: string): boolean {
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/**
 * Rewrites the successful answers that armed overrides name, after their
 * route has made them. A JSON answer is read, changed and written again; a
 * text answer can only be replaced whole (field ""). `relativePathOf` gives
 * the path after the server's prefix, or undefined for the simulator's own paths.
 */
export function installOverrides(
  server: FastifyInstance,
  overrides: OverrideStore,
  serverName: FaultServer,
  relativePathOf: (path: string) => string | undefined,
): void {
  server.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode < 200 || reply.statusCode >= 300) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const path = request.url.split('?')[0];
    const relativePath = relativePathOf(path);
    if (relativePath === undefined) return payload;
    const matching = overrides.take(serverName, request.method, relativePath, path);
    if (matching.length === 0) return payload;

    const text = payload.toString();
    const json = isJson(String(reply.getHeader('content-type') ?? ''));
    let answer: unknown = text;
    if (json) {
      try {
        answer = text === '' ? null : (JSON.parse(text) as unknown);
      } catch {
        return payload;
      }
    }
    for (const override of matching) {
      if (json || override.field === '') answer = applyOverride(answer, override);
    }
    return json ? JSON.stringify(answer) : typeof answer === 'string' ? answer : JSON.stringify(answer);
  });
}
