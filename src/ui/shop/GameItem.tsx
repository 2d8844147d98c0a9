/*
 * Draws one pass-ticket row and runs its purchase. The player's coins and the item's price decide
 * whether the row is affordable, and that one flag drives the colours, the veil over the coin and
 * whether a press does anything. A press asks for confirmation first, and only an accepted one
 * sends the purchase. The row does not change the coins itself; it redraws when the player record
 * in the store changes.
 */
import { appUserProvider } from '../../auth/appUserProvider';
import { COIN_IMAGE, imagePath, PASS_TICKET_IMAGE } from '../../assets/assetNames';
import type { ShopItem } from '../../data/model/ShopItem';
import { buyItem } from '../../data/repository/ShopRepository';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { appStore, useProvider } from '../../providers';
import { type Color, Colors, cssColor } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { askConfirmation } from '../../utils/widgets/askConfirmation';
import { usePressGuard } from '../../utils/widgets/usePressGuard';
import { darkened, isAffordable, itemPurchaseDescription, itemPurchaseMessage } from './shopRules';

/**
 * Base colours of an affordable button; both pass through shade, which darkens them when the coins
 * do not suffice.
 */
export const PRICE_BUTTON_COLOR: Color = Colors.deepOrangeAccent;
export const PRICE_BUTTON_BORDER: Color = 0xfff6a588;

export interface GameItemProps {
  /** A shop item of type "item": pass tickets. */
  readonly item: ShopItem;
}

/** A pass-ticket row: the ticket, the item's title and the price button that buys it. */
export function GameItem({ item }: GameItemProps) {
  const compact = useIsCompact();
  const user = useProvider(appUserProvider);
  // Wraps the whole purchase, from the question to the reply, so repeated presses in that time
  // cannot open a second dialog or buy twice.
  const guardPress = usePressGuard();
  // Chooses the language of the title as well as of the confirmation texts, so both must use this
  // same value.
  const korean = isKoreanDevice();
  // Coins equal to the price are enough: 300 coins buy a ticket for 300, 299 do not. Without a
  // player record nothing is affordable.
  const affordable = isAffordable(user?.coin, item.price);
  const shade = (color: Color) => (affordable ? color : darkened(color));
  const coinSize = sizeFor(18, 22, compact);

  const onBuy = () => {
    // The button is marked with aria-disabled, not disabled, so clicks still arrive and have to be
    // turned away here.
    if (!affordable) return;
    guardPress(async () => {
      const ok = await askConfirmation({
        message: itemPurchaseMessage(item, korean),
        description: itemPurchaseDescription(korean),
        showCancel: true,
      });
      // Awaiting the purchase keeps the press guard closed until the reply is in; without the
      // await the button would accept presses while the purchase is still running.
      if (ok) await appStore.read(buyItem(item.id));
    });
  };

  return (
    <div
      data-testid="shop-game-item"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: sizeFor(36, 40, compact),
        boxSizing: 'border-box',
        padding: '0 4px 0 8px',
        border: `1px solid ${cssColor(Colors.black12)}`,
        borderRadius: 8,
      }}
    >
      <img
        src={imagePath(PASS_TICKET_IMAGE)}
        alt=""
        draggable={false}
        style={{ height: sizeFor(22, 26, compact), flex: 'none' }}
      />
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: cssColor(Colors.black87),
          fontSize: sizeFor(15, 18, compact),
        }}
      >
        {(korean ? item.title : item.title_en) ?? ''}
      </span>
      <button
        type="button"
        data-testid="price-button"
        aria-disabled={!affordable}
        onClick={onBuy}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          height: sizeFor(28, 32, compact),
          padding: '0 8px',
          borderRadius: 8,
          border: `2px solid ${cssColor(shade(PRICE_BUTTON_BORDER))}`,
          background: cssColor(shade(PRICE_BUTTON_COLOR)),
          color: cssColor(affordable ? Colors.white : Colors.black38),
          fontFamily: 'maple',
          fontWeight: 700,
          fontSize: sizeFor(15, 18, compact),
          cursor: affordable ? 'pointer' : 'default',
          touchAction: 'manipulation',
        }}
      >
        <span style={{ position: 'relative', width: coinSize, height: coinSize }}>
          <img
            src={imagePath(COIN_IMAGE)}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
          {!affordable && (
            <span
              data-testid="coin-veil"
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: '50%',
                background: cssColor(Colors.black26),
              }}
            />
          )}
        </span>
        {String(item.price)}
      </button>
    </div>
  );
}
