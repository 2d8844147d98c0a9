import { Colors, cssColor, withOpacity } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';

/** Turns a count into its text (the screens pass the grouping pattern "#,###,###,###"). */
export type NumberFormat = (value: number) => string;

export interface CounterBoxProps {
  readonly iconPath: string;
  /** The count; undefined while there is no player record. */
  readonly value: number | undefined;
  readonly format: NumberFormat;
  readonly testId: string;
}

/** A dark see-through box with an icon and a count in white; it takes no taps. */
export function CounterBox({ iconPath, value, format, testId }: CounterBoxProps) {
  const compact = useIsCompact();
  const icon = sizeFor(24, 34, compact);
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sizeFor(6, 10, compact),
        height: sizeFor(30, 42, compact),
        padding: `0 ${sizeFor(10, 14, compact)}px 0 ${sizeFor(4, 6, compact)}px`,
        borderRadius: 8,
        background: cssColor(withOpacity(Colors.black, 0.35)),
        color: cssColor(Colors.white),
        fontFamily: 'maple',
        fontWeight: 700,
        fontSize: sizeFor(16, 22, compact),
        pointerEvents: 'none',
      }}
    >
      <img src={iconPath} alt="" draggable={false} style={{ width: icon, height: icon }} />
      {/* Before the first backend login there is no count to show. */}
      <span>{value === undefined ? '-' : format(value)}</span>
    </div>
  );
}
