import { badRequest, notFound } from '../http/envelope';
import type { Catalogue } from '../seed/Catalogue';
import { rules } from '../settings';
import type { Player } from '../store/persistedSchema';

/**
 * Every change to a balance is checked in full before anything is written, so a refused
 * request leaves the player exactly as it was.
 */

export function changedBalance(current: number, change: number, what: 'coins' | 'tickets'): number {
  const next = current + change;
  if (next < 0) throw badRequest(`Not enough ${what}: ${current} held, ${-change} asked`);
  if (next > rules.maxBalance) throw badRequest(`Too many ${what}: at most ${rules.maxBalance}`);
  return next;
}

/**
 * Buys a shop item: pass tickets as often as the coins allow (the item's value is how many),
 * a theme once.
 */
export function purchase(player: Player, itemId: string, catalogue: Catalogue): void {
  const item = catalogue.shopItemById.get(itemId);
  if (item === undefined) throw notFound(`No shop item ${itemId}`);
  if (item.type === 'theme' && player.themes.includes(item.id)) {
    throw badRequest(`Theme ${item.id} is already owned`);
  }
  const coin = changedBalance(player.coin, -item.price, 'coins');
  if (item.type === 'item') {
    const tickets = Number.parseInt(item.value[0] ?? '', 10);
    if (!Number.isSafeInteger(tickets) || tickets <= 0) {
      throw badRequest(`Shop item ${item.id} cannot be bought`);
    }
    player.ticket = changedBalance(player.ticket, tickets, 'tickets');
  } else {
    player.themes.push(item.id);
  }
  player.coin = coin;
}

/**
 * Raises an upgrade by one level. The level being left names the cost, which is charged
 * here: the app rolls the chance itself and charges only failed tries.
 */
export function upgrade(player: Player, upgradeId: string, catalogue: Catalogue): void {
  const definition = catalogue.upgradeById.get(upgradeId);
  const row = player.upgrades.find((candidate) => candidate.id === upgradeId);
  if (definition === undefined || row === undefined) throw notFound(`No upgrade ${upgradeId}`);
  const last = definition.levelInfo.length - 1;
  if (row.level >= last) throw badRequest(`Upgrade ${upgradeId} is already at its last level`);
  player.coin = changedBalance(player.coin, -definition.levelInfo[row.level].coin, 'coins');
  row.level += 1;
}

export function selectTheme(player: Player, themeId: string, catalogue: Catalogue): void {
  const item = catalogue.shopItemById.get(themeId);
  if (item === undefined) throw notFound(`No theme ${themeId}`);
  if (item.type !== 'theme') throw badRequest(`${themeId} is not a theme`);
  if (!player.themes.includes(themeId)) throw badRequest(`Theme ${themeId} is not owned`);
  player.myTheme = themeId;
}
