/**
 * `npm run lint`: ESLint (with the import layering), Prettier's check and a type check of the
 * Node programs. Runs every check, then exits non-zero when any failed.
 */
import { LINT_CHECKS } from './lint-checks';
import { runCommand } from './run-command';

async function main(): Promise<void> {
  const failed: string[] = [];
  for (const check of LINT_CHECKS) {
    if ((await runCommand(check.command, check.args)) !== 0) {
      failed.push(check.label);
    }
  }
  console.log(failed.length === 0 ? 'lint: every check passed' : `lint: failed: ${failed.join(', ')}`);
  process.exitCode = failed.length === 0 ? 0 : 1;
}

void main();
