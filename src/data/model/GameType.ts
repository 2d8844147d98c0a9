import { z } from 'zod';

import { decodeWith, zDefault, zInt, zNumber, payloadDecoder } from './decoding';
import { GameOption } from './GameOption';
import { parseIsoInstant } from './isoDateTime';

/** A special game defined by the backend: its quiz mix, settings, members and end date. */
export class GameType {
  /** Quiz-pack keys of the game. */
  quiz: string[] = [];
  /** The share of each quiz pack, by position in `quiz`. */
  quizRatio: number[] = [];
  /** Ids of the players who joined. */
  members: string[] = [];
  title = '';
  title_en = '';
  desc = '';
  desc_en = '';
  /** Replaced by the decoded "options"; a made-up game type has all four values at 0. */
  options = new GameOption({ feverTime: 0, gameTime: 0, comboTimerSpeed: 0, feverTimerSpeed: 0 });
  /** The end of the game as ISO 8601; empty for no end. */
  endDate = '';
  id = '';

  static fromJson(json: unknown): GameType {
    return decodeWith(gameTypeSchema, json, 'GameType');
  }

  /**
   * Whether the game has ended at `now`. An end date that cannot be read counts as not ended:
   * the special-game list asks while it builds and must not fail over one bad date.
   */
  isEnd(now: Date = new Date()): boolean {
    if (this.endDate === '') return false;
    const end = parseIsoInstant(this.endDate);
    return end !== null && now.getTime() > end;
  }
}

export const gameOptionSchema = z
  .object({
    feverTime: zInt,
    gameTime: zInt,
    comboTimerSpeed: zNumber,
    feverTimerSpeed: zNumber,
  })
  .transform((values) => new GameOption(values));

const emptyList = (): never[] => [];

export const gameTypeSchema = z
  .object({
    quiz: zDefault(z.array(z.string()), emptyList),
    quizRatio: zDefault(z.array(zInt), emptyList),
    groups: zDefault(z.array(z.string()), emptyList),
    members: zDefault(z.array(z.string()), emptyList),
    title: z.string(),
    title_en: z.string(),
    desc: z.string(),
    desc_en: z.string(),
    type: z.string(),
    subType: z.string(),
    options: gameOptionSchema,
    startDate: z.string(),
    endDate: zDefault(z.string(), () => ''),
    id: z.string(),
  })
  .transform((data) => {
    const gameType = new GameType();
    gameType.quiz = data.quiz;
    gameType.quizRatio = data.quizRatio;
    gameType.members = data.members;
    gameType.title = data.title;
    gameType.title_en = data.title_en;
    gameType.desc = data.desc;
    gameType.desc_en = data.desc_en;
    gameType.options = data.options;
    gameType.endDate = data.endDate;
    gameType.id = data.id;
    return gameType;
  });

/** Payload decoder for replies that carry GameTypes. */
export const gameTypeFromJson = payloadDecoder('GameType', (json) => GameType.fromJson(json));
