import { readFileSync } from 'node:fs';

/** What one suite's report says; `problem` names why the run counts as failed beyond failed tests. */
export interface SuiteResult {
  readonly passed: number;
  readonly failed: number;
  readonly problem?: string;
}

function readJson(path: string): unknown {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    throw new Error(`no report at ${path}`);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`report at ${path} is not JSON`);
  }
}

function count(record: Record<string, unknown>, key: string, path: string): number {
  const value = record[key];
  if (typeof value !== 'number') {
    throw new Error(`report at ${path} lacks "${key}"`);
  }
  return value;
}

/** Reads Vitest's JSON report; a file that failed to load counts even when no test in it ran. */
export function readVitestReport(path: string): SuiteResult {
  const report = readJson(path) as Record<string, unknown>;
  const passed = count(report, 'numPassedTests', path);
  const failed = count(report, 'numFailedTests', path);
  const failedFiles = Array.isArray(report['testResults'])
    ? (report['testResults'] as { status?: string }[]).filter((file) => file.status === 'failed').length
    : 0;
  if (failed === 0 && failedFiles > 0) {
    return { passed, failed, problem: `${failedFiles} test file(s) failed to run` };
  }
  if (report['success'] === false && failed === 0) {
    return { passed, failed, problem: 'the runner reported a failure' };
  }
  return { passed, failed };
}

/** Reads Playwright's JSON report; errors outside tests (a file that does not load, a failed set-up) count as failures. */
export function readPlaywrightReport(path: string): SuiteResult {
  const report = readJson(path) as Record<string, unknown>;
  const stats = report['stats'];
  if (typeof stats !== 'object' || stats === null) {
    throw new Error(`report at ${path} lacks "stats"`);
  }
  const record = stats as Record<string, unknown>;
  const passed = count(record, 'expected', path) + count(record, 'flaky', path);
  const failed = count(record, 'unexpected', path);
  const errors = Array.isArray(report['errors']) ? report['errors'].length : 0;
  return errors > 0 ? { passed, failed, problem: `${errors} error(s) outside tests` } : { passed, failed };
}
