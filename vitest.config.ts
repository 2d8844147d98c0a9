/*
 * Sets up the unit test run in Node; a test that needs a DOM asks for jsdom in its own header
 * comment.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { jsonReporterFor } from './vitest.reporters.ts';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'node',
    include: [
      'src/**/*.test.{ts,tsx}',
      'local-backend/**/*.test.ts',
      'scripts/**/*.test.ts',
      '*.test.ts',
    ],
    setupFiles: ['./src/test/setup.ts'],
    testTimeout: 20000,
    pool: 'threads',
    reporters: jsonReporterFor('unit'),
  },
});
