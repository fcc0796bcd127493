import { ClusterReply, ClusterRequest, packPoints, unpackLevels } from './cluster-transfer';
import { ClusterLevels, ClusterOptions, WeightedPoint, clusterPoints } from './weighted-clusters';

/** Groups points into levels: at once, or later. */
export type GroupPoints = (
  points: readonly WeightedPoint[],
  options: ClusterOptions,
) => ClusterLevels | Promise<ClusterLevels>;

/** What the grouping needs of a worker; a test gives a fake. */
export interface ClusterWorker {
  onmessage: ((event: MessageEvent<ClusterReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: ClusterRequest, transfer: Transferable[]): void;
}

interface Waiting {
  readonly points: readonly WeightedPoint[];
  readonly options: ClusterOptions;
  readonly resolve: (levels: ClusterLevels) => void;
}

/**
 * Groups in the worker that `start` gives, started at once so that it is
 * ready by the first points. Without a worker, or once the worker has failed,
 * each request is grouped here instead, so that the points always show.
 */
export function workerGrouping(start: () => ClusterWorker | undefined): GroupPoints {
  const waiting = new Map<number, Waiting>();
  let nextId = 0;
  let worker: ClusterWorker | undefined;
  const groupHere = (request: Waiting): void => request.resolve(clusterPoints(request.points, request.options));
  const fail = (): void => {
    worker = undefined;
    const requests = [...waiting.values()];
    waiting.clear();
    requests.forEach(groupHere);
  };
  try {
    worker = start();
  } catch {
    worker = undefined;
  }
  if (worker) {
    worker.onerror = fail;
    worker.onmessage = ({ data }) => {
      const request = waiting.get(data.id);
      if (!request) {
        return;
      }
      waiting.delete(data.id);
      if ('error' in data) {
        groupHere(request);
      } else {
        request.resolve(unpackLevels(data));
      }
    };
  }
  return (points, options) => {
    const target = worker;
    if (!target) {
      return clusterPoints(points, options);
    }
    return new Promise<ClusterLevels>((resolve) => {
      const id = nextId++;
      waiting.set(id, { points, options, resolve });
      const packed = packPoints(points);
      target.postMessage({ id, points: packed, options }, [packed.buffer]);
    });
  };
}

/**
 * The worker script beside the module, started from a `blob:` address that
 * loads it when it lies on another origin (a page may only start workers of
 * its own origin); none where the page has no workers.
 */
export function startClusterWorker(scriptUrl: string, view: typeof globalThis = globalThis): ClusterWorker | undefined {
  if (typeof view.Worker !== 'function') {
    return undefined;
  }
  const url = new URL(scriptUrl, view.location?.href);
  if (url.origin === view.location?.origin) {
    return new view.Worker(url.href);
  }
  const loader = new view.Blob([`importScripts(${JSON.stringify(url.href)});`], { type: 'text/javascript' });
  return new view.Worker(view.URL.createObjectURL(loader));
}
