import { z } from 'zod';

/**
 * Shapes of the generated seed files. The server checks every file against these when it
 * starts, so a hand-edited seed that the app could not decode fails loudly at start-up.
 */

const int = z.number().int();
const nonNegativeInt = int.nonnegative();

export const quizPackSeedSchema = z.object({
  key: z.string().min(1),
  title: z.string(),
  title_en: z.string(),
  desc: z.string(),
  class_key: z.string(),
  class_name: z.string(),
  training_time: nonNegativeInt,
  trainingTarget: nonNegativeInt,
  use_main: nonNegativeInt,
  swap: nonNegativeInt,
  center_answer: nonNegativeInt,
  count_by_step: z.array(nonNegativeInt),
  eq_list: z.array(z.string()).min(1),
});
export type QuizPackSeed = z.infer<typeof quizPackSeedSchema>;

export const gameOptionSeedSchema = z.object({
  feverTime: nonNegativeInt,
  gameTime: nonNegativeInt,
  comboTimerSpeed: z.number(),
  feverTimerSpeed: z.number(),
});

export const gameTypeSeedSchema = z.object({
  id: z.string().min(1),
  title: z.string(),
  title_en: z.string(),
  desc: z.string(),
  desc_en: z.string(),
  type: z.string(),
  subType: z.string(),
  quiz: z.array(z.string()),
  quizRatio: z.array(nonNegativeInt),
  groups: z.array(z.string()),
  options: gameOptionSeedSchema,
  startDate: z.string(),
  /** Empty for a game without an end. */
  endDate: z.string(),
});
export type GameTypeSeed = z.infer<typeof gameTypeSeedSchema>;

export const shopItemSeedSchema = z.object({
  id: z.string().min(1),
  value: z.array(z.string()),
  type: z.enum(['item', 'theme']),
  title: z.string(),
  title_en: z.string(),
  desc: z.string(),
  desc_en: z.string(),
  price: nonNegativeInt,
});
export type ShopItemSeed = z.infer<typeof shopItemSeedSchema>;

export const levelInfoSeedSchema = z.object({
  level: nonNegativeInt,
  value: z.number(),
  coin: nonNegativeInt,
  probability: z.number().min(0).max(1),
});

export const upgradeSeedSchema = z.object({
  _id: z.string().min(1),
  title: z.string(),
  title_en: z.string(),
  desc: z.string(),
  desc_en: z.string(),
  info: z.string(),
  info_en: z.string(),
  /** Names of media files; the server turns them into addresses. */
  image_default: z.string(),
  image_selected: z.string(),
  rank: z.string(),
  levelInfo: z.array(levelInfoSeedSchema).min(1),
});
export type UpgradeSeed = z.infer<typeof upgradeSeedSchema>;

export const achievementTargets = [
  'gameCount',
  'maxScore',
  'maxCombo',
  'totalScore',
  'totalQuestion',
  'totalPlayTime',
  'trainingCount',
  'trainingClear',
] as const;
export type AchievementTarget = (typeof achievementTargets)[number];

export const stepInfoSeedSchema = z.object({
  title: z.string(),
  title_en: z.string(),
  desc: z.string(),
  desc_en: z.string(),
  badge: z.string(),
  badge_en: z.string(),
  score: nonNegativeInt,
  value: nonNegativeInt,
});
export type StepInfoSeed = z.infer<typeof stepInfoSeedSchema>;

export const achievementSeedSchema = z.object({
  id: z.string().min(1),
  title: z.string(),
  title_en: z.string(),
  desc: z.string(),
  desc_en: z.string(),
  target: z.enum(achievementTargets),
  type: z.enum(['main', 'training']),
  /** Reached when the target total is at least the value. */
  condition: z.literal('gte'),
  /** 0 for a plain achievement, else the number of steps. */
  step: nonNegativeInt,
  value: nonNegativeInt,
  badge: z.string(),
  badge_en: z.string(),
  score: nonNegativeInt,
  stepInfo: z.array(stepInfoSeedSchema),
});
export type AchievementSeed = z.infer<typeof achievementSeedSchema>;

export const mediaSeedSchema = z.record(z.string(), z.string());
export type MediaSeed = z.infer<typeof mediaSeedSchema>;

export const gameModes = ['mainGame', 'training', 'userLeague'] as const;
export type GameMode = (typeof gameModes)[number];

/** One past game of a seeded player, placed relative to the moment the data are created. */
export const seedGameSchema = z.object({
  /** 0: the current week, 1: last week, ... */
  weeksAgo: nonNegativeInt,
  /** Where in the week (or, for the current week, in the part already gone) it was played. */
  fraction: z.number().min(0).max(1),
  gameMode: z.enum(gameModes),
  gameTypeId: z.string(),
  trainingKey: z.string(),
  score: nonNegativeInt,
  maxCombo: nonNegativeInt,
  questionCount: nonNegativeInt,
  playTime: nonNegativeInt,
  /** An absolute time instead, for games of a contest that has ended. */
  playedAt: z.string().optional(),
});
export type SeedGame = z.infer<typeof seedGameSchema>;

export const playerSeedSchema = z.object({
  uid: z.string().min(1),
  nickname: z.string().min(1),
  country: z.string().length(2),
  isPremium: z.boolean(),
  coin: nonNegativeInt,
  ticket: nonNegativeInt,
  themes: z.array(z.string()).min(1),
  myTheme: z.string(),
  upgradeLevels: z.array(nonNegativeInt),
  games: z.array(seedGameSchema),
});
export type PlayerSeed = z.infer<typeof playerSeedSchema>;
