// The fixed values of the game's rules.

/** Points per answer unit outside and inside fever. */
export const POINTS_PER_UNIT = 1000;
export const FEVER_POINTS_PER_UNIT = 3000;
/** Points per combo step in fever, times the question type's weight. */
export const FEVER_COMBO_POINTS = 235;
/** Answer units grow by this factor per character of the question text. */
export const POINTS_GROWTH_PER_CHARACTER = 1.2;
export const COINS_PER_COIN_ITEM = 100;
/** Seconds a fever item adds to a running fever. */
export const FEVER_EXTENSION_SECONDS = 5;
export const BONUS_TIME_SECONDS = 10;
/** Seconds between the end whistle and the bonus-time offer. */
export const BONUS_OFFER_DELAY_SECONDS = 1;
/** End bonuses per best-combo step and per correct answer. */
export const MAX_COMBO_BONUS = 10_000;
export const QUESTION_BONUS = 5_000;

/** Values of a controller before its option is applied. */
export const DEFAULT_GAME_SECONDS = 100;
/** Also the length of a fever when the game's option gives none (below 1 second). */
export const DEFAULT_FEVER_SECONDS = 10;
export const DEFAULT_COMBO_SPEED = 0.5;
export const DEFAULT_FEVER_SPEED = 1.5;
/** The gauge outside fever runs this much slower than the option's combo speed. */
export const COMBO_SPEED_OFFSET = 0.01;

/** Texts kept queued beyond the next row before another batch is asked for. */
export const QUEUE_RESERVE = 6;

export const SOUND_CORRECT = 'correct_answer.wav';
export const SOUND_WRONG = 'wrong_answer.mp3';
export const SOUND_TIME_ITEM = 'timer_item.m4a';
export const SOUND_COIN_ITEM = 'coin_item.wav';
export const SOUND_PASS = 'pass_item.mp3';
export const SOUND_WHISTLE = 'game_over_whistle.mp3';
