/*
 * Checks the rounded mean of a station's marks and the inputs that give null instead.
 */
import { StationEvaluation } from './station-dto';
import { calcAverageEvalsStation } from './station-rating-mean';

const marks = (...values: string[]): StationEvaluation[] =>
  values.map((value, index) => ({ category: String((index + 1) * 100), eval: value }));

describe('calcAverageEvalsStation', () => {
  // For 3, 4 and 4 the sum 11 over 3 is about 3.67, which rounds to 4. The text 'n/a' parses to
  // NaN, which spoils the whole mean and gives null.
  it.each<[string, StationEvaluation[] | null, number, number | null]>([
    ['no votes, marks present', marks('4', '5'), 0, null],
    ['votes, no marks', [], 3, null],
    ['no marks at all', null, 3, null],
    ['3, 4 and 4 (3.67)', marks('3', '4', '4'), 3, 4],
    ['2 and 3 (a half, upwards)', marks('2', '3'), 2, 3],
    ['2.3 and 2.7 (a half that binary sums put a hair below)', marks('2.3', '2.7'), 5, 3],
    ['decimal marks 3.2, 3.4 (3.3)', marks('3.2', '3.4'), 7, 3],
    ['a mark that is no number', marks('4', 'n/a'), 2, null],
  ])('%s gives %s', (_name, evals, nbVotes, expected) => {
    expect(calcAverageEvalsStation(evals, nbVotes)).toBe(expected);
  });
});
