// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { CustomLinearProgressIndicator } from './CustomLinearProgressIndicator';

describe('CustomLinearProgressIndicator', () => {
  // The fill keeps the exact fraction while the reported number is rounded: 0.456 draws 45.6% but
  // reports 46, and 0.004 draws a sliver yet reports 0. A null width means no fill element is
  // rendered, as for zero, negative and NaN values.
  it.each([
    [0.456, '45.6%', 46],
    [1.7, '100%', 100],
    [1, '100%', 100],
    [0.004, '0.4%', 0],
    [-0.3, null, 0],
    [0, null, 0],
    [Number.NaN, null, 0],
  ])('value %s fills %s and reports %s%%', (value, width, percent) => {
    render(<CustomLinearProgressIndicator value={value} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', String(percent));
    expect(bar).toHaveAttribute('aria-valuetext', `${percent}%`);
    expect(bar.style.minHeight).toBe('12px');
    const fill = screen.queryByTestId('progress-fill');
    if (width === null) expect(fill).toBeNull();
    else expect(fill?.style.width).toBe(width);
  });
});
