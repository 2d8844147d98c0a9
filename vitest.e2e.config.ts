import { defineConfig } from 'vitest/config';

import { jsonReporterFor } from './vitest.reporters.ts';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/globalSetup.ts'],
    testTimeout: 180_000,
    hookTimeout: 180_000,
    // Suites share one backend and one served build; each plays with players of its own, so they
    // run side by side (most of their time is spent waiting on games in real time).
    fileParallelism: true,
    maxWorkers: 4,
    reporters: jsonReporterFor('e2e'),
  },
});
