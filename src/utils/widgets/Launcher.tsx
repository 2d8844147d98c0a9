import type { CSSProperties, ReactNode } from 'react';

import { type Color, cssColor } from '../color';
import { sizeFor, useIsCompact } from '../layout';

/**
 * The scrolling body of a game launcher's card (training, special games, the weekly game): a
 * column that takes the card's height and scrolls on a short window. `style` replaces its
 * padding or adds a gap.
 */
export function LauncherBody({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  const compact = useIsCompact();
  const gap = sizeFor(16, 28, compact);
  return (
    <div
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        padding: `${sizeFor(8, 12, compact)}px ${gap}px ${gap}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface LauncherButtonProps {
  readonly text: string;
  readonly background: Color;
  readonly textColor: Color;
  readonly onPressed: () => void;
  /** Sizing in its row; by default it shares the row's width with its neighbours. */
  readonly style?: CSSProperties;
}

/** A launcher's large rounded button (START, PLAY, RANK). */
export function LauncherButton({
  text,
  background,
  textColor,
  onPressed,
  style,
}: LauncherButtonProps) {
  const compact = useIsCompact();
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: sizeFor(52, 68, compact),
        border: 'none',
        borderRadius: 12,
        background: cssColor(background),
        color: cssColor(textColor),
        fontFamily: 'maple',
        fontWeight: 700,
        fontSize: sizeFor(22, 30, compact),
        cursor: 'pointer',
        touchAction: 'manipulation',
        ...style,
      }}
    >
      {text}
    </button>
  );
}
