/*
 * Reads the seed JSON files that lie beside this module, checks each one against its schema and
 * keeps the result for the life of the process. loadCatalogue does the work on its first call and
 * hands out the same object afterwards. load turns one file into typed data or throws, and byKey
 * builds the lookup maps, whose values are the same objects as the array entries.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { z } from 'zod';

import {
  achievementSeedSchema,
  gameTypeSeedSchema,
  mediaSeedSchema,
  playerSeedSchema,
  quizPackSeedSchema,
  shopItemSeedSchema,
  upgradeSeedSchema,
  type AchievementSeed,
  type GameTypeSeed,
  type MediaSeed,
  type PlayerSeed,
  type QuizPackSeed,
  type ShopItemSeed,
  type UpgradeSeed,
} from './seedSchemas';

/** The fixed content of the backend: what the seed script generated, checked and indexed. */
export interface Catalogue {
  quizPacks: readonly QuizPackSeed[];
  gameTypes: readonly GameTypeSeed[];
  shopItems: readonly ShopItemSeed[];
  upgrades: readonly UpgradeSeed[];
  achievements: readonly AchievementSeed[];
  media: MediaSeed;
  players: readonly PlayerSeed[];
  packByKey: ReadonlyMap<string, QuizPackSeed>;
  gameTypeById: ReadonlyMap<string, GameTypeSeed>;
  shopItemById: ReadonlyMap<string, ShopItemSeed>;
  upgradeById: ReadonlyMap<string, UpgradeSeed>;
}

const seedDir = dirname(fileURLToPath(import.meta.url));

/**
 * A schema mismatch is reported with the file name; errors from reading or from JSON.parse pass
 * through unchanged.
 */
function load<T>(name: string, schema: z.ZodType<T>): T {
  const text = readFileSync(join(seedDir, name), 'utf8');
  const result = schema.safeParse(JSON.parse(text));
  if (!result.success) {
    throw new Error(`Seed file ${name} is invalid: ${result.error.message}`);
  }
  // The parsed copy rather than the raw JSON: z.object drops keys that the schema does not list.
  return result.data;
}

/**
 * On a duplicate key the later item wins in the map, while the array still holds both.
 */
function byKey<T>(items: readonly T[], key: (item: T) => string): ReadonlyMap<string, T> {
  return new Map(items.map((item) => [key(item), item]));
}

let cached: Catalogue | null = null;

/** Read once per process; the seed files never change while the server runs. */
export function loadCatalogue(): Catalogue {
  if (cached !== null) return cached;
  const quizPacks = load('quizPacks.json', z.array(quizPackSeedSchema));
  const gameTypes = load('gameTypes.json', z.array(gameTypeSeedSchema));
  const shopItems = load('shopItems.json', z.array(shopItemSeedSchema));
  const upgrades = load('upgrades.json', z.array(upgradeSeedSchema));
  // Assigned only once the whole literal has been evaluated, so a file that throws leaves cached
  // null and the next call reads everything again.
  cached = {
    quizPacks,
    gameTypes,
    shopItems,
    upgrades,
    achievements: load('achievements.json', z.array(achievementSeedSchema)),
    media: load('media.json', mediaSeedSchema),
    players: load('players.json', z.array(playerSeedSchema)),
    packByKey: byKey(quizPacks, (pack) => pack.key),
    gameTypeById: byKey(gameTypes, (gameType) => gameType.id),
    shopItemById: byKey(shopItems, (item) => item.id),
    upgradeById: byKey(upgrades, (upgrade) => upgrade._id),
  };
  return cached;
}
