import { type RefObject, useLayoutEffect, useState } from 'react';

export interface TitleFit {
  /** The title's own width at its full size, outline not counted. */
  readonly naturalWidth: number;
  /** The width the bar leaves the title. */
  readonly room: number;
  /** The outline, which reaches half its width past the letters on either side. */
  readonly strokeWidth: number;
}

/**
 * How much a one-line title is scaled down so that it and its outline fit the room: 1 when it
 * fits at full size, and also while nothing has been laid out yet (no width to go by).
 */
export function titleScale({ naturalWidth, room, strokeWidth }: TitleFit): number {
  if (!(naturalWidth > 0) || !(room > 0)) return 1;
  return Math.min(1, room / (naturalWidth + strokeWidth));
}

/**
 * The scale that fits the title in `title` into the width of `box`, followed as the window, the
 * title or its face (a font arriving late) change. The title is scaled rather than set in a
 * smaller font: a transform leaves its laid-out width alone, so that width is always the full
 * one, and the drawn width follows the scale exactly.
 */
export function useTitleScale(
  box: RefObject<HTMLElement | null>,
  title: RefObject<HTMLElement | null>,
  strokeWidth: number,
): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const room = box.current;
    const text = title.current;
    if (room === null || text === null) return;
    // Laid-out widths, to the fraction of a pixel and untouched by any transform on the way up
    // (a dialog that zooms in would otherwise fit its title to the zoom).
    const width = (element: HTMLElement) => Number.parseFloat(getComputedStyle(element).width);
    const fit = () =>
      setScale(titleScale({ naturalWidth: width(text), room: width(room), strokeWidth }));
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(room);
    observer.observe(text);
    return () => observer.disconnect();
  }, [box, title, strokeWidth]);
  return scale;
}
