/*
 * Lays out the shop's items once their list has loaded. The reply is split into ticket rows and
 * theme cards, and the player's record tells which themes are already owned. Both sources are
 * watched, so a new list or a changed record redraws the area.
 */
import type { CSSProperties } from 'react';

import { appUserProvider } from '../../auth/appUserProvider';
import { getShopItemsProvider } from '../../data/repository/ShopRepository';
import { useFutureProvider, useProvider } from '../../providers';
import { tr } from '../../translations/Localization';
import { Colors, cssColor } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { ThinDivider } from '../../utils/widgets/DetailRow';
import { themeColors } from '../home/weeklyGameValues';
import { GameItem } from './GameItem';
import { splitShopItems } from './shopRules';
import { ThemeItem } from './ThemeItem';

/**
 * Fixed, so the area takes the same space while loading, after a failure and when filled.
 */
export const ITEM_AREA_HEIGHT = 266;

/**
 * The shop's items in a box of fixed height: pass-ticket rows, then a horizontal list of theme
 * cards. Empty while the list loads or after it failed. When the rows leave too little room
 * for the cards the box scrolls, so no card is squeezed below a readable size.
 */
export function ShopItemArea() {
  const compact = useIsCompact();
  const user = useProvider(appUserProvider);
  const reply = useFutureProvider(getShopItemsProvider);
  // Keeps two cases apart: undefined means no usable reply and draws nothing, while an empty or
  // absent dataList becomes an empty array and still draws the headings, the divider and an empty
  // theme list.
  const items = reply.state === 'data' ? (reply.value.dataList ?? []) : undefined;
  const heading: CSSProperties = {
    flex: 'none',
    margin: 0,
    color: cssColor(Colors.black87),
    fontSize: sizeFor(15, 19, compact),
    lineHeight: 1.3,
  };

  return (
    <div
      data-testid="shop-item-area"
      style={{
        flex: 'none',
        height: ITEM_AREA_HEIGHT,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      {items &&
        (() => {
          const { gameItems, themes } = splitShopItems(items);
          // A set, so each card's ownership is a single lookup by item id. Without a player record
          // it is empty and no theme counts as owned.
          const owned = new Set(user?.themes ?? []);
          return (
            <>
              <h3 style={heading}>{tr('shop_menu_title_02')}</h3>
              {gameItems.map((item) => (
                <GameItem key={item.id} item={item} />
              ))}
              <ThinDivider style={{ width: '100%', margin: '3px 0' }} />
              <h3 style={heading}>{tr('shop_menu_title_03')}</h3>
              <div
                data-testid="shop-theme-list"
                style={{
                  flex: '1 0 auto',
                  minHeight: 64,
                  display: 'flex',
                  gap: 8,
                  overflowX: 'auto',
                  overflowY: 'hidden',
                  paddingBottom: 4,
                }}
              >
                {themes.map((item) => (
                  <ThemeItem
                    key={item.id}
                    item={item}
                    colors={themeColors(item)}
                    owned={owned.has(item.id)}
                    format={formatCount}
                  />
                ))}
              </div>
            </>
          );
        })()}
    </div>
  );
}
