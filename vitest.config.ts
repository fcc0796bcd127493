import { defineConfig } from 'vitest/config';

// jsdom, named explicitly: the builder would otherwise pick happy-dom if it were ever installed.
export default defineConfig({
  test: {
    environment: 'jsdom',
    // Each file gets a fresh window: the toolkit's custom elements, once defined, would otherwise
    // stay upgraded for every later file and make results depend on the order of the files.
    isolate: true,
    reporters: ['default', ['json', { outputFile: 'reports/unit/results.json' }]],
  },
});
