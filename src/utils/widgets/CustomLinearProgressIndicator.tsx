import { Colors, cssColor } from '../color';

export const PROGRESS_FILL = 0xffffd77c;
export const PROGRESS_TRACK = Colors.black12;

/** `value` held to 0..1; a value that is not a number counts as 0. */
export function clampProgress(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(Math.max(value, 0), 1);
}

export interface CustomLinearProgressIndicatorProps {
  /** The fraction filled; values outside 0..1 are held to it. */
  readonly value: number;
}

/** A flat bar, at least 12 high and as wide as its parent, filled from the start edge. */
export function CustomLinearProgressIndicator({ value }: CustomLinearProgressIndicatorProps) {
  const fraction = clampProgress(value);
  const percent = Math.round(fraction * 100);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      style={{
        position: 'relative',
        width: '100%',
        minHeight: 12,
        borderRadius: 4,
        background: cssColor(PROGRESS_TRACK),
      }}
    >
      {fraction > 0 && (
        <div
          data-testid="progress-fill"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            // Logical sides: the fill starts at the right edge in a right-to-left layout.
            insetInlineStart: 0,
            width: `${fraction * 100}%`,
            borderStartStartRadius: 4,
            borderEndStartRadius: 4,
            background: cssColor(PROGRESS_FILL),
          }}
        />
      )}
    </div>
  );
}
