import checkSvg from '@material-symbols/svg-400/rounded/check.svg?raw';

import type { ShopItem } from '../../data/model/ShopItem';
import { updateMyThemeProvider } from '../../data/repository/UserRepository';
import { Curves } from '../../platform/engine/Curves';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { appStore } from '../../providers';
import { type Color, Colors, cssColor, cssDiagonalGradient, withOpacity } from '../../utils/color';
import { MaterialIcon } from '../../utils/widgets/MaterialIcon';
import { useRipple } from '../../utils/widgets/useRipple';
import type { ScrollController } from '../home/ScrollController';

export const SWATCH_WIDTH = 80;
export const SWATCH_RADIUS = 8;
const SELECTED_SHADE: Color = 0x42000000;
const RIPPLE: Color = 0x1affffff;
const CHECK_COLOR: Color = Colors.yellowAccent;
// Shown for a theme whose value strings give no colour at all.
const NO_COLOR: Color = 0xffbdbdbd;

/** Brings the row of swatches back to its start, where the newly chosen theme will stand. */
export function scrollToFirst(scrollController: ScrollController): Promise<void> {
  return scrollController.animateTo(0, { durationMs: 100, curve: Curves.easeIn });
}

export interface MyThemeItemProps {
  /** The theme's colours in the order of its value strings. */
  readonly colors: readonly Color[];
  readonly theme: ShopItem;
  /** Whether this is the player's current theme. */
  readonly selected: boolean;
  /** The row that holds the swatch. */
  readonly scrollController: ScrollController;
}

/** Elevation 6 of a card, in the theme's last colour. */
function swatchShadow(color: Color): string {
  const shade = (opacity: number) => cssColor(withOpacity(color, opacity));
  return `0 3px 5px -1px ${shade(0.2)}, 0 6px 10px 0 ${shade(0.14)}, 0 1px 18px 0 ${shade(0.12)}`;
}

/**
 * One of the player's own themes as a swatch. The mark follows the player's record: a tap on
 * another theme sends the choice and the mark moves when the backend's record comes back.
 */
export function MyThemeItem({ colors, theme, selected, scrollController }: MyThemeItemProps) {
  const { onPointerDown, ripples } = useRipple(RIPPLE);
  const fill = colors.length > 0 ? colors : [NO_COLOR];
  const name = (isKoreanDevice() ? theme.title : theme.title_en) ?? theme.id;

  const onTap = () => {
    if (selected) return;
    // Not awaited: the change lands in the player's record when the reply arrives.
    void appStore.read(updateMyThemeProvider(theme.id));
    void scrollToFirst(scrollController);
  };

  return (
    <div data-testid="my-theme-item" style={{ paddingRight: 8, height: '100%', flex: 'none' }}>
      <div
        style={{
          position: 'relative',
          width: SWATCH_WIDTH,
          height: '100%',
          borderRadius: SWATCH_RADIUS,
          background: cssDiagonalGradient(fill),
          boxShadow: swatchShadow(fill[fill.length - 1]),
        }}
      >
        <button
          type="button"
          aria-label={name}
          aria-pressed={selected}
          onClick={onTap}
          onPointerDown={onPointerDown}
          style={{
            position: 'absolute',
            inset: 0,
            padding: 0,
            border: 'none',
            borderRadius: SWATCH_RADIUS,
            overflow: 'hidden',
            background: selected ? cssColor(SELECTED_SHADE) : 'transparent',
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
          }}
        >
          {selected && <MaterialIcon svg={checkSvg} size={32} color={CHECK_COLOR} />}
          {ripples}
        </button>
      </div>
    </div>
  );
}
