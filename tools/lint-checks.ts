import { localBin } from './run-command';

/** One check of the source tree that `npm run lint` and `npm test` run. */
export interface LintCheck {
  readonly label: string;
  readonly command: string;
  readonly args: readonly string[];
}

export const LINT_CHECKS: readonly LintCheck[] = [
  { label: 'eslint', command: localBin('eslint'), args: ['.', '--max-warnings=0'] },
  { label: 'prettier', command: localBin('prettier'), args: ['--check', '--log-level=warn', '.'] },
  // Nothing else compiles the simulator, the tools and their specs: tsx only strips their types.
  { label: 'node types', command: localBin('tsc'), args: ['-p', 'tsconfig.node.json', '--noEmit'] },
];
