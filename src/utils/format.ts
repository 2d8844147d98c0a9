// Number texts shown to the player. Formatting is fixed (comma grouping, "." decimals) whatever
// the device locale, so the same score reads the same on every device.

/** Puts `separator` before every group of three digits of the integer part ("1234567.5" -> "1,234,567.5"). */
export function groupDigits(text: string, separator = ','): string {
  if (separator === '') return text;
  // Only the first run of digits is the integer part; a fraction or an exponent stays as it is.
  return text.replace(/\d+/, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, separator));
}

/**
 * `value` with exactly `precision` decimals, rounded half away from zero. A value that rounds
 * to zero shows no minus sign ("-0" would puzzle a player).
 */
export function formatFixed(value: number, precision = 0): string {
  const text = value.toFixed(precision);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/**
 * A count with the grouping pattern "#,###,###,###": rounded to a whole number, a comma every
 * three digits (1234567 -> "1,234,567", -1234 -> "-1,234").
 */
export function formatCount(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? '∞' : '-∞';
  const magnitude = Math.round(Math.abs(value));
  // BigInt keeps every digit of very large counts, where toFixed would switch to exponent form.
  const digits = groupDigits(BigInt(magnitude).toString());
  return value < 0 && magnitude !== 0 ? '-' + digits : digits;
}

/**
 * A real number as text: the shortest decimal that reads back as the same number, with ".0"
 * after whole numbers (10 -> "10.0", 0.1 -> "0.1", 1e21 -> "1e+21").
 */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? text + '.0' : text;
}

/**
 * `value` with two significant digits: a plain decimal below 100 (1.0, 1.5, 60) and exponent
 * form with one decimal from 100 on (1.0e+2).
 */
export function twoSignificant(value: number): string {
  return value.toPrecision(2);
}
