import KDBush from 'kdbush';

import { ClusterLevels, ClusterOptions, LevelItem, WeightedPoint } from './weighted-clusters';

/** A request to the clustering worker: the points as x, y and weight after one another. */
export interface ClusterRequest {
  readonly id: number;
  readonly points: Float64Array;
  readonly options: ClusterOptions;
}

/** The worker's answer: each level's index as its buffer, or why it could not group. */
export type ClusterReply =
  | {
      readonly id: number;
      readonly levels: readonly { readonly data: ArrayBuffer; readonly ids: Int32Array }[];
      readonly items: readonly LevelItem[];
    }
  | { readonly id: number; readonly error: string };

export function packPoints(points: readonly WeightedPoint[]): Float64Array {
  const packed = new Float64Array(points.length * 3);
  points.forEach((point, index) => {
    packed[index * 3] = point.x;
    packed[index * 3 + 1] = point.y;
    packed[index * 3 + 2] = point.weight;
  });
  return packed;
}

export function unpackPoints(packed: Float64Array): WeightedPoint[] {
  const points: WeightedPoint[] = [];
  for (let index = 0; index + 2 < packed.length; index += 3) {
    points.push({ x: packed[index], y: packed[index + 1], weight: packed[index + 2] });
  }
  return points;
}

/** The levels as the worker sends them, with the buffers to hand over rather than copy. */
export function packLevels(id: number, levels: ClusterLevels): { reply: ClusterReply; transfer: ArrayBuffer[] } {
  // The indexes are made on plain buffers, which can be handed over.
  const packed = levels.levels.map((level) => ({
    data: level.index.data as ArrayBuffer,
    ids: Int32Array.from(level.ids),
  }));
  return {
    reply: { id, levels: packed, items: levels.items },
    transfer: packed.flatMap((level) => [level.data, level.ids.buffer]),
  };
}

export function unpackLevels(reply: Extract<ClusterReply, { levels: unknown }>): ClusterLevels {
  return {
    levels: reply.levels.map((level) => ({ index: KDBush.from(level.data), ids: level.ids })),
    items: reply.items,
  };
}
