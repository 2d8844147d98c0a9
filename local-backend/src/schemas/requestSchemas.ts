import { z } from 'zod';

import { gameModes } from '../seed/seedSchemas';
import { rules } from '../settings';

/** Request bodies and path parameters, with the keys the app sends. */

const int = z.number().int();
const count = int.nonnegative();
/** Upper bound of the counts of one game, far above anything a real game reaches. */
const gameCount = count.max(1_000_000);

export const uidSchema = z
  .string()
  .min(1)
  .max(128)
  .regex(/^[A-Za-z0-9._:-]+$/, 'not a player id');
export const idSchema = z
  .string()
  .min(1)
  .max(64)
  .regex(/^[A-Za-z0-9._-]+$/, 'not an id');
export const countrySchema = z
  .string()
  .regex(/^[A-Za-z]{2}$/, 'not a two-letter country code')
  .transform((code) => code.toUpperCase());

export const uidParams = z.object({ uid: uidSchema });
export const uidAndIdParams = z.object({ uid: uidSchema, id: idSchema });
export const gameTypeAndUidParams = z.object({ gameTypeId: idSchema, uid: uidSchema });
export const weeklyRewardParams = z.object({
  uid: uidSchema,
  weekNum: z
    .string()
    .regex(/^\d{1,2}$/, 'not a week number')
    .transform(Number),
});
export const nicknameParams = z.object({ nickname: z.string().max(100) });
export const uidAndNicknameParams = z.object({ uid: uidSchema, nickname: z.string().max(100) });

export const loginBody = z.object({
  uid: uidSchema,
  country: countrySchema,
  device: z.string().min(1).max(32),
});

export const refreshBody = z.object({ refreshToken: z.string().max(512).nullable() });

const change = int.min(-rules.maxChange).max(rules.maxChange);
export const coinBody = z.object({ coin: change });
export const ticketBody = z.object({ ticket: change });
export const themeBody = z.object({ themeId: idSchema });
export const countryBody = z.object({ country: countrySchema });
export const rankByDateBody = z.object({
  startDate: z.string().max(40),
  endDate: z.string().max(40),
  country: countrySchema.nullable(),
});

/** The statistics map of one finished game; keys the app may add later are ignored. */
export const statisticsBody = z
  .object({
    questionCount: gameCount,
    questionCountInFever: gameCount,
    maxCombo: gameCount,
    score: count.max(1_000_000_000),
    coin: gameCount,
    baseScore: count.max(1_000_000_000),
    feverScore: count.max(1_000_000_000),
    feverItemCount: gameCount,
    timerItemCount: gameCount,
    playTime: count.max(24 * 60 * 60),
    wrongAnswers: z.array(z.string().max(100)).max(10_000),
    gameMode: z.enum(gameModes),
    uid: z.string().max(128),
    gameTypeId: z.string().max(64),
    trainingKey: z.string().max(64).optional(),
    trainingScore: gameCount.optional(),
  })
  .superRefine((body, context) => {
    if (
      body.gameMode === 'training' &&
      (body.trainingKey === undefined || body.trainingScore === undefined)
    ) {
      context.addIssue({
        code: 'custom',
        message: 'a training game needs trainingKey and trainingScore',
      });
    }
    if (body.gameMode === 'userLeague' && body.gameTypeId === '') {
      context.addIssue({ code: 'custom', message: 'a special game needs its gameTypeId' });
    }
  });
export type StatisticsBody = z.infer<typeof statisticsBody>;

const sortDirection = z.union([z.literal(1), z.literal(-1)]);

/**
 * The special-game list request. "members": null lists every game, a uid only the games that
 * player joined. "endDate": 1 (or null) includes ended games, 0 leaves them out. "sort" orders
 * by its keys in turn, 1 ascending and -1 descending.
 */
export const gameTypeQueryBody = z
  .object({
    filter: z
      .object({
        members: uidSchema.nullable().optional(),
        endDate: z
          .union([z.literal(0), z.literal(1)])
          .nullable()
          .optional(),
      })
      .strict()
      .optional(),
    sort: z
      .object({
        memberCount: sortDirection.optional(),
        endDate: sortDirection.optional(),
        startDate: sortDirection.optional(),
      })
      .strict()
      .optional(),
  })
  .strict();
export type GameTypeQuery = z.infer<typeof gameTypeQueryBody>;
