import { z } from 'zod';

/**
 * The records the domain code works on, and the shape of the JSON data file that earlier
 * versions kept them in. Importing such a file checks all of it against this first, so a file
 * the routes could not work with is noticed before anything is written.
 */

const int = z.number().int();
const count = int.nonnegative();

export const playerStatsSchema = z.object({
  gameCount: count,
  trainingCount: count,
  totalScore: count,
  totalQuestion: count,
  totalPlayTime: count,
  maxScore: count,
  maxCombo: count,
});
export type PlayerStats = z.infer<typeof playerStatsSchema>;

export const playerSchema = z.object({
  id: z.string(),
  uid: z.string(),
  nickname: z.string(),
  coin: count,
  ticket: count,
  themes: z.array(z.string()),
  country: z.string(),
  myTheme: z.string().nullable(),
  isPremium: z.boolean(),
  stats: playerStatsSchema,
  /** Best training score (correct answers) per quiz pack. */
  training: z.array(z.object({ key: z.string(), score: count })),
  upgrades: z.array(z.object({ id: z.string(), level: count })),
  /** `seenStep`: the step the player was last told about, so only new steps are announced. */
  achievements: z.array(
    z.object({ id: z.string(), step: count, check: z.boolean(), seenStep: count }),
  ),
  weekly: z.array(
    z.object({ weekStart: int, weekNum: count, rank: count, reward: count, check: z.boolean() }),
  ),
  createdAt: int,
});
export type Player = z.infer<typeof playerSchema>;

/** What a ranking row shows of another player. */
export type ShownPlayer = Pick<
  Player,
  'id' | 'uid' | 'nickname' | 'coin' | 'ticket' | 'themes' | 'country' | 'myTheme' | 'isPremium'
> & {
  stats: Pick<PlayerStats, 'maxScore' | 'maxCombo'>;
  achievements: Pick<Player['achievements'][number], 'id' | 'step' | 'check'>[];
};

export const tokenRecordSchema = z.object({
  /** SHA-256 of the token: the file never holds a usable token. */
  hash: z.string(),
  kind: z.enum(['access', 'refresh']),
  uid: z.string(),
  expiresAt: int,
  /** Refresh tokens: when they were first exchanged, for the grace window. */
  rotatedAt: int.nullable(),
  /** Refresh tokens: the access token issued with them, revoked on rotation. */
  pairedAccess: z.string().nullable(),
});
export type TokenRecord = z.infer<typeof tokenRecordSchema>;

export const historySchema = z.object({
  uid: z.string(),
  gameMode: z.enum(['mainGame', 'userLeague']),
  gameTypeId: z.string(),
  score: count,
  at: int,
});
export type HistoryEntry = z.infer<typeof historySchema>;

export const dataSchema = z.object({
  version: z.literal(1),
  players: z.array(playerSchema),
  tokens: z.array(tokenRecordSchema),
  histories: z.array(historySchema),
  /** Uids of the players who joined each special game, by game id. */
  members: z.record(z.string(), z.array(z.string())),
  /** Every week that started before this instant has been settled into weekly results. */
  settledThrough: int,
  nextPlayerNumber: count,
});
export type Data = z.infer<typeof dataSchema>;
