// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { isCompactWindow, sizeFor, useIsCompact, useWindowSize } from './layout';

/**
 * The size is set before the event goes out, because the hooks read the window when they are
 * notified. Changing the two properties alone would notify nobody.
 */
function resizeTo(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Puts both hooks and `sizeFor` into one text, so a single check catches any of them lagging
 * behind.
 */
function Probe() {
  const compact = useIsCompact();
  const size = useWindowSize();
  return (
    <span data-testid="probe">
      {`${compact ? 'compact' : 'wide'} ${size.width}x${size.height} ${sizeFor(48, 64, compact)}`}
    </span>
  );
}

describe('compact layout', () => {
  const initial = { width: window.innerWidth, height: window.innerHeight };
  // The window is shared by the tests, so its first size is put back; act covers a probe that is
  // still mounted.
  afterEach(() => act(() => resizeTo(initial.width, initial.height)));

  // The shorter side decides, and 600 itself is already wide.
  it.each([
    [599, 1200, true],
    [1200, 599, true],
    [600, 600, false],
    [800, 1280, false],
  ])('a %sx%s window is compact: %s', (width, height, compact) => {
    resizeTo(width, height);
    expect(isCompactWindow()).toBe(compact);
    expect(sizeFor('c', 'w')).toBe(compact ? 'c' : 'w');
  });

  it('follows the window as it is resized', () => {
    resizeTo(390, 844);
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('compact 390x844 48');
    act(() => resizeTo(820, 1180));
    expect(screen.getByTestId('probe')).toHaveTextContent('wide 820x1180 64');
    act(() => resizeTo(1180, 560));
    expect(screen.getByTestId('probe')).toHaveTextContent('compact 1180x560 48');
  });
});
