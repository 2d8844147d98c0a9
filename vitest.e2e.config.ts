import { defineConfig } from 'vitest/config';

import { jsonReporterFor } from './vitest.reporters.ts';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/globalSetup.ts'],
    testTimeout: 180_000,
    hookTimeout: 180_000,
    fileParallelism: false,
    reporters: jsonReporterFor('e2e'),
  },
});
