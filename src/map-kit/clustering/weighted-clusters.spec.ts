/*
 * Checks the grouping by itself, on points in the unit square and without markers or a map. `row`
 * builds evenly spaced points, `clusterPoints` groups them, and `shownAt` turns one zoom level
 * into short sorted labels, so the expectations do not depend on the order in which the index
 * returns items.
 */
import { ClusterLevels, ClusterOptions, clusterPoints, itemsWithin } from './weighted-clusters';

const OPTIONS: ClusterOptions = { radiusPx: 60, worldPx: 512, minWeight: 3, maxZoom: 16 };
const WORLD = { minX: 0, minY: 0, maxX: 1, maxY: 1 };

/** Points around the unit square's centre, `apart` world units from one another along x. */
function row(count: number, apart: number, weight = 1) {
  return Array.from({ length: count }, (_, i) => ({ x: 0.5 + i * apart, y: 0.5, weight }));
}

/** What a level shows: "c<weight>" for a cluster, "p<index>" for a point on its own. */
function shownAt(levels: ClusterLevels, zoom: number): string[] {
  return itemsWithin(levels, zoom, WORLD)
    .map((id) => {
      const item = levels.items[id];
      return 'cluster' in item ? `c${item.cluster.weight}` : `p${item.point}`;
    })
    .sort();
}

describe('clusterPoints', () => {
  // At zoom 16 the radius is 60 / (512 * 65536), about 1.8e-6, so a spacing of 1e-7 groups at
  // every level that allows clusters; at zoom 0 it is about 0.117, less than 0.2. Level 17 is
  // `maxZoom + 1`, where each point stands alone.
  it.each([
    ['two points close together stay two', row(2, 1e-7), { 0: ['p0', 'p1'], 17: ['p0', 'p1'] }],
    ['a third point nearby makes one cluster of 3', row(3, 1e-7), { 0: ['c3'], 16: ['c3'], 17: ['p0', 'p1', 'p2'] }],
    ['two heavy points are heavy enough', row(2, 1e-7, 2), { 0: ['c4'], 17: ['p0', 'p1'] }],
    ['points far apart never group', row(3, 0.2), { 0: ['p0', 'p1', 'p2'], 17: ['p0', 'p1', 'p2'] }],
  ])('%s', (_case, points, expected) => {
    const levels = clusterPoints(points, OPTIONS);
    for (const [zoom, shown] of Object.entries(expected)) {
      expect(shownAt(levels, Number(zoom)), `zoom ${zoom}`).toEqual(shown);
    }
  });

  it('keeps one cluster over the zoom levels where it groups nothing more, and splits it at the next', () => {
    // Three points 2 px apart at zoom 8: the first reaches the third up to zoom 11, none reaches two from 12 on.
    const levels = clusterPoints(row(3, 2 / (512 * 2 ** 8)), OPTIONS);
    const clusters = levels.items.filter((item) => 'cluster' in item);
    expect(clusters).toHaveLength(1);
    const [{ cluster }] = clusters as { cluster: { minZoom: number; maxZoom: number; weight: number } }[];
    expect([cluster.minZoom, cluster.maxZoom, cluster.weight]).toEqual([0, 11, 3]);
    expect(shownAt(levels, 0)).toEqual(['c3']);
    expect(shownAt(levels, 11)).toEqual(['c3']);
    // At zoom 12 the middle point is 32 px from both others, but the first was already visited
    // without grouping. Only the third is left to it, and a weight of 2 stays below 3.
    expect(shownAt(levels, 12)).toEqual(['p0', 'p1', 'p2']);
    const point = levels.items[0] as { minZoom: number };
    expect(point.minZoom).toBe(12);
  });

  it('nests clusters: a wider zoom groups the clusters of a closer one, each weighing its points', () => {
    const near = (x: number) => row(3, 1e-7).map((point) => ({ ...point, x: point.x + x }));
    // Two groups of three, about 100 px apart at zoom 8.
    const levels = clusterPoints([...near(0), ...near(100 / (512 * 2 ** 8))], OPTIONS);
    // The groups are about 200 px apart at zoom 9 and about 3 px apart at zoom 3, against a radius
    // of 60 px.
    expect(shownAt(levels, 9)).toEqual(['c3', 'c3']);
    expect(shownAt(levels, 3)).toEqual(['c6']);
    const top = levels.items.find((item) => 'cluster' in item && item.cluster.weight === 6) as {
      cluster: { points: readonly number[]; x: number };
    };
    expect([...top.cluster.points].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    // Both groups weigh 3, so the weighted centre lies halfway, 50 px from each.
    expect(top.cluster.x).toBeCloseTo(0.5 + 50 / (512 * 2 ** 8), 6);
  });

  it('finds only what lies in the area asked, and nothing in an empty set', () => {
    const levels = clusterPoints(row(3, 0.2), OPTIONS);
    // The points lie at x 0.5, 0.7 and 0.9, so only the second is inside. Items start with the
    // input points in order, which makes its id 1.
    expect(itemsWithin(levels, 5, { minX: 0.6, minY: 0, maxX: 0.8, maxY: 1 })).toEqual([1]);
    expect(shownAt(clusterPoints([], OPTIONS), 4)).toEqual([]);
  });
});
