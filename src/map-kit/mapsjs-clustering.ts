/*
 * Clustering module of the map library: weighted data points grouped per
 * zoom level, each cluster and each single point drawn by the marker its
 * theme makes. Needs the core module.
 */
import { KitClusterProvider } from './clustering/cluster-provider';
import { coreInternals, kitGlobal } from './kit-global';

coreInternals('clustering');

kitGlobal().clustering = {
  createDataPoint: (lat, lng, weight, data) => ({ lat, lng, weight, data }),
  createProvider: (points, options) => new KitClusterProvider(points, options),
};
