/*
 * Exercises the station endpoints over HTTP: the list, the favourite switches and the rating, with
 * their refusals, a reset and an armed fault. The tests change state by posting and read it back
 * through the list, so the effect of one device's request is checked by what that device and
 * another one then receive. Each test starts a simulator and takes real station ids from its list,
 * as these come from the fixture network.
 */
import { describe, expect, it } from 'vitest';
import { armFault, startTestSimulator } from '../test-simulator';

const IMEI = 'fakeId-40213570921741000000000';

type Api = { url: string };

/**
 * Sends a form-encoded body, a content type `fetch` sets by itself for `URLSearchParams`. An
 * undefined `imei` leaves the field out altogether, which is a different case from sending it
 * empty.
 */
async function list(api: Api, imei: string | undefined, prefix = 'driver'): Promise<Response> {
  const body = new URLSearchParams(imei === undefined ? { lg: 'fr' } : { imei, lg: 'fr' });
  return fetch(`${api.url}/${prefix}/stationDevice/findStationsWithFavorites`, { method: 'POST', body });
}

async function stations(
  api: Api,
  imei = IMEI,
): Promise<{ stationId: string; isFavorite: boolean; evals: unknown[]; nbVotes: number }[]> {
  return (await list(api, imei)).json();
}

async function postJson(api: Api, path: string, body: unknown): Promise<Response> {
  return fetch(`${api.url}/appfleetmanager/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Builds a full vote of twelve marks in four categories. The first three categories take `stars`;
 * category 400 takes `ticked`, "0" or "1" in these tests, so its running mean is the share of
 * votes that ticked it.
 */
function marks(stationId: string, stars: string, ticked = '0') {
  return [
    ...['101', '102', '103'].map((subCategory) => ({ category: '100', eval: stars, subCategory, stationId })),
    ...['201', '202', '203'].map((subCategory) => ({ category: '200', eval: stars, subCategory, stationId })),
    ...['301', '302'].map((subCategory) => ({ category: '300', eval: stars, subCategory, stationId })),
    ...['401', '402', '404', '405'].map((subCategory) => ({ category: '400', eval: ticked, subCategory, stationId })),
  ];
}

describe('station endpoints of the back end', () => {
  it('serves the form-encoded list under both prefixes, with favourites of the asking device only', async () => {
    const { api } = await startTestSimulator();
    const first = await stations(api);
    expect(first.length).toBeGreaterThanOrEqual(1500);
    expect(first.every((station) => station.isFavorite === false)).toBe(true);
    const [target] = first;

    expect(
      (await postJson(api, 'stationDevice/createStationFavorite', { imei: IMEI, stationId: target.stationId })).status,
    ).toBe(200);

    expect((await stations(api)).find((station) => station.stationId === target.stationId)?.isFavorite).toBe(true);
    expect((await stations(api, 'another-device')).some((station) => station.isFavorite)).toBe(false);
    // A favourite set under one prefix must show under the other, so both have to work on the same
    // state.
    const viaFleetPrefix = (await (await list(api, IMEI, 'appfleetmanager')).json()) as typeof first;
    expect(viaFleetPrefix.filter((station) => station.isFavorite).map((station) => station.stationId)).toEqual([
      target.stationId,
    ]);

    await postJson(api, 'stationDevice/deleteStationFavorite', { imei: IMEI, stationId: target.stationId });
    expect((await stations(api)).some((station) => station.isFavorite)).toBe(false);
  });

  it.each([
    ['no imei', undefined],
    ['an empty imei', ''],
    ['a blank imei', '  '],
  ])('refuses a list request with %s', async (_name, imei) => {
    const { api } = await startTestSimulator();
    expect((await list(api, imei)).status).toBe(400);
  });

  it.each([
    ['createStationFavorite', { imei: '', stationId: 'x' }, 400],
    ['deleteStationFavorite', { stationId: 'x' }, 400],
    ['createStationFavorite', { imei: IMEI, stationId: 'no-such-station' }, 404],
    ['deleteStationFavorite', { imei: IMEI, stationId: 'no-such-station' }, 404],
  ])('refuses %s of %j with %i', async (path, body, status) => {
    const { api } = await startTestSimulator();
    // Real ids are known only once the simulator runs, so the table writes 'x' where a known
    // station is meant. Those cases are then refused for the device id alone, not for the station.
    const known = (await stations(api))[0].stationId;
    const payload = body.stationId === 'x' ? { ...body, stationId: known } : body;
    expect((await postJson(api, `stationDevice/${path}`, payload)).status).toBe(status);
  });

  it('counts a rating into the running means, answers the new marks and shows them in the list', async () => {
    const { api } = await startTestSimulator();
    // A station with earlier votes would bring its old means into the result; with none, the first
    // vote becomes the mean as it is.
    const unrated = (await stations(api)).find((station) => station.nbVotes === 0);
    const stationId = unrated!.stationId;

    const first = await postJson(api, 'stationEvaluationClient/evaluateStation', {
      imei: IMEI,
      evals: marks(stationId, '4', '1'),
    });
    expect(first.status).toBe(200);
    // Three marks of 4 average to 4. Marks come back as text, sorted by category, so the array can
    // be compared in order.
    expect(await first.json()).toEqual({
      evals: [
        { eval: '4', category: '100' },
        { eval: '4', category: '200' },
        { eval: '4', category: '300' },
        { eval: '1', category: '400' },
      ],
      nbVotes: 1,
    });
    const second = await (
      await postJson(api, 'stationEvaluationClient/evaluateStation', { imei: 'other', evals: marks(stationId, '1') })
    ).json();
    // The running mean weighs the earlier vote by its count: (4 × 1 + 1) / 2 = 2.5 for the stars,
    // and (1 × 1 + 0) / 2 = 0.5 for category 400.
    expect(second).toEqual({
      evals: [
        { eval: '2.5', category: '100' },
        { eval: '2.5', category: '200' },
        { eval: '2.5', category: '300' },
        { eval: '0.5', category: '400' },
      ],
      nbVotes: 2,
    });

    const listed = (await stations(api)).find((station) => station.stationId === stationId);
    expect(listed?.nbVotes).toBe(2);
    expect(listed?.evals).toEqual([
      { category: '100', eval: '2.5' },
      { category: '200', eval: '2.5' },
      { category: '300', eval: '2.5' },
      { category: '400', eval: '0.5' },
    ]);
  });

  // The bodies are functions because the known id is read from the running simulator. With marks
  // of two stations the mix itself is refused with 400, before an id is looked up.
  it.each([
    ['no imei', (id: string) => ({ evals: marks(id, '3') }), 400],
    ['no marks', () => ({ imei: IMEI, evals: [] }), 400],
    [
      'marks of two stations',
      (id: string) => ({ imei: IMEI, evals: [...marks(id, '3'), ...marks('other', '3')] }),
      400,
    ],
    [
      'a mark without its sub-category',
      (id: string) => ({ imei: IMEI, evals: [{ category: '100', eval: '3', stationId: id }] }),
      400,
    ],
    ['an unknown station', () => ({ imei: IMEI, evals: marks('no-such-station', '3') }), 404],
  ])('refuses a rating with %s', async (_name, body, status) => {
    const { api } = await startTestSimulator();
    const known = (await stations(api))[0].stationId;
    expect((await postJson(api, 'stationEvaluationClient/evaluateStation', body(known))).status).toBe(status);
  });

  it('forgets favourites and ratings at a reset', async () => {
    const simulator = await startTestSimulator();
    const { api } = simulator;
    const [station] = await stations(api);
    await postJson(api, 'stationDevice/createStationFavorite', { imei: IMEI, stationId: station.stationId });
    await postJson(api, 'stationEvaluationClient/evaluateStation', {
      imei: IMEI,
      evals: marks(station.stationId, '5'),
    });

    await fetch(`${api.url}/__admin/reset`, { method: 'POST' });

    const [after] = await stations(api);
    // `station` was read before the favourite and the rating were sent, so equality shows that
    // both are gone. The list keeps the order of the network, so the first entry is the same
    // station.
    expect(after).toEqual(station);
  });

  it('lets a test make the list fail', async () => {
    const simulator = await startTestSimulator();
    // The fault is armed for one request: the first list call gets the 503 and the second is
    // served as usual.
    await armFault(simulator, {
      path: 'stationDevice/findStationsWithFavorites',
      kind: 'status',
      status: 503,
      times: 1,
    });
    expect((await list(simulator.api, IMEI)).status).toBe(503);
    expect((await list(simulator.api, IMEI)).status).toBe(200);
  });
});
