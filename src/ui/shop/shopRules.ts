import type { ShopItem } from '../../data/model/ShopItem';
import { alphaOf, argb, blueOf, type Color, greenOf, redOf } from '../../utils/color';

/** A row or card can be bought when the coins reach its price; no record means no coins. */
export function isAffordable(coins: number | undefined, price: number): boolean {
  return (coins ?? 0) >= price;
}

/** Red, green and blue each times 0.6, rounded; alpha kept. */
export function darkened(color: Color): Color {
  const dim = (channel: number) => Math.round(channel * 0.6);
  return argb(alphaOf(color), dim(redOf(color)), dim(greenOf(color)), dim(blueOf(color)));
}

/** The shop's reply split into pass-ticket rows and theme cards, each in list order. */
export function splitShopItems(items: readonly ShopItem[]): {
  gameItems: ShopItem[];
  themes: ShopItem[];
} {
  return {
    gameItems: items.filter((item) => item.type === 'item'),
    themes: items.filter((item) => item.type === 'theme'),
  };
}

/** The question of the pass-ticket confirmation, with the price as plain digits. */
export function itemPurchaseMessage(item: ShopItem, korean: boolean): string {
  return korean
    ? `${item.title ?? ''}을 ${item.price} 코인에 구매하시겠습니까?`
    : `Would you like to buy a ${item.title_en ?? ''} for ${item.price} coin?`;
}

export function itemPurchaseDescription(korean: boolean): string {
  return korean
    ? '현재 콤보를 유지한 채 문제를 패스합니다.'
    : 'Pass the question while maintaining the current combo.';
}
