import KDBush from 'kdbush';

/** A point to group, in the unit square of Web Mercator (x east, y south). */
export interface WeightedPoint {
  readonly x: number;
  readonly y: number;
  readonly weight: number;
}

/** A group of points shown as one between two whole zoom levels. */
export interface ClusterNode {
  readonly x: number;
  readonly y: number;
  readonly weight: number;
  /** First zoom level at which it shows. */
  minZoom: number;
  /** Last zoom level at which it shows; at the next one its parts show. */
  readonly maxZoom: number;
  /** Indexes of the points it holds. */
  readonly points: readonly number[];
}

/** What each zoom level shows: the clusters and the points on their own. */
export interface ClusterLevels {
  /** By zoom level from 0 to `maxZoom + 1`: indexes into `items`. */
  readonly levels: readonly Level[];
  readonly items: readonly LevelItem[];
}

export type LevelItem = { readonly cluster: ClusterNode } | { readonly point: number; minZoom: number };

/** One zoom level: a search index over its items' positions, and the item behind each indexed position. */
export interface Level {
  readonly index: KDBush;
  readonly ids: ArrayLike<number>;
}

export interface ClusterOptions {
  /** Points closer than this on screen, in CSS pixels, may be grouped. */
  readonly radiusPx: number;
  /** Side of the world at zoom 0 in CSS pixels. */
  readonly worldPx: number;
  /** Points close together that weigh at least this much make a cluster. */
  readonly minWeight: number;
  /** Last zoom level with clusters; every point shows on its own after it. */
  readonly maxZoom: number;
}

interface Entry {
  readonly x: number;
  readonly y: number;
  readonly weight: number;
  readonly item: number;
}

/**
 * Groups points greedily, level by level from the closest zoom out, as a
 * grid-free hierarchical clustering does: at each level, a point or cluster
 * with neighbours within the radius that together weigh at least the minimum
 * becomes a cluster at their weighted centre; what is not grouped is carried
 * up unchanged, so a cluster that groups nothing more at a wider zoom is the
 * same cluster there (its zoom range grows).
 */
export function clusterPoints(points: readonly WeightedPoint[], options: ClusterOptions): ClusterLevels {
  const items: LevelItem[] = points.map((_, point) => ({ point, minZoom: options.maxZoom + 1 }));
  let entries: Entry[] = points.map((point, item) => ({ x: point.x, y: point.y, weight: point.weight, item }));
  const levels: Level[] = [];
  levels[options.maxZoom + 1] = levelOf(entries);

  for (let zoom = options.maxZoom; zoom >= 0; zoom--) {
    const radius = options.radiusPx / (options.worldPx * 2 ** zoom);
    // The entries are those of the level just made: its index serves.
    const index = levels[zoom + 1].index;
    const taken = new Uint8Array(entries.length);
    const next: Entry[] = [];
    for (let i = 0; i < entries.length; i++) {
      if (taken[i]) {
        continue;
      }
      // Visited: a point that groups nothing now is not taken into a later neighbour's cluster at this level.
      taken[i] = 1;
      const entry = entries[i];
      const neighbours = index.within(entry.x, entry.y, radius).filter((j) => j !== i && !taken[j]);
      let weight = entry.weight;
      for (const j of neighbours) {
        weight += entries[j].weight;
      }
      if (neighbours.length === 0 || weight < options.minWeight) {
        next.push(entry);
        continue;
      }
      let x = entry.x * entry.weight;
      let y = entry.y * entry.weight;
      const members = [entry, ...neighbours.map((j) => entries[j])];
      for (const j of neighbours) {
        taken[j] = 1;
        x += entries[j].x * entries[j].weight;
        y += entries[j].y * entries[j].weight;
      }
      const held: number[] = [];
      for (const member of members) {
        // The members show on their own from the next level in.
        const item = items[member.item];
        if ('cluster' in item) {
          item.cluster.minZoom = zoom + 1;
          held.push(...item.cluster.points);
        } else {
          item.minZoom = zoom + 1;
          held.push(item.point);
        }
      }
      const cluster: ClusterNode = { x: x / weight, y: y / weight, weight, minZoom: 0, maxZoom: zoom, points: held };
      items.push({ cluster });
      next.push({ x: cluster.x, y: cluster.y, weight, item: items.length - 1 });
    }
    entries = next;
    levels[zoom] = levelOf(entries);
  }
  // What lasts up to zoom 0 shows from there; the rest from the level after the one that grouped it.
  for (const entry of entries) {
    const item = items[entry.item];
    if ('cluster' in item) {
      item.cluster.minZoom = 0;
    } else {
      item.minZoom = 0;
    }
  }
  return { levels, items };
}

function levelOf(entries: readonly Entry[]): Level {
  const index = new KDBush(Math.max(1, entries.length));
  for (const entry of entries) {
    index.add(entry.x, entry.y);
  }
  if (entries.length === 0) {
    // An empty index cannot be finished; one point far outside the world stands in.
    index.add(-10, -10);
  }
  index.finish();
  return { index, ids: entries.map((entry) => entry.item) };
}

/** Items of a level inside a rectangle of the unit square. */
export function itemsWithin(
  levels: ClusterLevels,
  zoom: number,
  box: { minX: number; minY: number; maxX: number; maxY: number },
): number[] {
  const level = levels.levels[Math.max(0, Math.min(levels.levels.length - 1, zoom))];
  if (!level) {
    return [];
  }
  const ids = level.ids;
  return level.index
    .range(box.minX, box.minY, box.maxX, box.maxY)
    .filter((i) => i < ids.length)
    .map((i) => ids[i]);
}
