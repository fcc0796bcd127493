import { defineConfig } from 'vitest/config';

// jsdom, named explicitly: the builder would otherwise pick happy-dom if it were ever installed.
export default defineConfig({
  test: {
    environment: 'jsdom',
    // Each file gets a fresh window: the toolkit's custom elements, once defined, would otherwise
    // stay upgraded for every later file and make results depend on the order of the files.
    isolate: true,
    // Specs that load whole page modules (the map, the charts) take seconds when the machine is
    // busy; the default 5 s then fails them for no fault of the code.
    testTimeout: 30_000,
    reporters: ['default', ['json', { outputFile: 'reports/unit/results.json' }]],
  },
});
