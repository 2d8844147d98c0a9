import { useSyncExternalStore } from 'react';

/** A window whose shorter side is under this many CSS pixels gets the compact layout. */
export const COMPACT_LIMIT = 600;

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

// Outside a browser (Node tests of plain modules) the layout is the phone one.
const NO_WINDOW: WindowSize = { width: 360, height: 640 };

let cachedSize: WindowSize = NO_WINDOW;

function readWindowSize(): WindowSize {
  if (typeof window === 'undefined') return NO_WINDOW;
  const { innerWidth: width, innerHeight: height } = window;
  // One object per distinct size, so React sees a change only when the size really changed.
  if (cachedSize.width !== width || cachedSize.height !== height) cachedSize = { width, height };
  return cachedSize;
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

export function isCompactSize(size: WindowSize): boolean {
  return Math.min(size.width, size.height) < COMPACT_LIMIT;
}

/** Whether the window is compact right now (for code outside views). */
export function isCompactWindow(): boolean {
  return isCompactSize(readWindowSize());
}

/** The window's size in CSS pixels; the view redraws when it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, readWindowSize, () => NO_WINDOW);
}

/** Whether the window is compact; the view redraws when that changes. */
export function useIsCompact(): boolean {
  return useSyncExternalStore(subscribe, isCompactWindow, () => isCompactSize(NO_WINDOW));
}

/**
 * Picks the compact or the wide one of a pair of sizes. Views pass the value of `useIsCompact()`
 * so that they follow the window; without it the window is asked at this moment.
 */
export function sizeFor<T>(compact: T, wide: T, isCompact: boolean = isCompactWindow()): T {
  return isCompact ? compact : wide;
}
