import type { CSSProperties, ReactNode } from 'react';

import { Colors, cssColor } from '../color';
import { CARD_SHADOW } from './boxShadow';
import { DialogTitleBar } from './DialogTitleBar';

/** The colour of the card's back, which shows below the white face. */
export const CARD_BACK_COLOR = 0xffd0d7ee;
/** How far the back shows below the face. */
export const CARD_BACK_DEPTH = 12;
export const CARD_RADIUS = 16;

export interface DialogCardProps {
  /** The card's width as a share of the window's width (0.8 = 80 %). */
  readonly widthFactor: number;
  /** The card's height as a share of the window's height; absent: the height of its content. */
  readonly heightFactor?: number;
  /** The title bar's text; absent: no title bar. */
  readonly title?: string;
  /** Whether the title bar has its close button. Default false. */
  readonly showClose?: boolean;
  /** Replaces the close button's action (default: close the dialog that holds the card). */
  readonly onClose?: () => void;
  /** Layout of the face's content column below the title bar (padding, gap, scrolling). */
  readonly contentStyle?: CSSProperties;
  readonly children?: ReactNode;
}

/** A card's content column below its title bar; `style` sets its padding, gap and scrolling. */
export function CardContent({ style, children }: { style?: CSSProperties; children?: ReactNode }) {
  return (
    <div
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The card most dialogs share: a white face with rounded corners on a blue-grey back that shows
 * below it, both casting a soft shadow, with the dialog title bar on top. Shown by the dialog
 * host, it sits centred over the page.
 */
export function DialogCard({
  widthFactor,
  heightFactor,
  title,
  showClose = false,
  onClose,
  contentStyle,
  children,
}: DialogCardProps) {
  const layer: CSSProperties = {
    borderRadius: CARD_RADIUS,
    boxShadow: CARD_SHADOW,
  };
  return (
    <div
      data-testid="dialog-card"
      style={{
        position: 'relative',
        width: `${widthFactor * 100}vw`,
        height: heightFactor === undefined ? undefined : `${heightFactor * 100}vh`,
        paddingBottom: CARD_BACK_DEPTH,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        aria-hidden="true"
        style={{ ...layer, position: 'absolute', inset: 0, background: cssColor(CARD_BACK_COLOR) }}
      />
      <div
        style={{
          ...layer,
          position: 'relative',
          flex: heightFactor === undefined ? 'none' : '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          background: cssColor(Colors.white),
        }}
      >
        {title !== undefined && (
          <DialogTitleBar title={title} showClose={showClose} onClose={onClose} />
        )}
        <CardContent style={contentStyle}>{children}</CardContent>
      </div>
    </div>
  );
}
