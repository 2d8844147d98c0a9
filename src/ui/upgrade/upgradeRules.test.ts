/*
 * Pins percentText: whole percentages keep one decimal, and the multiplication by 100 leaves no
 * binary noise in the text.
 */
import { describe, expect, it } from 'vitest';

import { percentText } from './upgradeRules';

describe('the upgrade rules', () => {
  it.each([
    [0.5, '50.0'],
    [1, '100.0'],
    [0.07, '7.0'],
    [0.55, '55.0'],
    [0.035, '3.5'],
    [0.12345, '12.345'],
  ])('shows the chance %s as %s percent', (probability, text) => {
    expect(percentText(probability)).toBe(text);
  });
});
