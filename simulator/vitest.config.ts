import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The simulator and the workspace tools are Node code: their tests run apart from the app's jsdom suite.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['simulator/**/*.spec.ts', 'tools/**/*.spec.ts'],
  },
});
