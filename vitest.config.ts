import { defineConfig } from 'vitest/config';

// jsdom, named explicitly: the builder would otherwise pick happy-dom if it were ever installed.
export default defineConfig({
  test: {
    environment: 'jsdom',
    reporters: ['default', ['json', { outputFile: 'reports/unit/results.json' }]],
  },
});
