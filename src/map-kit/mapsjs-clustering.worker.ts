/*
 * The clustering module's worker: groups the points of a provider away from
 * the page's main thread. Started by the clustering module from the folder it
 * was loaded from.
 */
import { serveClustering } from './clustering/cluster-worker';

serveClustering(self as unknown as Parameters<typeof serveClustering>[0]);
