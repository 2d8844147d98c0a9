import checkSvg from '@material-symbols/svg-400/rounded/check.svg?raw';

import { COIN_IMAGE, imagePath } from '../../assets/assetNames';
import type { ShopItem } from '../../data/model/ShopItem';
import { buyItem } from '../../data/repository/ShopRepository';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { appStore, useProvider } from '../../providers';
import { appUserProvider } from '../../auth/appUserProvider';
import { trWithValue, tr } from '../../translations/Localization';
import { type Color, Colors, cssColor, cssDiagonalGradient, material } from '../../utils/color';
import type { NumberFormat } from '../home/CounterBox';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { askConfirmation } from '../../utils/widgets/askConfirmation';
import { BorderText } from '../../utils/widgets/BorderText';
import { parseIconSvg } from '../../utils/widgets/MaterialIcon';
import { usePressGuard } from '../../utils/widgets/usePressGuard';
import { isAffordable } from './shopRules';

/**
 * Depends on the coins alone, so an owned card the player could not pay for now also shows its
 * price in this colour, under the veil.
 */
export const UNAFFORDABLE_PRICE: Color = material('red', 400);
// A theme whose value strings give no colour is drawn plain grey rather than left blank.
const NO_COLOR: Color = 0xffbdbdbd;

/**
 * The check mark's own bounds in its icon's 960-unit grid, and its share of the icon's size: the
 * mark is drawn by what shows, so a short card loses none of its room to the icon's margins.
 */
const CHECK_GLYPH = { viewBox: '166 -704 628 446', width: 628 / 960, height: 446 / 960 };

export interface ThemeItemProps {
  /** A shop item of type "theme". */
  readonly item: ShopItem;
  /** The theme's colours, in the order of its value strings. */
  readonly colors: readonly Color[];
  /**
   * Set by the caller; it blocks the tap as well as drawing the veil.
   */
  readonly owned: boolean;
  /**
   * Used for the price on the card only; the confirmation shows the plain digits.
   */
  readonly format: NumberFormat;
}

/** A theme card in the theme's gradient with its price; an owned one is veiled and checked. */
export function ThemeItem({ item, colors, owned, format }: ThemeItemProps) {
  const compact = useIsCompact();
  const user = useProvider(appUserProvider);
  const guardPress = usePressGuard();
  const affordable = isAffordable(user?.coin, item.price);
  const name = (isKoreanDevice() ? item.title : item.title_en) ?? item.id;

  const onTap = () => {
    if (owned || !affordable) return;
    guardPress(async () => {
      const ok = await askConfirmation({
        message: trWithValue('buy_theme_title', String(item.price)),
        description: tr('buy_theme_desc'),
        showCancel: true,
      });
      if (ok) await appStore.read(buyItem(item.id));
    });
  };

  const markSize = sizeFor(40, 56, compact);
  const markPaths = parseIconSvg(checkSvg).paths;

  // A column: the check mark in the room above the price, never over it; on a card too short
  // for the mark's full size (the tablet's row is low) the mark shrinks instead.
  return (
    <button
      type="button"
      data-testid="shop-theme-item"
      data-owned={owned}
      aria-label={name}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: sizeFor(96, 128, compact),
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        padding: 0,
        border: 'none',
        borderRadius: 10,
        overflow: 'hidden',
        background: cssDiagonalGradient(colors.length > 0 ? colors : [NO_COLOR]),
        cursor: owned || !affordable ? 'default' : 'pointer',
        touchAction: 'manipulation',
      }}
    >
      {owned && (
        <span
          data-testid="owned-veil"
          style={{ position: 'absolute', inset: 0, background: cssColor(Colors.black26) }}
        />
      )}
      <span style={{ position: 'relative', flex: '1 1 0', minHeight: 0, marginTop: 4 }}>
        {owned && (
          <svg
            data-testid="owned-mark"
            aria-hidden="true"
            focusable="false"
            viewBox={CHECK_GLYPH.viewBox}
            fill={cssColor(Colors.yellowAccent)}
            style={{
              position: 'absolute',
              inset: 0,
              margin: 'auto',
              width: `min(100%, ${markSize * CHECK_GLYPH.width}px)`,
              height: `min(100%, ${markSize * CHECK_GLYPH.height}px)`,
            }}
          >
            {markPaths.map((d, index) => (
              <path key={index} d={d} />
            ))}
          </svg>
        )}
      </span>
      <span
        data-testid="theme-price"
        style={{
          position: 'relative',
          flex: 'none',
          alignSelf: 'flex-end',
          margin: '0 6px 4px',
          display: 'flex',
          alignItems: 'center',
          gap: 3,
        }}
      >
        <img
          src={imagePath(COIN_IMAGE)}
          alt=""
          draggable={false}
          style={{ width: sizeFor(18, 24, compact) }}
        />
        <BorderText
          text={format(item.price)}
          fontSize={sizeFor(15, 20, compact)}
          textColor={affordable ? Colors.white : UNAFFORDABLE_PRICE}
          borderColor={Colors.black87}
        />
      </span>
    </button>
  );
}
