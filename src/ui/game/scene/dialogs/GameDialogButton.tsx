import type { CSSProperties, ReactNode } from 'react';

import { type Color, Colors, cssColor } from '../../../../utils/color';
import { useRipple } from '../../../../utils/widgets/useRipple';

export interface GameDialogButtonProps {
  readonly label: string;
  readonly fill: Color;
  readonly border: Color;
  readonly height: number;
  readonly fontSize: number;
  readonly onPress: () => void;
  /** Drawn before the label. */
  readonly icon?: ReactNode;
  readonly textColor?: Color;
  /** Layout of the button in its row or column (width, flex share, margins). */
  readonly style?: CSSProperties;
}

/** A rounded, filled button with a 3-pixel border and a bold white label, as the dialogs use. */
export function GameDialogButton({
  label,
  fill,
  border,
  height,
  fontSize,
  onPress,
  icon,
  textColor = Colors.white,
  style,
}: GameDialogButtonProps) {
  const { onPointerDown, ripples } = useRipple(Colors.white24);
  return (
    <button
      type="button"
      onClick={onPress}
      onPointerDown={onPointerDown}
      style={{
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        height,
        padding: '0 12px',
        borderRadius: 12,
        border: `3px solid ${cssColor(border)}`,
        background: cssColor(fill),
        color: cssColor(textColor),
        fontFamily: 'maple',
        fontWeight: 700,
        fontSize,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        ...style,
      }}
    >
      {icon}
      <span>{label}</span>
      {ripples}
    </button>
  );
}
