/*
 * Draws a transparent round button around an arrow glyph and reports a press to its owner. It
 * holds no state: the owner decides what a press does.
 */
import backSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import forwardSvg from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';

import { type Color } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { MaterialIcon } from '../../utils/widgets/MaterialIcon';

export interface ArrowButtonProps {
  /**
   * Chooses the glyph only; it does not reach onPressed, so an owner that needs the two directions
   * to act differently must pass different callbacks.
   */
  readonly direction: 'back' | 'forward';
  readonly color: Color;
  /**
   * The button has no text of its own, so this is its accessible name.
   */
  readonly label: string;
  readonly onPressed: () => void;
}

/** A round, flat arrow button of the ranking bars. */
export function ArrowButton({ direction, color, label, onPressed }: ArrowButtonProps) {
  const compact = useIsCompact();
  const size = sizeFor(44, 56, compact);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{
        width: size,
        height: size,
        flex: 'none',
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <MaterialIcon
        svg={direction === 'back' ? backSvg : forwardSvg}
        size={sizeFor(26, 34, compact)}
        color={color}
      />
    </button>
  );
}
