import type { Catalogue } from '../seed/Catalogue';
import { rules } from '../settings';
import type { Player } from '../store/persistedSchema';

export interface NewPlayerInput {
  id: string;
  uid: string;
  nickname: string;
  country: string;
  now: number;
}

/** A newcomer: starting coins and tickets, the default theme owned and chosen, level 0 everywhere. */
export function newPlayer(input: NewPlayerInput, catalogue: Catalogue): Player {
  return {
    id: input.id,
    uid: input.uid,
    nickname: input.nickname,
    coin: rules.newPlayerCoins,
    ticket: rules.newPlayerTickets,
    themes: [rules.defaultThemeId],
    country: input.country,
    myTheme: rules.defaultThemeId,
    isPremium: false,
    stats: {
      gameCount: 0,
      trainingCount: 0,
      totalScore: 0,
      totalQuestion: 0,
      totalPlayTime: 0,
      maxScore: 0,
      maxCombo: 0,
    },
    training: [],
    upgrades: catalogue.upgrades.map((upgrade) => ({ id: upgrade._id, level: 0 })),
    achievements: [],
    weekly: [],
    createdAt: input.now,
  };
}

/**
 * Keeps the upgrade rows parallel to the definitions (the upgrade screens pair them by
 * position): a definition added to the seed gets a level-0 row, a removed one loses its row.
 */
export function alignUpgrades(player: Player, catalogue: Catalogue): void {
  player.upgrades = catalogue.upgrades.map((upgrade) => {
    const row = player.upgrades.find((candidate) => candidate.id === upgrade._id);
    const last = upgrade.levelInfo.length - 1;
    return { id: upgrade._id, level: Math.min(row?.level ?? 0, last) };
  });
}
