/*
 * Pins the CSS text, the alpha and channel packing, the palette lookups and the gradients of the
 * colour helpers. Expected colours are written out as literals, so a slip in the palette tables
 * shows up for the shades named here.
 */
import { describe, expect, it } from 'vitest';

import {
  accent,
  alphaOf,
  argb,
  Colors,
  cssColor,
  cssLinearGradient,
  material,
  withOpacity,
} from './color';

describe('colours', () => {
  it.each([
    [0xffff9800, '#ff9800'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    [0x33000000, 'rgba(0, 0, 0, 0.2)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xffd0d7ee, '#d0d7ee'],
  ])('cssColor(%s) is %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });

  it('replaces the alpha and keeps the channels positive', () => {
    expect(withOpacity(0xff000000, 0.2)).toBe(0x33000000);
    expect(withOpacity(0x00ffffff, 1)).toBe(0xffffffff);
    expect(withOpacity(0xffffffff, 1.5)).toBe(0xffffffff);
    // 0.1 * 255 is 25.5, which rounds up to 26.
    expect(alphaOf(withOpacity(Colors.white, 0.1))).toBe(26);
    // Channels wrap instead of clamping: 259 becomes 0x03 and -1 becomes 0xff.
    expect(argb(255, 256 + 3, -1, 0)).toBe(0xff03ff00);
  });

  it('names Material shades: plain is 500, accent is A200', () => {
    expect(Colors.orange).toBe(0xffff9800);
    expect(Colors.amber).toBe(0xffffc107);
    expect(material('orange', 100)).toBe(0xffffe0b2);
    expect(material('red', 400)).toBe(0xffef5350);
    expect(Colors.indigoAccent).toBe(accent('indigo'));
    expect(accent('indigo')).toBe(0xff536dfe);
    expect(Colors.yellowAccent).toBe(0xffffff00);
  });

  it('writes gradients left to right unless an angle is given', () => {
    expect(cssLinearGradient({ colors: [0xffee974d, 0xfff8d65a, 0xfff8d65a] })).toBe(
      'linear-gradient(90deg, #ee974d, #f8d65a, #f8d65a)',
    );
    // The single part is doubled after its stop was appended, so 50% appears twice.
    expect(cssLinearGradient({ colors: [Colors.red], stops: [0.5], angle: 180 })).toBe(
      'linear-gradient(180deg, #f44336 50%, #f44336 50%)',
    );
  });
});
