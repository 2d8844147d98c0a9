// Plays a weekly game in the browser by tapping the keypad on the canvas, as a player does. The
// game's browser test hooks (installed when the test flag is set) say where the keys are and
// what the current question's answer is; they change nothing in the game.
import type { Browser, Page } from 'playwright-core';

import type {
  GameTestHooks,
  GameTestView,
  KeyPosition,
} from '../../src/ui/game/scene/gameTestHooks';
import type { OpenedApp, PageOptions } from './browser';
import { dismissNewAchievements } from './dialogSteps';
import { PHONE } from './layouts';
import { newPlayer } from './playerSession';

interface HookWindow {
  __kestrova?: { game?: GameTestHooks };
}

/** A new player on the home page, with the game's test hooks in place (phone size by default). */
export async function openAppWithGameHooks(
  browser: Browser,
  options: Pick<PageOptions, 'width' | 'height' | 'locale'> = {},
): Promise<OpenedApp> {
  const size = { width: options.width ?? PHONE.width, height: options.height ?? PHONE.height };
  const { context, page } = await newPlayer(browser, size, options.locale ?? 'en-US');
  // The hooks come with the game's code, which loads on its own once home shows.
  await page.waitForFunction(
    () => (window as unknown as HookWindow).__kestrova?.game !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  return { context, page };
}

/** The running game as the hooks see it, or null. */
export function gameState(page: Page): Promise<GameTestView | null> {
  return page.evaluate(() => (window as unknown as HookWindow).__kestrova?.game?.state() ?? null);
}

/** The home page's weekly-game button and its dialog's PLAY, in the page's language. */
export interface WeeklyGameLabels {
  readonly weeklyGame: RegExp;
  readonly play: string;
}

const ENGLISH_LABELS: WeeklyGameLabels = { weeklyGame: /WEEKLY GAME/, play: 'PLAY' };

/** Opens the weekly game from the home page: WEEKLY GAME, then PLAY. */
export async function startWeeklyGameFromHome(
  page: Page,
  labels: WeeklyGameLabels = ENGLISH_LABELS,
): Promise<void> {
  await page.getByRole('button', { name: labels.weeklyGame }).click();
  await page.getByRole('dialog').getByRole('button', { name: labels.play }).click();
  await page.locator('canvas').first().waitFor({ timeout: 20_000 });
  await waitForState(page, (state) => state !== null, 20_000);
}

/** Polls the game's state until `test` holds; answers that state. */
export async function waitForState(
  page: Page,
  test: (state: GameTestView | null) => boolean,
  timeoutMs: number,
): Promise<GameTestView | null> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const state = await gameState(page);
    if (test(state)) return state;
    if (Date.now() > deadline)
      throw new Error(`Game state never matched; last: ${JSON.stringify(state)}`);
    await page.waitForTimeout(25);
  }
}

/** What a played game showed along the way. */
export interface PlayedGame {
  answered: number;
  wrong: number;
  /** The score after each correct answer. */
  scores: number[];
  maxComboSeen: number;
  comboLabelSeen: boolean;
  feverSeen: boolean;
  /** Page time (performance.now) when play started and when the clock ran out. */
  playStart: number;
  playEnd: number;
}

export interface PlayOptions {
  /** Pause between two answers, in milliseconds. */
  answerGapMs?: number;
  /** Answer wrongly the questions with these numbers (0 first), unless they carry an item. */
  wrongAt?: readonly number[];
  /**
   * Answer wrongly, from each of these question numbers on, the first question that carries no
   * item and comes while no fever runs: as many wrong answers as numbers, when time allows.
   */
  wrongFrom?: readonly number[];
  /** Miss every fever question after the first fever, so that the game keeps near 40 s. */
  oneFever?: boolean;
  /** Miss every fever question. */
  noFever?: boolean;
  /** Called once when the first fever is seen, and when play has run a few answers. */
  onFever?: () => Promise<void>;
  onPlaying?: () => Promise<void>;
}

/** An answer of the same length that is not the right one. */
export function wrongAnswerFor(answer: string): string {
  return String((Number(answer[0]) + 1) % 10) + answer.slice(1);
}

/** The blank of a question text: "?" or an item letter. */
function blankOf(questionText: string): string | undefined {
  return questionText
    .split(',')
    .slice(0, -1)
    .find((token) => ['?', 'f', 't', 'c', 'b'].includes(token));
}

/** A question that carries an item in its blank (fever, time, coin, boom). */
export function carriesItem(questionText: string): boolean {
  return blankOf(questionText) !== '?';
}

/**
 * Plays from the end of the countdown until the clock runs out (the bonus-time offer), tapping
 * each digit's key on the canvas.
 */
export async function playUntilTimeIsUp(
  page: Page,
  options: PlayOptions = {},
): Promise<PlayedGame> {
  const gap = options.answerGapMs ?? 250;
  const wrongAt = new Set(options.wrongAt ?? []);
  const wrongFrom = [...(options.wrongFrom ?? [])].sort((a, b) => a - b);
  let plannedWrong = 0;
  await waitForState(page, (state) => state?.status === 'playing', 20_000);
  const canvas = await page.locator('canvas').first().boundingBox();
  if (canvas === null) throw new Error('No canvas on the page');
  const keys = new Map<string, KeyPosition>(
    (
      await page.evaluate(() => (window as unknown as HookWindow).__kestrova?.game?.keys() ?? [])
    ).map((key) => [key.label, key]),
  );
  const tap = async (label: string) => {
    const key = keys.get(label);
    if (key === undefined) throw new Error(`No key ${label}`);
    await page.touchscreen.tap(canvas.x + key.x, canvas.y + key.y);
  };

  const played: PlayedGame = {
    answered: 0,
    wrong: 0,
    scores: [],
    maxComboSeen: 0,
    comboLabelSeen: false,
    feverSeen: false,
    playStart: await page.evaluate(() => performance.now()),
    playEnd: 0,
  };
  for (;;) {
    const state = await gameState(page);
    if (state === null) throw new Error('The game went away during play');
    if (state.status === 'bonusTime' || state.status === 'gameOver') break;
    if (state.status !== 'playing' || state.answer === null || state.questionText === null) {
      await page.waitForTimeout(25);
      continue;
    }
    // After the first fever, fever questions are missed on purpose: a fever stops the game
    // clock for 10 s, and a quick player would otherwise stretch the 40 s game for minutes.
    const skipFever =
      ((options.oneFever === true && played.feverSeen) || options.noFever === true) &&
      blankOf(state.questionText) === 'f';
    const plain = !state.isFever && !carriesItem(state.questionText);
    const planned =
      plain && plannedWrong < wrongFrom.length && played.answered >= wrongFrom[plannedWrong];
    const wrong = skipFever || planned || (wrongAt.has(played.answered) && plain);
    const typed = wrong ? wrongAnswerFor(state.answer) : state.answer;
    // Erase what is typed already (none normally), then type the answer.
    for (let i = 0; i < (state.typed ?? '').length; i++) await tap('X');
    for (const digit of typed) await tap(digit);

    const after = await gameState(page);
    if (after === null) break;
    // Keys typed as the clock ran out are not judged.
    if (after.questionCount > state.questionCount) {
      played.answered += 1;
      played.scores.push(after.score);
    } else if (after.wrongAnswerCount > state.wrongAnswerCount) {
      played.answered += 1;
      played.wrong += 1;
      if (planned) plannedWrong += 1;
    } else {
      continue;
    }
    played.maxComboSeen = Math.max(played.maxComboSeen, after.combo);
    if (after.comboShown && after.combo >= 2) played.comboLabelSeen = true;
    if (after.isFever && !played.feverSeen) {
      played.feverSeen = true;
      await page.waitForTimeout(300);
      await options.onFever?.();
    }
    if (played.answered === 4) await options.onPlaying?.();
    await page.waitForTimeout(gap);
  }
  played.playEnd = await page.evaluate(() => performance.now());
  return played;
}

/** Waits for the bonus-time offer, and for the game over that follows when it is not taken. */
export async function endAfterBonusOffer(page: Page): Promise<void> {
  await page.locator('[data-overlay="bonusTime"]').waitFor({ timeout: 10_000 });
  await page.locator('[data-overlay="gameOver"]').waitFor({ timeout: 15_000 });
}

/**
 * From the game-over dialog to the home page, past the interstitial ad that every fourth play
 * shows on leaving (closed at once) and what the game announces there.
 */
export async function goHomeFromGameOver(page: Page): Promise<void> {
  const over = page.getByTestId('game-over-dialog');
  await over.waitFor({ timeout: 20_000 });
  await over.getByRole('button', { name: 'home', exact: true }).click();
  const ad = page.getByTestId('web-ad-close');
  const deadline = Date.now() + 20_000;
  while ((await gameState(page)) !== null) {
    if (Date.now() > deadline) throw new Error('The game screen never closed');
    if ((await ad.count()) > 0) await ad.click();
    await page.waitForTimeout(50);
  }
  await dismissNewAchievements(page);
}
