/*
 * Clustering module of the map library: weighted data points grouped per
 * zoom level, in a worker where the page can start one, each cluster and each
 * single point drawn by the marker its theme makes. Needs the core module.
 */
import { KitClusterProvider } from './clustering/cluster-provider';
import { startClusterWorker, workerGrouping } from './clustering/worker-grouping';
import { coreInternals, kitGlobal } from './kit-global';

/** The clustering worker lies beside this script. */
export const CLUSTERING_WORKER_FILE = 'mapsjs-clustering.worker.js';

coreInternals('clustering');

const script = document.currentScript as HTMLScriptElement | null;
const workerAddress = new URL(CLUSTERING_WORKER_FILE, script?.src || document.baseURI).href;
const groupPoints = workerGrouping(() => startClusterWorker(workerAddress));

kitGlobal().clustering = {
  createDataPoint: (lat, lng, weight, data) => ({ lat, lng, weight, data }),
  createProvider: (points, options) => new KitClusterProvider(points, options, groupPoints),
};
