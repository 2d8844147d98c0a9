/*
 * Draws a title and value on one clipped line, with a check image over its start and a caption
 * below. The ribbon and the image are stacked by sharing one grid cell, so the cell grows to hold
 * the larger of them and the caption stays clear of both. Spacing follows the compact flag, and on
 * compact screens the title size also depends on the device language. Texts and colours come from
 * the caller.
 */
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { type Color, cssColor } from '../color';
import { sizeFor, useIsCompact } from '../layout';
import { ArcClipper } from './ArcClipper';

/**
 * Not applied by default: the ribbonColor prop is required, so a caller that wants this colour has
 * to pass it.
 */
export const RIBBON_COLOR = 0xfff9df7a;
/**
 * A relative address, resolved against the page's base URL.
 */
export const CHECK_ICON_URL = 'assets/images/icons_check.png';

export interface RibbonShapeProps {
  readonly title: string;
  readonly value: string;
  readonly caption: string;
  readonly captionColor: Color;
  readonly titleColor: Color;
  readonly valueColor: Color;
  readonly ribbonColor: Color;
}

/** A ribbon label with a check icon at its start and a notched end, over a caption. */
export function RibbonShape({
  title,
  value,
  caption,
  captionColor,
  titleColor,
  valueColor,
  ribbonColor,
}: RibbonShapeProps) {
  const compact = useIsCompact();
  // Korean titles stay readable at 13 on phones; the longer English ones need 11.
  const titleSize = compact ? (isKoreanDevice() ? 13 : 11) : 19;
  // Both the ribbon and the image spread this, which makes them overlap. Without it the grid would
  // place them in separate rows. In compact layout the image, 28 high, sets the cell's height over
  // the ribbon's 24 plus its 2 top margin.
  const cell = { gridArea: '1 / 1' } as const;
  return (
    <div
      data-testid="ribbon"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: 'maple',
        fontWeight: 700,
      }}
    >
      <div style={{ display: 'grid' }}>
        <div
          style={{
            ...cell,
            alignSelf: 'center',
            justifySelf: 'center',
            marginLeft: sizeFor(20, 28, compact),
            marginTop: 2,
            height: sizeFor(24, 40, compact),
            boxSizing: 'border-box',
            padding: `2px ${sizeFor(14, 16, compact)}px 2px ${sizeFor(12, 20, compact)}px`,
            background: cssColor(ribbonColor),
            clipPath: ArcClipper.clipPath,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          <span style={{ color: cssColor(titleColor), fontSize: titleSize }}>{title}</span>
          <span style={{ width: 4, flex: 'none' }} />
          <span style={{ color: cssColor(valueColor), fontSize: sizeFor(13, 19, compact) }}>
            {value}
          </span>
        </div>
        <img
          src={CHECK_ICON_URL}
          alt=""
          draggable={false}
          style={{
            ...cell,
            alignSelf: 'start',
            justifySelf: 'start',
            height: sizeFor(28, 44, compact),
            position: 'relative',
            zIndex: 1,
          }}
        />
      </div>
      <div style={{ height: 4 }} />
      <span style={{ color: cssColor(captionColor), fontSize: sizeFor(14, 20, compact) }}>
        {caption}
      </span>
    </div>
  );
}
