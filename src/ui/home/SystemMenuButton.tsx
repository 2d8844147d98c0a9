/*
 * Draws a round icon button whose measures all derive from one diameter, chosen by the compact
 * layout flag. A pointer press starts a ripple through useRipple, while the action itself runs on
 * click, so keyboard activation works too.
 */
import { Colors, cssColor } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { useRipple } from '../../utils/widgets/useRipple';

export interface SystemMenuButtonProps {
  /** The icon's asset path. */
  readonly imagePath: string;
  readonly onPressed: () => void;
  /** Spoken name of the button. */
  readonly label?: string;
}

/** A round white button with a brown rim and its icon in the middle. */
export function SystemMenuButton({ imagePath, onPressed, label }: SystemMenuButtonProps) {
  const compact = useIsCompact();
  // The icon takes 74 percent of this value, so 54 gives about 40 pixels and 76 about 56.
  const diameter = sizeFor(54, 76, compact);
  // The ripples are drawn inside the button, whose hidden overflow and round corners clip them to
  // the circle.
  const { onPointerDown, ripples } = useRipple(Colors.black12);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      onPointerDown={onPointerDown}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: diameter,
        height: diameter,
        padding: 0,
        borderRadius: '50%',
        border: `3px solid ${cssColor(Colors.brown)}`,
        background: cssColor(Colors.white),
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <img
        src={imagePath}
        alt=""
        draggable={false}
        style={{ width: diameter * 0.74, height: diameter * 0.74, pointerEvents: 'none' }}
      />
      {ripples}
    </button>
  );
}
