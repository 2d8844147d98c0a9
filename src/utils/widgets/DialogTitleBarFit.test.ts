import { describe, expect, it } from 'vitest';

import { titleScale } from './DialogTitleBarFit';

describe('titleScale', () => {
  it.each([
    // A short title keeps its size, also when it fills the room outline and all.
    { naturalWidth: 120, room: 250, expected: 1 },
    { naturalWidth: 247, room: 250, expected: 1 },
    // One pixel of outline too many: it shrinks, so outline included it ends at the room's edge.
    { naturalWidth: 248, room: 250, expected: 250 / 251 },
    // "TIMES TABLE CHAMPIONSHIP" at phone size, beside the close button.
    { naturalWidth: 397, room: 250, expected: 0.625 },
    // Nothing laid out yet (or no layout at all): nothing to fit into, so nothing changes.
    { naturalWidth: 0, room: 250, expected: 1 },
    { naturalWidth: 397, room: 0, expected: 1 },
    { naturalWidth: Number.NaN, room: 250, expected: 1 },
  ])(
    'scales a title $naturalWidth wide into $room to $expected',
    ({ naturalWidth, room, expected }) => {
      expect(titleScale({ naturalWidth, room, strokeWidth: 3 })).toBeCloseTo(expected, 10);
    },
  );
});
