/*
 * Checks that grouping through a worker gives the same levels as a direct call, and that a missing
 * or failing worker still yields them. An in-process worker passes messages to the real worker
 * code on later timer turns, so a request stays pending long enough for a test to step in. Results
 * are compared as readable descriptions per level, against one value computed by a direct call. A
 * second suite checks how the script's origin decides between a direct start and a blob loader,
 * using a fake global object that records both.
 */
import { ClusterReply, ClusterRequest } from './cluster-transfer';
import { serveClustering } from './cluster-worker';
import { ClusterLevels, ClusterOptions, WeightedPoint, clusterPoints, itemsWithin } from './weighted-clusters';
import { ClusterWorker, startClusterWorker, workerGrouping } from './worker-grouping';

const OPTIONS: ClusterOptions = { radiusPx: 60, worldPx: 512, minWeight: 3, maxZoom: 16 };
// Three points close together and one far off, in the unit square.
const POINTS: WeightedPoint[] = [
  { x: 0.5135, y: 0.3566, weight: 1 },
  { x: 0.5136, y: 0.3565, weight: 1 },
  { x: 0.5134, y: 0.3567, weight: 1 },
  { x: 0.4897, y: 0.3817, weight: 1 },
];
const WORLD = { minX: 0, minY: 0, maxX: 1, maxY: 1 };

/** A worker whose other side is the real worker code, answering on a later turn as a thread would. */
class InProcessWorker implements ClusterWorker {
  onmessage: ((event: MessageEvent<ClusterReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly requests: ClusterRequest[] = [];
  /**
   * While false, requests are recorded but never reach the worker code, so they stay pending until
   * the test raises an error or an answer itself.
   */
  answering = true;
  private readonly inside = {
    onmessage: null as ((event: MessageEvent<ClusterRequest>) => void) | null,
    // `onmessage` is looked up when the timer fires, not when the reply is posted. `this` is the
    // outer worker, because the arrow function sits in a field initializer.
    postMessage: (reply: ClusterReply) =>
      setTimeout(() => this.onmessage?.({ data: reply } as MessageEvent<ClusterReply>)),
  };

  constructor() {
    serveClustering(this.inside);
  }

  /**
   * Leaves out the transfer list, so the points' buffer stays attached and a test can still read
   * its length after the post.
   */
  postMessage(message: ClusterRequest): void {
    this.requests.push(message);
    if (this.answering) {
      setTimeout(() => this.inside.onmessage?.({ data: message } as MessageEvent<ClusterRequest>));
    }
  }
}

/** What every level shows of the whole world, as item descriptions. */
function shownPerLevel(levels: ClusterLevels): string[][] {
  // The index in `levels.levels` serves as the zoom. Order within a level counts too, since the
  // lists are compared with `toEqual`.
  return levels.levels.map((_, zoom) =>
    itemsWithin(levels, zoom, WORLD).map((id) => {
      const item = levels.items[id];
      // A cluster of weight 3 shown from zoom 0 to 9 would read `cluster 3 0-9`.
      return 'cluster' in item
        ? `cluster ${item.cluster.weight} ${item.cluster.minZoom}-${item.cluster.maxZoom}`
        : `point ${item.point} ${item.minZoom}`;
    }),
  );
}

describe('workerGrouping', () => {
  const expected = shownPerLevel(clusterPoints(POINTS, OPTIONS));

  it('groups in the worker, which gives the levels grouping here gives, the points handed over rather than copied', async () => {
    const worker = new InProcessWorker();
    const group = workerGrouping(() => worker);

    const levels = group(POINTS, OPTIONS);

    expect(levels).toBeInstanceOf(Promise);
    // The request is posted before `group` returns, so it can be read without waiting: 4 points at
    // 3 numbers each give 12.
    expect(worker.requests[0].points.length).toBe(POINTS.length * 3);
    expect(shownPerLevel(await levels)).toEqual(expected);
  });

  it.each([
    ['no worker can be started', () => undefined],
    [
      'starting one throws',
      () => {
        throw new Error('refused');
      },
    ],
  ])('groups here at once when %s', (_case, start: () => ClusterWorker | undefined) => {
    const levels = workerGrouping(start)(POINTS, OPTIONS);

    // The cast holds only because no promise is made on this path; a promise has no `levels`, so
    // the helper would throw.
    expect(shownPerLevel(levels as ClusterLevels)).toEqual(expected);
  });

  it('groups here what a failed worker left waiting, and everything after it', async () => {
    const worker = new InProcessWorker();
    worker.answering = false;
    const group = workerGrouping(() => worker);
    const waiting = group(POINTS, OPTIONS);

    worker.onerror?.(new ErrorEvent('error'));

    expect(shownPerLevel(await waiting)).toEqual(expected);
    expect(shownPerLevel(group(POINTS, OPTIONS) as ClusterLevels)).toEqual(expected);
    // Still one request: after the failure the second call is grouped directly and posts nothing.
    expect(worker.requests).toHaveLength(1);
  });

  it('groups here a request the worker answers with an error', async () => {
    const worker = new InProcessWorker();
    const group = workerGrouping(() => worker);
    worker.answering = false;
    const levels = group(POINTS, OPTIONS);

    // The id must be that of the pending request, since an answer with an unknown id is ignored
    // and the promise would never settle.
    worker.onmessage?.({ data: { id: worker.requests[0].id, error: 'out of memory' } } as MessageEvent<ClusterReply>);

    expect(shownPerLevel(await levels)).toEqual(expected);
  });
});

describe('startClusterWorker', () => {
  it('starts a worker of the page origin from its address, and one of another origin through a blob: loader', async () => {
    const started: string[] = [];
    const blobs: Blob[] = [];
    const view = {
      location: { href: 'http://app.test/driver/stations', origin: 'http://app.test' },
      Worker: class {
        constructor(url: string) {
          started.push(url);
        }
      },
      Blob,
      URL: {
        createObjectURL: (blob: Blob) => {
          blobs.push(blob);
          return 'blob:http://app.test/1';
        },
      },
    } as unknown as typeof globalThis;

    startClusterWorker('/v3/3.1.26.0/mapsjs-clustering.worker.js', view);
    startClusterWorker('http://maps.test/v3/3.1.26.0/mapsjs-clustering.worker.js', view);

    expect(started).toEqual(['http://app.test/v3/3.1.26.0/mapsjs-clustering.worker.js', 'blob:http://app.test/1']);
    expect(await blobs[0].text()).toBe('importScripts("http://maps.test/v3/3.1.26.0/mapsjs-clustering.worker.js");');
    // The check for `Worker` comes before the address is resolved, so nothing is started or
    // loaded.
    expect(startClusterWorker('/w.js', { ...view, Worker: undefined } as unknown as typeof globalThis)).toBeUndefined();
  });
});
