/**
 * `npm test`: every suite of the workspace, then one summary line per suite
 * ("unit: N passed, N failed", ...). Exits non-zero when any test fails or a
 * suite leaves no readable report (e.g. a test file that does not compile).
 */
import { existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildHostPagesReporting, buildLocalEditions, buildMapKitReporting } from './build-editions';
import { LINT_CHECKS } from './lint-checks';
import { REPORTS, REPORTS_DIR } from './report-paths';
import { localBin, runCommand } from './run-command';
import { SuiteResult, readPlaywrightReport, readVitestReport } from './test-reports';

const SIMULATOR_VITEST_CONFIG = 'simulator/vitest.config.ts';
const E2E_TSCONFIG = 'e2e/tsconfig.json';

interface Step {
  readonly label: string;
  /** Whether the step applies to this workspace. */
  readonly applies?: () => boolean;
  /** Runs the step; resolves with the summary line's result. */
  readonly run: () => Promise<SuiteResult>;
}

/** Runs a suite, then reads its report; a non-zero exit with no failed test still fails the suite. */
async function suite(command: string, args: readonly string[], read: () => SuiteResult): Promise<SuiteResult> {
  const code = await runCommand(command, args);
  const result = read();
  if (code !== 0 && result.failed === 0 && !result.problem) {
    return { ...result, problem: `exit code ${code}` };
  }
  return result;
}

const steps: readonly Step[] = [
  {
    label: 'lint',
    run: async () => {
      let passed = 0;
      const failedChecks: string[] = [];
      for (const check of LINT_CHECKS) {
        if ((await runCommand(check.command, check.args)) === 0) {
          passed++;
        } else {
          failedChecks.push(check.label);
        }
      }
      return {
        passed,
        failed: failedChecks.length,
        problem: failedChecks.length > 0 ? `failed: ${failedChecks.join(', ')}` : undefined,
      };
    },
  },
  {
    label: 'unit',
    // The JSON report comes from the reporters of vitest.config.ts, which the builder honours.
    run: () => suite(localBin('ng'), ['test', '--watch=false'], () => readVitestReport(REPORTS.unit)),
  },
  {
    label: 'simulator',
    applies: () => existsSync(SIMULATOR_VITEST_CONFIG),
    run: async () => {
      // The simulator's map service serves the built map library; the device-build tests build with the host pages.
      if (!(await buildMapKitReporting())) {
        throw new Error('the map library did not build');
      }
      if (!(await buildHostPagesReporting())) {
        throw new Error('the host pages were not written');
      }
      return suite(
        localBin('vitest'),
        [
          'run',
          '--config',
          SIMULATOR_VITEST_CONFIG,
          // Absolute: that config sets its own root, which relative paths would follow.
          '--reporter=default',
          '--reporter=json',
          `--outputFile.json=${resolve(REPORTS.simulator)}`,
        ],
        () => readVitestReport(REPORTS.simulator),
      );
    },
  },
  {
    label: 'e2e',
    run: async () => {
      // The browser tests are not type-checked by their runner, so a type error would go unnoticed.
      const typesOk = (await runCommand(localBin('tsc'), ['-p', E2E_TSCONFIG, '--noEmit'])) === 0;
      if (!(await buildLocalEditions())) {
        throw new Error('a local edition did not build');
      }
      const result = await suite(localBin('playwright'), ['test'], () => readPlaywrightReport(REPORTS.e2e));
      return typesOk
        ? result
        : { ...result, problem: [result.problem, 'type errors in e2e or tools'].filter(Boolean).join('; ') };
    },
  },
];

function summary(label: string, result: SuiteResult): string {
  const line = `${label}: ${result.passed} passed, ${result.failed} failed`;
  return result.problem ? `${line} (${result.problem})` : line;
}

async function main(): Promise<void> {
  const started = Date.now();
  rmSync(REPORTS_DIR, { recursive: true, force: true });
  const lines: string[] = [];
  let ok = true;
  for (const step of steps) {
    if (step.applies && !step.applies()) {
      continue;
    }
    const stepStarted = Date.now();
    try {
      const result = await step.run();
      ok &&= result.failed === 0 && !result.problem;
      lines.push(`${summary(step.label, result)} [${seconds(Date.now() - stepStarted)}]`);
    } catch (error) {
      ok = false;
      lines.push(
        `${step.label}: FAILED, ${error instanceof Error ? error.message : String(error)} (see the output above)`,
      );
    }
  }
  console.log(['', ...lines, `total time: ${seconds(Date.now() - started)}`].join('\n'));
  process.exitCode = ok ? 0 : 1;
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

void main();
