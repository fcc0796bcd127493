/**
 * Machine-readable results of each test suite, read by `npm test`.
 * The unit path is also written in vitest.config.ts, which the Angular
 * builder loads on its own.
 */
export const REPORTS = {
  unit: 'reports/unit/results.json',
  simulator: 'reports/simulator/results.json',
  e2e: 'reports/e2e/results.json',
} as const;

export const REPORTS_DIR = 'reports';
