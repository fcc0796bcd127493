import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The simulator is Node code: its tests run apart from the app's jsdom suite.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    environment: 'node',
    include: ['**/*.spec.ts'],
  },
});
