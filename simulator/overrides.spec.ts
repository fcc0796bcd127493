/*
 * Tests overrides at three levels: applyOverride as a plain function, parseOverrideSpec on raw
 * input, and the whole switch over HTTP. The HTTP tests arm overrides through the admin path of a
 * fresh simulator, then fetch small routes defined here and compare the answers. The same station
 * list feeds the function tests and those routes, so the tests rely on applyOverride leaving its
 * input as it was.
 */
import { describe, expect, it } from 'vitest';
import { type OverrideSpec, applyOverride, parseOverrideSpec } from './overrides';
import type { RouteModule } from './route-registry';
import { startTestSimulator } from './test-simulator';

/**
 * Alpha has a null messageAlert and Beta has none, so one override on that field covers both
 * replacing a value and adding a missing one.
 */
const STATIONS = [
  { stationId: 'A', name: 'Alpha', messageAlert: null },
  { stationId: 'B', name: 'Beta' },
];

/**
 * Fills in what a row leaves out, as the store does when it arms a spec. The null for values
 * matters: applyOverride takes the single value only when values is exactly null.
 */
function applied(spec: Partial<OverrideSpec> & { field: string }, answer: unknown): unknown {
  return applyOverride(answer, {
    field: spec.field,
    value: spec.value,
    values: spec.values ?? null,
    lengthen: spec.lengthen ?? false,
  });
}

describe('applyOverride', () => {
  // Each row holds a title, the spec, the answer and the expected result. In the lengthening row
  // three values meet two stations; the copies are picked by index modulo 2, so 0, 1, 0, and the
  // third element is Alpha again. The last three rows do not fit the answer's shape and must
  // return it unchanged rather than throw.
  it.each<[string, Partial<OverrideSpec> & { field: string }, unknown, unknown]>([
    [
      'one value in every element, added where missing',
      { field: '*.messageAlert', value: '<b>x</b>' },
      STATIONS,
      [
        { stationId: 'A', name: 'Alpha', messageAlert: '<b>x</b>' },
        { stationId: 'B', name: 'Beta', messageAlert: '<b>x</b>' },
      ],
    ],
    [
      'the n-th value in the n-th element, the rest kept',
      { field: '*.name', values: ['one'] },
      STATIONS,
      [{ ...STATIONS[0], name: 'one' }, STATIONS[1]],
    ],
    [
      'a short list lengthened with copies in turn',
      { field: '*.name', values: ['1', '2', '3'], lengthen: true },
      STATIONS,
      [
        { ...STATIONS[0], name: '1' },
        { ...STATIONS[1], name: '2' },
        { ...STATIONS[0], name: '3' },
      ],
    ],
    [
      'one element by its index',
      { field: '1.name', value: 'b' },
      STATIONS,
      [STATIONS[0], { ...STATIONS[1], name: 'b' }],
    ],
    [
      'a nested field; a record without its parent left alone',
      { field: '*.details.title', value: 't' },
      [{ details: { title: 'old', id: 1 } }, { other: 1 }],
      [{ details: { title: 't', id: 1 } }, { other: 1 }],
    ],
    [
      'the whole answer',
      { field: '', value: 'javascript:alert(1)' },
      'https://korvel.example/terms',
      'javascript:alert(1)',
    ],
    ['a list where a record was expected: unchanged', { field: 'name', value: 'x' }, STATIONS, STATIONS],
    ['a record where a list was expected: unchanged', { field: '*.name', value: 'x' }, { name: 'y' }, { name: 'y' }],
    ['an index past the end: unchanged', { field: '5.name', value: 'x' }, STATIONS, STATIONS],
  ])('%s', (_case, spec, answer, expected) => {
    // A deep copy taken beforehand, so that a change made in place, even in a nested record, shows
    // up in the second comparison.
    const before = structuredClone(answer);
    expect(applied(spec, answer)).toEqual(expected);
    expect(answer).toEqual(before);
  });

  it('gives every lengthened element a copy of its own', () => {
    // One element and three values: each result comes from the same source element. Replacing the
    // name copies a record only one level deep, so without the deep clone while lengthening all
    // three would share one tags list.
    const result = applied({ field: '*.name', values: ['1', '2', '3'], lengthen: true }, [{ name: 'a', tags: ['t'] }]);
    const [first, , third] = result as { tags: string[] }[];
    first.tags.push('changed');
    expect(third.tags).toEqual(['t']);
  });
});

describe('parseOverrideSpec', () => {
  // The parser returns the first reason it meets, so each row is valid up to the rule it breaks.
  // 'a..b' splits into 'a', '' and 'b', and the empty name is refused; '*.a.*.b' has two stars,
  // which leaves open which list to lengthen.
  it.each<[Record<string, unknown>, string]>([
    [{ field: 'name', value: 1 }, '"path" must be a string'],
    [{ path: 'p', value: 1 }, '"field" must be a string'],
    [{ path: 'p', field: 'a..b', value: 1 }, '"field" must be names separated by single dots'],
    [{ path: 'p', field: 'a' }, 'give either "value" or "values"'],
    [{ path: 'p', field: 'a', value: 1, values: [2] }, 'give either "value" or "values"'],
    [{ path: 'p', field: 'a', values: [] }, '"values" must be a non-empty list'],
    [{ path: 'p', field: 'a', value: 1, lengthen: true }, '"lengthen" goes with "values" and one "*" in "field"'],
    [
      { path: 'p', field: '*.a.*.b', values: [1], lengthen: true },
      '"lengthen" goes with "values" and one "*" in "field"',
    ],
    [{ path: 'p', field: 'a', value: 1, server: 'other' }, '"server" must be api or public'],
    [{ path: 'p', field: 'a', value: 1, times: 0 }, '"times" must be a count > 0'],
  ])('refuses %j', (input, reason) => {
    // A string result means refusal; an accepted input comes back as an object.
    expect(parseOverrideSpec(input)).toBe(reason);
  });

  it('takes a null value: a field can be emptied', () => {
    // The parser asks whether the key "value" is present, not what it holds, so null counts as
    // given. A partial match is used because the result also carries the options that were not
    // set, as undefined.
    expect(parseOverrideSpec({ path: 'p', field: 'a', value: null })).toMatchObject({ path: 'p', value: null });
  });
});

/**
 * One route for each kind of answer the switch treats differently: JSON, plain text, and a refusal
 * outside the 2xx range.
 */
const testRoutes: RouteModule = (app) => {
  app.get('stations', async () => STATIONS);
  app.get('terms', async (_request, reply) => reply.type('text/plain; charset=utf-8').send('https://korvel.example/t'));
  app.get('refused', async (_request, reply) => reply.code(405).send({ error: 'no session' }));
};

describe('the overrides switch', () => {
  // Every call starts a new simulator, so overrides armed in one test cannot reach another.
  async function simulator() {
    const started = await startTestSimulator({ apiRoutes: [testRoutes] });
    // The JSON content type is sent only along with a body; the GET that lists the overrides has
    // neither.
    const admin = (method: string, path = '', body?: unknown) =>
      fetch(`${started.api.url}/__admin/overrides${path}`, {
        method,
        ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
      });
    return { started, admin };
  }

  it('changes the answers it names on both prefixes, as often as asked, then the route answers as before', async () => {
    const { started, admin } = await simulator();
    // The count of 2 is shared by both prefixes, not kept for each: the first request lowers it to
    // 1, the second to 0, which removes the override, and the third gets the route's own answer.
    expect((await admin('POST', '', { path: 'stations', field: '*.name', value: '<img>', times: 2 })).status).toBe(201);

    for (const prefix of ['/driver/', '/appfleetmanager/']) {
      const response = await fetch(`${started.api.url}${prefix}stations`);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      expect(((await response.json()) as { name: string }[]).map((station) => station.name)).toEqual([
        '<img>',
        '<img>',
      ]);
    }
    const after = await fetch(`${started.api.url}/driver/stations`);
    expect(await after.json()).toEqual(STATIONS);
  });

  it('applies every matching override in the order armed', async () => {
    const { started, admin } = await simulator();
    // The order of these two matters. The first makes the list three long, so the second finds an
    // element for 'c'. Armed the other way round, 'a' and 'b' would be set first and the third
    // element, a copy of Alpha, would carry 'a'.
    await admin('POST', '', { path: 'stations', field: '*.name', values: ['1', '2', '3'], lengthen: true });
    await admin('POST', '', { path: 'stations', field: '*.messageAlert', values: ['a', 'b', 'c'] });

    const answer = (await (await fetch(`${started.api.url}/driver/stations`)).json()) as Record<string, unknown>[];

    expect(answer.map((station) => [station['stationId'], station['name'], station['messageAlert']])).toEqual([
      ['A', '1', 'a'],
      ['B', '2', 'b'],
      ['A', '3', 'c'],
    ]);
  });

  it('replaces a text answer whole, under its own type', async () => {
    const { started, admin } = await simulator();
    // The empty field stands for the whole answer, the only override a text answer can take.
    await admin('POST', '', { path: 'terms', field: '', value: 'javascript:alert(1)' });

    const response = await fetch(`${started.api.url}/driver/terms`);

    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    // The text comes back without JSON quotes, because a string result for a non-JSON answer is
    // sent as it is.
    expect(await response.text()).toBe('javascript:alert(1)');
  });

  it('leaves refusals, other paths and the public API alone, lists what is armed and forgets it at a reset', async () => {
    const { started, admin } = await simulator();
    // The field does exist in the refusal's body, so only the 405 status keeps it from being
    // changed.
    await admin('POST', '', { path: 'refused', field: 'error', value: 'changed' });
    await admin('POST', '', { path: 'stations', field: '*.name', value: 'changed' });

    expect(await (await fetch(`${started.api.url}/driver/refused`)).json()).toEqual({ error: 'no session' });
    // No server was named, so both overrides belong to the API server and a request to the public
    // one does not match them.
    expect(await (await fetch(`${started.public.url}/stations`)).text()).not.toContain('changed');
    // Both are still listed after the requests above: neither has a times limit, so use does not
    // remove them.
    expect(((await (await admin('GET')).json()) as unknown[]).length).toBe(2);

    await fetch(`${started.api.url}/__admin/reset`, { method: 'POST' });

    expect(await (await admin('GET')).json()).toEqual([]);
    // The original list also shows that the earlier overrides never altered STATIONS itself.
    expect(await (await fetch(`${started.api.url}/driver/stations`)).json()).toEqual(STATIONS);
  });

  it('refuses a spec it cannot apply with 400 and its reason', async () => {
    const { admin } = await simulator();
    // Neither "value" nor "values" is given, so there is nothing to put in the field. The parser's
    // reason must arrive word for word as the error.
    const response = await admin('POST', '', { path: 'stations', field: 'name' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'give either "value" or "values"' });
  });
});
