/** How deep the notch of a ribbon's end cuts into it. */
export const ARC_NOTCH_DEPTH = 10;

export type ClipPoint = readonly [x: number, y: number];

/**
 * The clip shape of a ribbon: a rectangle with a V-shaped notch cut into the middle of its right
 * edge.
 */
export const ArcClipper = {
  /** The outline for a box of `width` by `height`, from the top-left corner round and back. */
  points(width: number, height: number): readonly ClipPoint[] {
    return [
      [0, 0],
      [0, height],
      [width, height],
      [width - ARC_NOTCH_DEPTH, height / 2],
      [width, 0],
    ];
  },

  /** The same outline as a CSS clip path that fits any box size. */
  clipPath: `polygon(0 0, 0 100%, 100% 100%, calc(100% - ${ARC_NOTCH_DEPTH}px) 50%, 100% 0)`,
} as const;
