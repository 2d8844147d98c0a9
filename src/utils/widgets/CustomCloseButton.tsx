/*
 * Draws a round button whose diameter and icon size both follow the compact layout flag. Pressing
 * and activating are separate paths: pointer-down feeds the ripple hook, while a click, which the
 * keyboard can also cause, calls the owner's callback. The button holds no open or closed state,
 * so what closing means is entirely up to its owner.
 */
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';

import { Colors, cssColor } from '../color';
import { sizeFor, useIsCompact } from '../layout';
import { MaterialIcon } from './MaterialIcon';
import { useRipple } from './useRipple';

export const CLOSE_BUTTON_BORDER = 0xfff8d65a;

export interface CustomCloseButtonProps {
  readonly onTap: () => void;
}

/** A white circle with a yellow rim and an orange close icon; the whole circle is the button. */
export function CustomCloseButton({ onTap }: CustomCloseButtonProps) {
  const compact = useIsCompact();
  // DialogTitleBar computes its inset from the same 44 and 52, so change both together or the
  // button sits off centre in the bar.
  const diameter = sizeFor(44, 52, compact);
  const { onPointerDown, ripples } = useRipple(Colors.black12);
  return (
    <button
      type="button"
      aria-label="close"
      onClick={onTap}
      onPointerDown={onPointerDown}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: diameter,
        height: diameter,
        padding: 0,
        borderRadius: '50%',
        border: `4px solid ${cssColor(CLOSE_BUTTON_BORDER)}`,
        background: cssColor(Colors.white),
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      <MaterialIcon svg={closeSvg} size={sizeFor(28, 32, compact)} color={Colors.orange} />
      {ripples}
    </button>
  );
}
