/*
 * Builds the shop's seed entries from two small helpers, one for pass tickets and one for
 * background themes, which fill in the texts shared by every entry of their kind. `value` is a
 * list of strings in both: a single count for a ticket, colour triples for a theme.
 */
import type { ShopItemSeed } from '../../src/seed/seedSchemas';

/**
 * The id is built from `count`, so two tickets with the same count would clash; `ticket(5, 1200)`
 * gives id "ticket_5" and value ["5"].
 */
function ticket(count: number, price: number): ShopItemSeed {
  return {
    id: `ticket_${count}`,
    value: [String(count)],
    type: 'item',
    title: `패스 티켓 ${count}장`,
    title_en: count === 1 ? '1 Pass Ticket' : `${count} Pass Tickets`,
    desc: '현재 콤보를 유지한 채 문제를 패스합니다.',
    desc_en: 'Pass the question while maintaining the current combo.',
    price,
  };
}

/**
 * `colors` holds comma-separated number triples, two or three of them in the themes below.
 */
function theme(
  id: string,
  title: string,
  titleEn: string,
  colors: string[],
  price: number,
): ShopItemSeed {
  return {
    id,
    value: colors,
    type: 'theme',
    title,
    title_en: titleEn,
    desc: '게임 배경 테마를 바꿀 수 있어요.',
    desc_en: 'This item allows you to change the game background theme.',
    price,
  };
}

/** Pass tickets first, then the themes; "theme_default" is the one every newcomer owns. */
export function shopItems(): ShopItemSeed[] {
  return [
    ticket(1, 300),
    ticket(5, 1200),
    ticket(10, 2000),
    theme('theme_default', '기본', 'Classic', ['255,183,77', '255,112,67'], 0),
    theme('theme_ocean', '바다', 'Ocean', ['79,195,247', '2,119,189'], 1500),
    theme('theme_forest', '숲', 'Forest', ['129,199,132', '46,125,50'], 2000),
    theme('theme_sunset', '노을', 'Sunset', ['255,167,38', '239,83,80', '171,71,188'], 3000),
    theme('theme_candy', '캔디', 'Candy', ['244,143,177', '206,147,216'], 3500),
    theme('theme_night', '밤하늘', 'Night Sky', ['57,73,171', '26,35,126', '13,13,40'], 5000),
  ];
}
