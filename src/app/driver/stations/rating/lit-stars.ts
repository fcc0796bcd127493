/** Number of stars of a row. */
export const STAR_COUNT = 5;

/** The stars lit for a mark: rounded (a half up) into 0 to 5; null, 0 or a value that is no number light none. */
export function litStars(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(STAR_COUNT, Math.max(0, Math.round(value))) : 0;
}
