import type { CSSProperties, ReactNode } from 'react';

import { Colors, cssColor } from '../color';
import { CARD_SHADOW } from './boxShadow';
import { CARD_RADIUS, CardContent } from './DialogCard';
import { DialogTitleBar } from './DialogTitleBar';

export interface WhiteCardProps {
  /** The card's width as a share of the window's width (0.75 = 75 %). */
  readonly widthFactor: number;
  /** The title bar's text. */
  readonly title: string;
  /** Whether the title bar has its close button. */
  readonly showClose: boolean;
  /** Layout of the content column below the title bar. */
  readonly contentStyle?: CSSProperties;
  readonly testId?: string;
  readonly children?: ReactNode;
}

/**
 * A plain white dialog card with rounded corners and the cards' soft shadow, the dialog title
 * bar on top; for the dialogs that do without the blue-grey back of `DialogCard`. It never grows
 * past the window: its content column scrolls or shrinks inside it.
 */
export function WhiteCard({
  widthFactor,
  title,
  showClose,
  contentStyle,
  testId,
  children,
}: WhiteCardProps) {
  return (
    <div
      data-testid={testId}
      style={{
        width: `${widthFactor * 100}vw`,
        maxHeight: '90vh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        borderRadius: CARD_RADIUS,
        boxShadow: CARD_SHADOW,
        background: cssColor(Colors.white),
      }}
    >
      <DialogTitleBar title={title} showClose={showClose} />
      <CardContent style={contentStyle}>{children}</CardContent>
    </div>
  );
}
