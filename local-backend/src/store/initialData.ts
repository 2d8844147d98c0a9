/*
 * Builds the starting data set in memory from the seed catalogue. Each seed becomes a new player
 * whose coins, themes and upgrade levels are then overwritten, and whose games are replayed oldest
 * first through `recordGame`, filling the shared histories and league members on the way.
 */
import { recordGame } from '../domain/gameResult';
import { alignUpgrades, newPlayer } from '../domain/playerFactory';
import { WEEK_MS, weekStartOf } from '../domain/weeks';
import type { Catalogue } from '../seed/Catalogue';
import type { SeedGame } from '../seed/seedSchemas';
import type { Data } from './persistedSchema';

/**
 * Pads to six digits but never cuts: 7 gives `player-000007`, 1234567 gives `player-1234567`.
 */
export function playerIdFor(number: number): string {
  return `player-${String(number).padStart(6, '0')}`;
}

/** Seeded games are dated relative to the moment the data are created. */
function playedAt(game: SeedGame, now: number): number {
  if (game.playedAt !== undefined) return Date.parse(game.playedAt);
  const weekStart = weekStartOf(now - game.weeksAgo * WEEK_MS);
  // The current week only spans up to `now`, so a fraction of it does not land in the future; a
  // past week ends one millisecond early, so a fraction of 1 still falls inside it.
  const span = game.weeksAgo === 0 ? now - weekStart : WEEK_MS - 1;
  return Math.floor(weekStart + game.fraction * span);
}

/** A fresh data set: the seeded players with their past games, no week settled yet. */
export function createInitialData(catalogue: Catalogue, now: number): Data {
  const data: Data = {
    version: 1,
    players: [],
    tokens: [],
    histories: [],
    members: Object.fromEntries(catalogue.gameTypes.map((gameType) => [gameType.id, []])),
    settledThrough: 0,
    nextPlayerNumber: 1,
  };
  for (const seed of catalogue.players) {
    const player = newPlayer(
      {
        id: playerIdFor(data.nextPlayerNumber),
        uid: seed.uid,
        nickname: seed.nickname,
        country: seed.country,
        now,
      },
      catalogue,
    );
    data.nextPlayerNumber += 1;
    Object.assign(player, {
      coin: seed.coin,
      ticket: seed.ticket,
      themes: [...seed.themes],
      myTheme: seed.myTheme,
      isPremium: seed.isPremium,
    });
    // Levels are matched to upgrades by position, and a missing level counts as 0.
    player.upgrades = player.upgrades.map((row, index) => ({
      ...row,
      level: seed.upgradeLevels[index] ?? 0,
    }));
    alignUpgrades(player, catalogue);
    // An explicit seed date may lie after `now`, so it is capped there; sorting makes `games[0]`
    // the first game, from which `createdAt` is taken.
    const games = seed.games
      .map((game) => ({ game, at: Math.min(playedAt(game, now), now) }))
      .sort((a, b) => a.at - b.at);
    player.createdAt = games.length > 0 ? games[0].at : now;
    for (const { game, at } of games) {
      const history = recordGame(
        player,
        { ...game, trainingScore: game.questionCount },
        at,
        catalogue,
      );
      if (history !== null) data.histories.push(history);
      const members = data.members[game.gameTypeId];
      // A player joins a league once however many games they played in it, and a game type absent
      // from `members` is skipped.
      if (game.gameMode === 'userLeague' && members !== undefined && !members.includes(seed.uid)) {
        members.push(seed.uid);
      }
    }
    // Nobody plays these accounts: their announcements count as seen.
    for (const entry of player.achievements) {
      entry.check = true;
      entry.seenStep = entry.step;
    }
    data.players.push(player);
  }
  data.histories.sort((a, b) => a.at - b.at);
  return data;
}
