/*
 * Draws a switch that keeps no state of its own: a tap only reports the opposite of checked, and
 * the thumb moves when the parent passes the new value back. If the parent keeps the old value,
 * for instance after a failed write, the switch stays where it was.
 */
import { type Color, Colors, cssColor, material, withOpacity } from '../../utils/color';

export interface SettingSwitchProps {
  readonly checked: boolean;
  readonly label: string;
  readonly activeColor: Color;
  /**
   * Receives the wanted new value, not the click event.
   */
  readonly onChange: (value: boolean) => void;
}

/**
 * The button adds 6 on each side of the track, making it 48 wide. The thumb's left edge is at 6
 * when off and at 6 + 36 - 20 = 22 when on.
 */
const TRACK_WIDTH = 36;
const TRACK_HEIGHT = 14;
const THUMB = 20;

/** An on/off switch: a rounded track with a round thumb that sits right when on. */
export function SettingSwitch({ checked, label, activeColor, onChange }: SettingSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      style={{
        position: 'relative',
        flex: 'none',
        width: TRACK_WIDTH + 12,
        height: THUMB + 16,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 6,
          top: (THUMB + 16 - TRACK_HEIGHT) / 2,
          width: TRACK_WIDTH,
          height: TRACK_HEIGHT,
          borderRadius: TRACK_HEIGHT / 2,
          background: cssColor(checked ? withOpacity(activeColor, 0.5) : Colors.black38),
          transition: 'background-color 150ms',
        }}
      />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 8,
          left: checked ? 6 + TRACK_WIDTH - THUMB : 6,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          background: cssColor(checked ? activeColor : material('grey', 50)),
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
          transition: 'left 150ms, background-color 150ms',
        }}
      />
    </button>
  );
}
