// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { FakeCrashReporter } from '../platform/firebase/FakeCrashReporter';
import { CrashErrorBoundary } from './CrashErrorBoundary';
import { guardWithCrashlytics, removeCrashGuardsForTests } from './guardWithCrashlytics';

afterEach(() => {
  removeCrashGuardsForTests();
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('cannot render');
}

it('shows the error text in place of a failed view and records it as a framework error', async () => {
  // React writes errors caught by a boundary to console.error; this keeps them out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const reporter = new FakeCrashReporter();
  // The boundary is given no reporter of its own, so the guard has to be installed with one before
  // rendering. A separate event target keeps its listeners off the shared window.
  await guardWithCrashlytics(() => {}, reporter, { target: new EventTarget() });

  render(
    <CrashErrorBoundary>
      <Broken />
    </CrashErrorBoundary>,
  );

  expect(screen.getByRole('alert')).toHaveTextContent('Error: cannot render');
  expect(reporter.errors).toHaveLength(1);
  expect(reporter.errors[0]).toMatchObject({ framework: true });
  expect(reporter.errors[0].stackTrace).toContain('Broken');
});
