import {
  type CSSProperties,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { formatFixed, groupDigits } from '../format';

/** An easing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** What the owner of a count can do with it through its `ref`. */
export interface CountAnimationState {
  /** Runs the count from `begin` to `end` over `duration`, from the start. */
  start(): void;
}

export interface CountAnimationProps {
  readonly begin?: number;
  readonly end: number;
  /** Decimals shown; 0 rounds to a whole number. */
  readonly precision?: number;
  readonly curve?: Curve;
  /** Length of the count in milliseconds. Default one second. */
  readonly duration?: number;
  readonly style: CSSProperties;
  readonly separator?: string;
  readonly prefix?: string;
  readonly suffix?: string;
  readonly ref?: Ref<CountAnimationState>;
}

/** The text of a count value: fixed decimals, grouped integer digits, prefix and suffix. */
export function countText(
  value: number,
  precision: number,
  separator: string,
  prefix: string,
  suffix: string,
): string {
  return prefix + groupDigits(formatFixed(value, precision), separator) + suffix;
}

/**
 * A number that counts up from `begin` to `end` when it first appears. A new `end` sets the count
 * back to its start, where it waits until its owner calls `start` again.
 */
export function CountAnimation({
  begin = 0,
  end,
  precision = 0,
  curve = linear,
  duration = 1000,
  style,
  separator = ',',
  prefix = '',
  suffix = '',
  ref,
}: CountAnimationProps) {
  const [progress, setProgress] = useState(0);
  const frame = useRef<number | undefined>(undefined);
  const durationRef = useRef(duration);
  const shownEnd = useRef(end);

  useLayoutEffect(() => {
    durationRef.current = duration;
  }, [duration]);

  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    setProgress(0);
    let startedAt: number | undefined;
    const step = (now: number) => {
      // The first frame is time zero, as an animation starts on the frame after it is asked to.
      startedAt ??= now;
      const length = durationRef.current;
      const next = length > 0 ? Math.min((now - startedAt) / length, 1) : 1;
      setProgress(next);
      frame.current = next < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  }, [stop]);

  useImperativeHandle(ref, () => ({ start }), [start]);

  // Runs once on appearing; the animation is released when the count leaves the screen.
  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  // Before paint, so the old progress never shows against the new end.
  useLayoutEffect(() => {
    if (shownEnd.current === end) return;
    shownEnd.current = end;
    stop();
    setProgress(0);
  }, [end, stop]);

  const value = begin + (end - begin) * curve(progress);
  return <span style={style}>{countText(value, precision, separator, prefix, suffix)}</span>;
}
