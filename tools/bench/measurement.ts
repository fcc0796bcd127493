import type { Browser } from '@playwright/test';

import type { LocalEdition } from '../local-editions';

/** What every measurement gets: the built editions, served by a running simulator. */
export interface BenchContext {
  readonly editions: readonly LocalEdition[];
  /** One headless browser shared by the measurements, launched on first use. */
  browser(): Promise<Browser>;
  /** Base address an edition is served on. */
  url(edition: LocalEdition): string;
}

/** One line of the result table. */
export interface BenchRow {
  readonly measurement: string;
  readonly edition: string;
  readonly value: string;
  /** The goal, as shown to the reader, e.g. "<= 200 KiB". */
  readonly target?: string;
  /** Whether the value meets the target; absent without a target. */
  readonly met?: boolean;
}

/** A measurement of the benchmark; add one by listing it in bench.ts. */
export interface Measurement {
  readonly name: string;
  measure(context: BenchContext): Promise<BenchRow[]>;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
