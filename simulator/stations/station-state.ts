import type { StationEval } from '../../src/app/driver/stations/data/station-eval';
import {
  type FixtureEvaluation,
  type FixtureStation,
  type NetworkStation,
  buildStationNetwork,
  toStationRecord,
} from '../fixtures/network';

/** One vote as the rating page sends it. */
export type SubmittedMark = StationEval;

export interface RecordedVote {
  readonly imei: string;
  readonly stationId: string;
  readonly marks: readonly SubmittedMark[];
}

interface Rating {
  /** Mean mark per category code. */
  readonly means: Map<string, number>;
  readonly nbVotes: number;
}

let network: NetworkStation[] | undefined;

/** The fixture network the simulator serves, built once per process (it is the same every time). */
export function servedNetwork(): readonly NetworkStation[] {
  network ??= buildStationNetwork();
  return network;
}

function ratingOf(station: FixtureStation): Rating {
  const means = new Map<string, number>();
  for (const entry of station.evals) {
    const mark = Number.parseFloat(entry.eval);
    if (Number.isFinite(mark)) means.set(entry.category, mark);
  }
  return { means, nbVotes: station.nbVotes };
}

function markText(mean: number): string {
  return String(Math.round(mean * 100) / 100);
}

/**
 * The per-run station data of one simulator: each device's favourites and
 * the ratings received, over the fixed fixture network.
 */
export class StationState {
  private readonly byId: ReadonlyMap<string, NetworkStation>;
  private readonly favourites = new Map<string, Set<string>>();
  private readonly ratings = new Map<string, Rating>();
  /** Every vote of the run, in arrival order; for tests that check what the app sent. */
  readonly votes: RecordedVote[] = [];

  constructor(private readonly stations: readonly NetworkStation[] = servedNetwork()) {
    this.byId = new Map(stations.map((station) => [station.stationId, station]));
  }

  has(stationId: string): boolean {
    return this.byId.has(stationId);
  }

  /** The station list as one device sees it: its favourites marked, the run's ratings applied. */
  listFor(imei: string): FixtureStation[] {
    const favourites = this.favourites.get(imei);
    return this.stations.map((station) => {
      const record = toStationRecord(station);
      const rating = this.ratings.get(station.stationId);
      return {
        ...record,
        isFavorite: favourites?.has(station.stationId) ?? false,
        ...(rating ? { evals: this.evaluationsOf(rating), nbVotes: rating.nbVotes } : {}),
      };
    });
  }

  setFavourite(imei: string, stationId: string, favourite: boolean): void {
    let set = this.favourites.get(imei);
    if (!set) {
      set = new Set();
      this.favourites.set(imei, set);
    }
    if (favourite) set.add(stationId);
    else set.delete(stationId);
  }

  favouritesOf(imei: string): string[] {
    return [...(this.favourites.get(imei) ?? [])];
  }

  /**
   * Counts one vote: each category's mark is the mean of its sub-category marks
   * as sent, merged into the running mean of the category. Returns the
   * station's new marks and vote count.
   */
  rate(
    imei: string,
    stationId: string,
    marks: readonly SubmittedMark[],
  ): { evals: FixtureEvaluation[]; nbVotes: number } {
    const station = this.byId.get(stationId);
    if (!station) throw new Error(`unknown station ${stationId}`);
    const previous = this.ratings.get(stationId) ?? ratingOf(station);
    const sums = new Map<string, { sum: number; count: number }>();
    for (const mark of marks) {
      const value = Number.parseFloat(mark.eval);
      if (!Number.isFinite(value)) continue;
      const entry = sums.get(mark.category) ?? { sum: 0, count: 0 };
      entry.sum += value;
      entry.count += 1;
      sums.set(mark.category, entry);
    }
    const means = new Map(previous.means);
    for (const [category, { sum, count }] of sums) {
      const before = previous.means.get(category);
      const vote = sum / count;
      means.set(
        category,
        before === undefined || previous.nbVotes === 0
          ? vote
          : (before * previous.nbVotes + vote) / (previous.nbVotes + 1),
      );
    }
    const rating: Rating = { means, nbVotes: previous.nbVotes + 1 };
    this.ratings.set(stationId, rating);
    this.votes.push({ imei, stationId, marks: [...marks] });
    return { evals: this.evaluationsOf(rating), nbVotes: rating.nbVotes };
  }

  /** Forgets the run's favourites and ratings. */
  clear(): void {
    this.favourites.clear();
    this.ratings.clear();
    this.votes.length = 0;
  }

  private evaluationsOf(rating: Rating): FixtureEvaluation[] {
    return [...rating.means]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([category, mean]) => ({ category, eval: markText(mean) }));
  }
}
