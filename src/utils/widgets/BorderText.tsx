import type { CSSProperties } from 'react';

import { type Color, cssColor, cssLinearGradient, type LinearGradient } from '../color';
import { cssBlur } from './boxShadow';
import './widgets.css';

export interface BorderTextProps {
  readonly text: string;
  readonly fontSize: number;
  /** Width of the outline. Default 2. */
  readonly strokeWidth?: number;
  readonly textColor: Color;
  readonly borderColor: Color;
  /** Fills the letters instead of `textColor`, spanning the text's own box from its top left. */
  readonly gradient?: LinearGradient;
  /** Gives the outline a black shadow (offset 0, blur 5). */
  readonly shadow?: boolean;
  readonly fontFamily?: string;
  readonly fontWeight?: CSSProperties['fontWeight'];
  /** Extra layout of the host (margins, alignment); the drawing itself is fixed. */
  readonly style?: CSSProperties;
}

type StyleWithVariables = CSSProperties & Record<`--kv-${string}`, string>;

/**
 * Outlined text: the text stroked with an outline, and the same text filled on top of it. The
 * fill is a block inside the host so that the outline (drawn over the host's box) lines up.
 */
export function BorderText({
  text,
  fontSize,
  strokeWidth = 2,
  textColor,
  borderColor,
  gradient,
  shadow = false,
  fontFamily = 'maple',
  fontWeight = 700,
  style,
}: BorderTextProps) {
  const hostStyle: StyleWithVariables = {
    fontFamily,
    fontWeight,
    fontSize,
    lineHeight: 'normal',
    '--kv-stroke-width': `${strokeWidth}px`,
    '--kv-stroke-color': cssColor(borderColor),
    ...(shadow ? { '--kv-stroke-shadow': `0 0 ${cssBlur(5).toFixed(2)}px #000000` } : {}),
    ...style,
  };
  const fillStyle: CSSProperties = gradient
    ? {
        display: 'block',
        backgroundImage: cssLinearGradient(gradient),
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
      }
    : { display: 'block', color: cssColor(textColor) };
  return (
    <span className="kv-border-text" data-text={text} style={hostStyle}>
      <span style={fillStyle}>{text}</span>
    </span>
  );
}
