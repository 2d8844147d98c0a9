/*
 * Pins the texts of the number formatters through tables of input and expected output. The rows
 * concentrate on the edges: halves, negative zero, values that round to zero, exponent form and
 * non-finite numbers.
 */
import { describe, expect, it } from 'vitest';

import { formatCount, formatFixed, formatReal, groupDigits, twoSignificant } from './format';

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [1234567890, '1,234,567,890'],
    [-1234, '-1,234'],
    [-999, '-999'],
    [12.5, '13'],
    [-12.5, '-13'],
    [1234.4, '1,234'],
    [-0.4, '0'],
    [-0, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, '∞'],
    [Number.NEGATIVE_INFINITY, '-∞'],
  ])('%s -> %s', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });
});

describe('groupDigits and formatFixed', () => {
  it.each([
    ['12345', ',', '12,345'],
    ['-1234567.125', ',', '-1,234,567.125'],
    ['123', ',', '123'],
    ['1234', '', '1234'],
    ['1234', ' ', '1 234'],
  ])('groups %s with "%s"', (text, separator, grouped) => {
    expect(groupDigits(text, separator)).toBe(grouped);
  });

  // -0.004 with two decimals first reads "-0.00" and then loses its minus sign.
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.2, 0, '0'],
    [-0.004, 2, '0.00'],
    [1.005, 1, '1.0'],
    [3, 2, '3.00'],
  ])('formatFixed(%s, %s) -> %s', (value, precision, text) => {
    expect(formatFixed(value, precision)).toBe(text);
  });
});

describe('formatReal', () => {
  it.each([
    [10, '10.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1.25, '1.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%s -> %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
    // toBe compares with Object.is, so the -0 row also proves that "-0.0" reads back as negative
    // zero.
    if (Number.isFinite(value)) expect(Number(formatReal(value))).toBe(value);
  });
});

describe('twoSignificant', () => {
  // 99.5 rounds to 100, which needs three digits, so it switches to exponent form while 99.4 stays
  // "99".
  it.each([
    [1, '1.0'],
    [1.5, '1.5'],
    [1.55, '1.6'],
    [60, '60'],
    [99.4, '99'],
    [99.5, '1.0e+2'],
    [100, '1.0e+2'],
    [3600, '3.6e+3'],
    [0.05, '0.050'],
  ])('%s -> %s', (value, text) => {
    expect(twoSignificant(value)).toBe(text);
  });
});
