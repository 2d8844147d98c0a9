import type { GameOptionValues } from '../../../data/model/GameOption';
import { appPlatform } from '../../../platform/device/platform';
import { type Camera, type Overlays, runningGameLoops, Vector2 } from '../../../platform/engine';
import type { GameController } from '../GameController';
import type { ItemButton } from './ItemButton';
import type { KeyButton } from './KeyButton';
import type { NumberButton } from './NumberButton';
import { countPageResources } from './pageResources';
import type { Question } from './Question';

/** What a browser test may read of the running game; it changes nothing in the game. */
export interface GameTestView {
  readonly status: string;
  /** The current row's text and hidden answer, or null before play. */
  readonly questionText: string | null;
  readonly answer: string | null;
  readonly typed: string | null;
  readonly score: number;
  readonly combo: number;
  readonly maxCombo: number;
  /** The combo label is on screen. */
  readonly comboShown: boolean;
  readonly isFever: boolean;
  readonly questionCount: number;
  readonly wrongAnswerCount: number;
  readonly elapsedSeconds: number;
  readonly gameTime: number;
  readonly ticketCount: number;
  readonly overlays: readonly string[];
}

/** Where a key's centre lies, in CSS pixels of the canvas. */
export interface KeyPosition {
  readonly label: string;
  readonly x: number;
  readonly y: number;
}

/** A box in CSS pixels of the canvas. */
export interface CanvasBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the scene lies on its canvas, and its current row, in CSS pixels of the canvas. */
export interface GameLayout {
  readonly canvasWidth: number;
  readonly canvasHeight: number;
  /** The scene's box: the whole canvas on a phone, the fixed portrait viewport on a tablet. */
  readonly scene: CanvasBox;
  /** The current row as it is shown (grown, if it has grown), or null before play. */
  readonly currentRow: CanvasBox | null;
}

/** What a finished game might leave behind, counted across the page. */
export interface GameResources {
  /** Games whose screen has closed that are still in memory (after a garbage collection). */
  readonly finishedGames: number;
  /** Frame loops running. */
  readonly runningLoops: number;
  /** Timeouts and intervals waiting. */
  readonly timers: number;
  /** Event listeners registered (and not removed) on the page. */
  readonly listeners: number;
  /** Sounds loaded, and sounds playing. */
  readonly sounds: number;
  readonly playingSounds: number;
}

export interface GameTestHooks {
  /**
   * Starts a weekly game with the development option (from the home page), with some values
   * changed (a short game time, say).
   */
  start(values?: Partial<GameOptionValues>): Promise<void>;
  /** The running game, or null when no game screen is open. */
  state(): GameTestView | null;
  /** The keys ("0" to "9", "X" and "ticket") of the running game. */
  keys(): KeyPosition[];
  /** Where the running game's scene and current row lie, or null when no game runs. */
  layout(): GameLayout | null;
  /** Script time (update plus draw) of each frame since the last reset, in milliseconds. */
  frameTimes(): number[];
  resetFrameTimes(): void;
  resources(): GameResources;
}

interface TestFlags {
  /** Set (e.g. by a browser test's init script) before the app loads. */
  gameHooks?: boolean;
}

interface TestWindow {
  __kestrovaTestFlags?: TestFlags;
  __kestrova?: { game?: GameTestHooks };
}

/** What the hooks read of the running scene. */
export interface TestedGame {
  readonly hasController: boolean;
  readonly gameController: Pick<
    GameController,
    | 'status'
    | 'currentQuestion'
    | 'comboComponent'
    | 'score'
    | 'combo'
    | 'maxCombo'
    | 'isFever'
    | 'questionCount'
    | 'wrongAnswers'
    | 'elapsedSeconds'
    | 'gameTime'
    | 'ticketCount'
  >;
  readonly overlays: Pick<Overlays, 'activeOverlays'>;
  readonly keys: readonly NumberButton[];
  readonly ticketKey: ItemButton | undefined;
  readonly camera: Pick<Camera, 'viewport'>;
}

/** Frames kept for measurements: ten minutes at 60 frames a second. */
const KEPT_FRAMES = 36_000;

let currentGame: TestedGame | null = null;
let frames: number[] = [];
let installed = false;
/** The games whose screens have closed, held weakly, so a test can tell whether they are gone. */
const finishedGames: WeakRef<TestedGame>[] = [];
let pageResources: (() => { timers: number; listeners: number }) | null = null;

/** Whether the browser test flag is set, so that the hooks are in place. */
export function gameTestHooksEnabled(): boolean {
  if (typeof window === 'undefined' || appPlatform() !== 'web') return false;
  return (window as unknown as TestWindow).__kestrovaTestFlags?.gameHooks === true;
}

/** The game screen tells which game runs (null when it closes). */
export function setTestGame(game: TestedGame | null): void {
  if (game === null || game !== currentGame) frames = [];
  const finished = currentGame;
  if (
    finished !== null &&
    game !== finished &&
    typeof WeakRef === 'function' &&
    !finishedGames.some((ref) => ref.deref() === finished)
  ) {
    finishedGames.push(new WeakRef(finished));
  }
  currentGame = game;
}

interface HowlerGlobal {
  Howler?: { _howls?: { playing(): boolean }[] };
}

function resources(): GameResources {
  const howls = (window as unknown as HowlerGlobal).Howler?._howls ?? [];
  const page = pageResources?.() ?? { timers: 0, listeners: 0 };
  return {
    finishedGames: finishedGames.filter((ref) => ref.deref() !== undefined).length,
    runningLoops: runningGameLoops(),
    timers: page.timers,
    listeners: page.listeners,
    sounds: howls.length,
    playingSounds: howls.filter((howl) => howl.playing()).length,
  };
}

/** The game screen reports each frame's script time (only while the hooks are in place). */
export function recordFrameTime(milliseconds: number): void {
  if (!installed) return;
  frames.push(milliseconds);
  if (frames.length > KEPT_FRAMES) frames.splice(0, frames.length - KEPT_FRAMES);
}

function view(game: TestedGame): GameTestView | null {
  if (!game.hasController) return null;
  const controller = game.gameController;
  const row = controller.currentQuestion as Question | undefined;
  const combo = controller.comboComponent as { opacity?: number } | undefined;
  return {
    status: controller.status,
    questionText: row?.questionText ?? null,
    answer: row?.answer?.answerText ?? null,
    typed: row?.answer?.typedAnswer ?? null,
    score: controller.score,
    combo: controller.combo,
    maxCombo: controller.maxCombo,
    comboShown: (combo?.opacity ?? 0) > 0,
    isFever: controller.isFever,
    questionCount: controller.questionCount,
    wrongAnswerCount: controller.wrongAnswers.length,
    elapsedSeconds: controller.elapsedSeconds,
    gameTime: controller.gameTime,
    ticketCount: controller.ticketCount,
    overlays: [...game.overlays.activeOverlays],
  };
}

function keyPositions(game: TestedGame): KeyPosition[] {
  const keys: { label: string; key: KeyButton }[] = game.keys.map((key) => ({
    label: key.label,
    key,
  }));
  if (game.ticketKey) keys.push({ label: 'ticket', key: game.ticketKey });
  const point = new Vector2();
  return keys.map(({ label, key }) => {
    game.camera.viewport.toCanvas(key.x + key.width / 2, key.y + key.height / 2, point);
    return { label, x: point.x, y: point.y };
  });
}

function layout(game: TestedGame): GameLayout {
  const viewport = game.camera.viewport;
  const box = (left: number, top: number, right: number, bottom: number): CanvasBox => {
    const from = viewport.toCanvas(left, top, new Vector2());
    const to = viewport.toCanvas(right, bottom, new Vector2());
    return { left: from.x, top: from.y, right: to.x, bottom: to.y };
  };
  const row = (game.hasController ? game.gameController.currentQuestion : undefined) as
    Question | undefined;
  return {
    canvasWidth: viewport.canvasWidth,
    canvasHeight: viewport.canvasHeight,
    scene: box(0, 0, viewport.size.x, viewport.size.y),
    currentRow:
      row === undefined
        ? null
        : box(row.x, row.y, row.x + row.width * row.scale.x, row.y + row.height * row.scale.y),
  };
}

/**
 * Puts `window.__kestrova.game` in place for browser tests, only in the browser build and only
 * when the test flag is set; elsewhere nothing happens. `start` is how a test begins a game.
 */
export function installGameTestHooks(
  start: (values?: Partial<GameOptionValues>) => Promise<void>,
): void {
  if (installed || !gameTestHooksEnabled()) return;
  installed = true;
  pageResources = countPageResources();
  const holder = window as unknown as TestWindow;
  const hooks: GameTestHooks = {
    start,
    state: () => (currentGame === null ? null : view(currentGame)),
    keys: () => (currentGame === null ? [] : keyPositions(currentGame)),
    layout: () => (currentGame === null ? null : layout(currentGame)),
    frameTimes: () => [...frames],
    resetFrameTimes: () => {
      frames = [];
    },
    resources,
  };
  (holder.__kestrova ??= {}).game = hooks;
}
