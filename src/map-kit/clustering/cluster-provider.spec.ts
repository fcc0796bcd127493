/*
 * Checks how the provider turns grouped points into markers, using a theme that records each
 * cluster and point it is asked to present. Most tests group at once through the default grouping;
 * the last one passes in a grouping whose answers it releases by hand. Each test reads the outcome
 * through `markersIn`, so what counts is what a view shows, how often the theme was asked and how
 * many changes were reported.
 */
import { Cluster, ClusterTheme, MapMarker, NoisePoint } from '../../app/driver/stations/map/map-library';
import { KitIcon } from '../core/icon';
import { KitMarker } from '../core/marker';
import { KitClusterProvider } from './cluster-provider';
import { clusterPoints } from './weighted-clusters';
import { GroupPoints } from './worker-grouping';

interface StationData {
  readonly stationId: string;
  readonly isOpen: boolean;
}

const EUROPE = { west: -20, south: 30, east: 40, north: 70 };
const icon = new KitIcon('./icon.svg');

describe('KitClusterProvider', () => {
  let clusters: Cluster[];
  let noise: NoisePoint<StationData>[];
  let theme: ClusterTheme<StationData>;

  beforeEach(() => {
    clusters = [];
    noise = [];
    theme = {
      getClusterPresentation: (cluster) => {
        clusters.push(cluster);
        // A cluster's marker carries its weight and a single point's marker its station id, so
        // `getData()` alone tells the tests which kind they got.
        return new KitMarker(cluster.getPosition(), { icon, data: cluster.getWeight() });
      },
      getNoisePresentation: (point) => {
        noise.push(point);
        return new KitMarker(point.getPosition(), { icon, data: point.getData().stationId });
      },
    };
  });

  const point = (lat: number, lng: number, stationId: string) => ({
    lat,
    lng,
    weight: 1,
    data: { stationId, isOpen: true },
  });
  // Three stations around Lyon, one in Madrid.
  const POINTS = [point(45.76, 4.84, 'a'), point(45.77, 4.85, 'b'), point(45.75, 4.83, 'c'), point(40.42, -3.7, 'd')];

  const element = (marker: MapMarker) => (marker as KitMarker).getElement(document);

  it('asks the theme for what comes into view, once each, with the cluster and point data', () => {
    const provider = new KitClusterProvider(POINTS, { minWeight: 3, theme });
    // Construction groups the points but makes no marker; the theme is first asked when an area is
    // read.
    expect(clusters).toHaveLength(0);

    // At zoom 4 the radius is 60 / (512 * 16), about 0.0073 of the world's width. The Lyon points
    // lie far inside it, while Madrid is about 0.024 away in longitude alone, so it stays single.
    const markers = provider.markersIn({ ...EUROPE, zoom: 4 });
    expect(markers.map((marker) => marker.getData()).sort()).toEqual([3, 'd']);
    const [cluster] = clusters;
    expect(cluster.getWeight()).toBe(3);
    expect(cluster.getPosition().lat).toBeCloseTo(45.76, 2);
    expect(cluster.getPosition().lng).toBeCloseTo(4.84, 2);
    // Wider out than zoom 2, Lyon and Madrid make one cluster.
    expect(cluster.getMinZoom()).toBe(2);
    expect(cluster.getMaxZoom()).toBeGreaterThanOrEqual(10);
    expect(noise.map((item) => [item.getData(), item.getPosition(), item.getMinZoom()])).toEqual([
      [{ stationId: 'd', isOpen: true }, { lat: 40.42, lng: -3.7 }, 2],
    ]);

    // The zoom is rounded down to 4, so the same items are found and their markers come from the
    // provider's cache; the theme's counts must not grow.
    expect(provider.markersIn({ ...EUROPE, zoom: 4.9 })).toEqual(markers);
    expect(clusters).toHaveLength(1);
    expect(noise).toHaveLength(1);
  });

  it("shows the parts past the cluster's last zoom, and only what lies in the area", () => {
    const provider = new KitClusterProvider(POINTS, { minWeight: 3, theme });
    provider.markersIn({ ...EUROPE, zoom: 4 });
    // One level past the cluster's last zoom, its three points show on their own, so this is also
    // the `minZoom` each of them must report.
    const split = clusters[0].getMaxZoom() + 1;
    const lyon = { west: 4.8, south: 45.7, east: 4.9, north: 45.8, zoom: split };
    expect(provider.markersIn(lyon).map((marker) => marker.getData())).toEqual(['a', 'b', 'c']);
    // The first recorded point is Madrid, from the zoom 4 reading above; the rest are the Lyon
    // points.
    expect(noise.slice(1).map((item) => item.getMinZoom())).toEqual([split, split, split]);
  });

  it("marks each marker's element for tests and tools: clusters by weight, single points by their data", () => {
    const provider = new KitClusterProvider(POINTS, { minWeight: 3, theme });
    const byData = new Map(provider.markersIn({ ...EUROPE, zoom: 4 }).map((marker) => [marker.getData(), marker]));
    const cluster = element(byData.get(3)!);
    expect([cluster.className, cluster.getAttribute('data-cluster-weight')]).toEqual(['kmk-marker kmk-cluster', '3']);
    const single = element(byData.get('d')!);
    // Data keys become attribute names in kebab case, so `isOpen` is found as `data-is-open`, with
    // its boolean as text.
    expect([single.className, single.getAttribute('data-station-id'), single.getAttribute('data-is-open')]).toEqual([
      'kmk-marker kmk-noise',
      'd',
      'true',
    ]);
  });

  it('replaces every point and reports the change', () => {
    const provider = new KitClusterProvider(POINTS, { minWeight: 3, theme });
    let changes = 0;
    // The listener is added after the constructor has already grouped and dispatched, so only the
    // call to `setDataPoints` is counted.
    provider.addEventListener('change', () => changes++);
    provider.setDataPoints([POINTS[3]]);
    expect(changes).toBe(1);
    expect(provider.markersIn({ ...EUROPE, zoom: 4 }).map((marker) => marker.getData())).toEqual(['d']);
    provider.setDataPoints([]);
    expect(provider.markersIn({ ...EUROPE, zoom: 4 })).toEqual([]);
    expect(() => new KitClusterProvider([], { minWeight: 3, theme: {} as ClusterTheme<StationData> })).toThrow(
      TypeError,
    );
  });

  it('grouping later, keeps what it shows until the latest points are grouped, and reports their arrival', async () => {
    // Holds one release function per grouping asked for, in order: 0 for the constructor, 1 and 2
    // for the two later `setDataPoints` calls. Calling one groups its points and resolves its
    // promise.
    const answers: (() => void)[] = [];
    const later: GroupPoints = (points, options) =>
      new Promise((resolve) => answers.push(() => resolve(clusterPoints(points, options))));
    const provider = new KitClusterProvider(POINTS, { minWeight: 3, theme }, later);
    let changes = 0;
    provider.addEventListener('change', () => changes++);
    const shown = () => provider.markersIn({ ...EUROPE, zoom: 4 }).map((marker) => marker.getData());
    expect(shown()).toEqual([]);

    answers[0]();
    // Lets the provider's `then` callback run, which was queued before this continuation.
    await Promise.resolve();
    expect(changes).toBe(1);
    expect(shown().sort()).toEqual([3, 'd']);

    provider.setDataPoints([POINTS[3]]);
    provider.setDataPoints([POINTS[0]]);
    expect(shown().sort()).toEqual([3, 'd']);
    // The earlier of two groupings under way is never shown.
    answers[1]();
    await Promise.resolve();
    // This answer belongs to grouping 2 while the provider already counts 3, so it is dropped
    // without a change event and the first points stay.
    expect(changes).toBe(1);
    expect(shown().sort()).toEqual([3, 'd']);
    answers[2]();
    await Promise.resolve();
    expect(changes).toBe(2);
    expect(shown()).toEqual(['a']);
  });
});
