import type { CSSProperties } from 'react';

import { type Color, Colors, cssColor } from '../../../../utils/color';
import { getFixedSecond } from './analysisText';

export interface AverageRowProps {
  readonly title: string;
  /** Seconds; 0 for a pack without answers. */
  readonly averageTime: number;
  readonly fontSize: number;
  readonly isSlowest: boolean;
}

interface RowStyle {
  readonly titleBold: boolean;
  readonly timeBold: boolean;
  readonly timeColor: Color;
}

/**
 * A quick pack (under a second) is green even when it is the slowest; otherwise the slowest is
 * red; other rows are plain, with a bold title for a pack that had no answers.
 */
export function averageRowStyle(averageTime: number, isSlowest: boolean): RowStyle {
  if (averageTime > 0 && averageTime < 1) {
    return { titleBold: true, timeBold: true, timeColor: Colors.green };
  }
  if (isSlowest) return { titleBold: true, timeBold: true, timeColor: Colors.red };
  return { titleBold: averageTime < 1, timeBold: false, timeColor: Colors.black87 };
}

/** One line of the per-pack list: its title and its average solving time. */
export function AverageRow({ title, averageTime, fontSize, isSlowest }: AverageRowProps) {
  const look = averageRowStyle(averageTime, isSlowest);
  const text: CSSProperties = { fontFamily: 'maple' };
  return (
    <div
      data-testid="average-row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 12,
        padding: '6px 16px',
      }}
    >
      <span
        style={{
          ...text,
          fontSize,
          fontWeight: look.titleBold ? 700 : 400,
          color: cssColor(Colors.black87),
        }}
      >
        {title}
      </span>
      <span
        style={{
          ...text,
          fontSize: fontSize - 1,
          fontWeight: look.timeBold ? 700 : 400,
          color: cssColor(look.timeColor),
          whiteSpace: 'nowrap',
        }}
      >
        {getFixedSecond(averageTime)}
      </span>
    </div>
  );
}
