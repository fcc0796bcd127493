import { StationEvaluation } from './station-dto';

/**
 * The rating mean of a station: the mean of its category marks rounded to a
 * whole number, halves upwards (2.5 gives 3); null without votes or marks.
 */
export function calcAverageEvalsStation(
  evals: readonly StationEvaluation[] | null | undefined,
  nbVotes: number | null | undefined,
): number | null {
  if (!nbVotes || nbVotes <= 0 || !evals || evals.length === 0) {
    return null;
  }
  let sum = 0;
  for (const entry of evals) {
    sum += Number.parseFloat(entry.eval);
  }
  const mean = sum / evals.length;
  // Marks such as "2.3" and "2.7" are not exact in binary: a half may come out a hair below.
  return Number.isFinite(mean) ? Math.round(mean + 1e-9) : null;
}
