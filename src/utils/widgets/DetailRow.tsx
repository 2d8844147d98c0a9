/*
 * Supplies the pieces of a details list, which the caller stacks in a column in the order it
 * wants. Heading and row each read the compact flag themselves, so no sizes are passed down. All
 * three pieces refuse to shrink, so a column that is too short overflows or scrolls instead of
 * squashing them.
 */
import type { CSSProperties, ReactNode } from 'react';

import { Colors, cssColor, material } from '../color';
import { sizeFor, useIsCompact } from '../layout';

/** A thin line between two rows. */
export function ThinDivider({ style }: { style?: CSSProperties }) {
  // The browser's own border and margins are removed, so the line is just the 1px background. The
  // caller's style is spread last and wins over these defaults.
  return (
    <hr
      style={{
        flex: 'none',
        height: 1,
        margin: 0,
        border: 'none',
        background: cssColor(Colors.black12),
        ...style,
      }}
    />
  );
}

/** The centred heading above a launcher's detail rows. */
export function DetailHeading({ text }: { text: string }) {
  const compact = useIsCompact();
  return (
    <p
      style={{
        flex: 'none',
        margin: `${sizeFor(8, 12, compact)}px 0 ${sizeFor(4, 6, compact)}px`,
        textAlign: 'center',
        fontSize: sizeFor(17, 24, compact),
        color: cssColor(material('grey', 700)),
      }}
    >
      {text}
    </p>
  );
}

export interface DetailRowProps {
  /** Shown upper-cased on the left. */
  readonly label: string;
  /**
   * Placed in a flex container, so several nodes, such as an icon and a number, sit side by side
   * at the right edge.
   */
  readonly children: ReactNode;
  /**
   * Goes on the value's span, so a test reads the value without the label.
   */
  readonly testId?: string;
}

/** One detail of a launcher: the label on the left, the value on the right. */
export function DetailRow({ label, children, testId }: DetailRowProps) {
  const compact = useIsCompact();
  const fontSize = sizeFor(15, 21, compact);
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: sizeFor(12, 20, compact),
        padding: `${sizeFor(7, 11, compact)}px 0`,
        fontSize,
      }}
    >
      <span style={{ flex: 'none', color: cssColor(material('grey', 800)) }}>
        {label.toUpperCase()}
      </span>
      <span
        data-testid={testId}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {children}
      </span>
    </div>
  );
}
