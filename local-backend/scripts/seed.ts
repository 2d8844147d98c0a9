/**
 * Writes the local backend's seed files (local-backend/src/seed/*.json) from the generators in
 * seedParts/. The output is deterministic, checked against the server's own seed schemas and
 * formatted with the repo's Prettier settings, so the committed files can be regenerated.
 * Run with `npm run seed`.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import { z } from 'zod';

import {
  achievementSeedSchema,
  gameTypeSeedSchema,
  mediaSeedSchema,
  playerSeedSchema,
  quizPackSeedSchema,
  shopItemSeedSchema,
  upgradeSeedSchema,
} from '../src/seed/seedSchemas';
import { achievements } from './seedParts/achievements';
import { gameTypes } from './seedParts/gameTypes';
import { media } from './seedParts/media';
import { players } from './seedParts/players';
import { quizPacks } from './seedParts/quizPacks';
import { SeedRandom } from './seedParts/random';
import { shopItems } from './seedParts/shopItems';
import { upgrades } from './seedParts/upgrades';

/**
 * Resolved from this script's own location, so the working directory doesn't matter.
 */
const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'seed');

/**
 * Validates, formats and writes one seed file. A value that fails its schema throws before the
 * write, so that file keeps its old content, though files written earlier in the run stay changed.
 */
async function write(name: string, schema: z.ZodType, value: unknown): Promise<void> {
  const checked = schema.parse(value);
  const path = join(seedDir, name);
  // No Prettier config resolves to null, which falls back to the defaults. The file path passed to
  // format is what selects the JSON parser.
  const options = (await resolveConfig(path)) ?? {};
  const text = await format(JSON.stringify(checked), { ...options, filepath: path });
  writeFileSync(path, text);
  console.log(`wrote ${path}`);
}

async function main(): Promise<void> {
  // One generator with a fixed seed serves both the packs and the players. A draw added or removed
  // in quizPacks therefore shifts the players' values as well, and changing the order of these two
  // calls changes both files.
  const random = new SeedRandom(20240513);
  const packs = quizPacks(random);
  const games = gameTypes();
  const shop = shopItems();
  const kinds = upgrades();
  const badges = achievements();
  // Players are built last because their games refer to the packs and contests, their themes come
  // from the shop, and each has one level per upgrade.
  const people = players(random, packs, games, shop, kinds.length);

  await write('quizPacks.json', z.array(quizPackSeedSchema), packs);
  await write('gameTypes.json', z.array(gameTypeSeedSchema), games);
  await write('shopItems.json', z.array(shopItemSeedSchema), shop);
  await write('upgrades.json', z.array(upgradeSeedSchema), kinds);
  await write('achievements.json', z.array(achievementSeedSchema), badges);
  // Media takes the same upgrades and badges that were written above, so its keys are the file
  // names those records point at.
  await write('media.json', mediaSeedSchema, media(kinds, badges));
  await write('players.json', z.array(playerSeedSchema), people);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
