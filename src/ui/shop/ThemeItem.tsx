/*
 * Draws one theme card and runs its purchase. Ownership comes in from the parent, while
 * affordability is worked out here from the player's record in the store; together they decide the
 * cursor and whether a tap does anything. An accepted tap passes through the press guard, asks for
 * confirmation and then sends the item's id to the backend. The card does not mark itself as
 * bought afterwards: the veil appears once the parent passes owned as true.
 */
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
import { MaterialIcon } from '../../utils/widgets/MaterialIcon';
import { usePressGuard } from '../../utils/widgets/usePressGuard';
import { isAffordable } from './shopRules';

/**
 * Depends on the coins alone, so an owned card the player could not pay for now also shows its
 * price in this colour, under the veil.
 */
export const UNAFFORDABLE_PRICE: Color = material('red', 400);
// A theme whose value strings give no colour is drawn plain grey rather than left blank.
const NO_COLOR: Color = 0xffbdbdbd;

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
  // Undefined until a record exists; isAffordable then counts zero coins, so any theme with a
  // price above 0 is out of reach.
  const user = useProvider(appUserProvider);
  const guardPress = usePressGuard();
  // The exact price is enough: 500 coins buy a theme for 500, 499 do not.
  const affordable = isAffordable(user?.coin, item.price);
  // The id stands in only for a null or undefined title. The card draws no name, so this serves as
  // the button's accessible label.
  const name = (isKoreanDevice() ? item.title : item.title_en) ?? item.id;

  const onTap = () => {
    // The button is not disabled in these cases, so the click still arrives and has to be dropped
    // here.
    if (owned || !affordable) return;
    // The guard gets the question and the purchase as one async action, so its promise stays open
    // until the purchase has been answered.
    guardPress(async () => {
      const ok = await askConfirmation({
        message: trWithValue('buy_theme_title', String(item.price)),
        description: tr('buy_theme_desc'),
        showCancel: true,
      });
      if (ok) await appStore.read(buyItem(item.id));
    });
  };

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
        padding: 0,
        border: 'none',
        borderRadius: 10,
        overflow: 'hidden',
        background: cssDiagonalGradient(colors.length > 0 ? colors : [NO_COLOR]),
        cursor: owned || !affordable ? 'default' : 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <span
        style={{
          position: 'absolute',
          right: 6,
          bottom: 4,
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
      {owned && (
        <span
          data-testid="owned-veil"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            background: cssColor(Colors.black26),
          }}
        >
          <MaterialIcon
            svg={checkSvg}
            size={sizeFor(40, 56, compact)}
            color={Colors.yellowAccent}
          />
        </span>
      )}
    </button>
  );
}
