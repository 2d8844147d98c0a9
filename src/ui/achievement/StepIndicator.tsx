import { Colors, cssColor } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';

export interface StepIndicatorProps {
  /** The number of steps, one bar each. */
  readonly total: number;
  /** The steps reached: that many bars from the start are lit. */
  readonly current: number;
}

export const STEP_REACHED = Colors.purpleAccent;
export const STEP_AHEAD = Colors.grey;

/** A centred row of small bars, one per step, the reached ones in purple. */
export function StepIndicator({ total, current }: StepIndicatorProps) {
  const compact = useIsCompact();
  return (
    <div
      data-testid="step-indicator"
      role="img"
      aria-label={`${Math.min(current, total)} / ${total}`}
      style={{ display: 'flex', justifyContent: 'center', gap: 4, flex: 'none' }}
    >
      {Array.from({ length: total }, (_, index) => (
        <span
          key={index}
          data-reached={index < current}
          style={{
            width: sizeFor(14, 20, compact),
            height: sizeFor(5, 7, compact),
            borderRadius: 3,
            background: cssColor(index < current ? STEP_REACHED : STEP_AHEAD),
          }}
        />
      ))}
    </div>
  );
}
