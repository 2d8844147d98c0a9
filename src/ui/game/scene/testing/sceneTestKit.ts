import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appUserProvider } from '../../../../auth/appUserProvider';
import type { AppUser } from '../../../../data/model/AppUser';
import type { GameOptionValues } from '../../../../data/model/GameOption';
import { type Component, type RenderContext, setSurfaceFactory } from '../../../../platform/engine';
import {
  fakeImage,
  fakeImages,
  RecordingContext,
  tapDownAt,
  tapUpAt,
} from '../../../../platform/engine/testing';
import { appStore, resetAppStore } from '../../../../providers';
import type { GameControllerDeps } from '../../GameControllerDeps';
import type { GameStatistics, StatisticValue } from '../../rules/gameStatistics';
import {
  aGameOption,
  anAppUser,
  FakeAudio,
  ManualClock,
  plainQuestions,
  ScriptedQuizManager,
  recordingControllerDeps,
} from '../../testing/gameTestKit';
import { COUNTDOWN_SECONDS, FRAME_SECONDS } from '../../testing/rigTiming';
import { MyGame } from '../MyGame';
import type { NumberButton } from '../NumberButton';
import type { Question } from '../Question';

// Tests run from the repository's root.
const imagesDir = path.resolve('public/assets/images');
const sizeCache = new Map<string, { width: number; height: number }>();

/** The pixel size of an app image, read from its PNG header. */
export function imageSize(name: string): { width: number; height: number } {
  let size = sizeCache.get(name);
  if (size === undefined) {
    const header = readFileSync(path.join(imagesDir, name)).subarray(16, 24);
    size = { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
    sizeCache.set(name, size);
  }
  return size;
}

/** An image cache of fake images with the app images' real sizes. */
function appSizedImages() {
  return fakeImages({
    sizes: new Proxy({} as Record<string, { width: number; height: number }>, {
      get: (_target, name) => (typeof name === 'string' ? imageSize(name) : undefined),
    }),
  });
}

/** Draws a component's still part and then the rest of it, as a single canvas does. */
export function drawWhole(component: Component, ctx: RenderContext): void {
  component.renderStill(ctx);
  component.render(ctx);
}

export interface SceneRigOptions {
  /** The window (canvas) size in CSS pixels. Default 390 × 844, a phone. */
  window?: { width: number; height: number };
  option?: Partial<GameOptionValues>;
  /** Batches of question texts. Default: plain plus questions. */
  quiz?: readonly (readonly string[])[];
  gameMode?: string;
  /** The player; null for none. Default: no tickets, no upgrades. */
  user?: AppUser | null;
  hasBottomInset?: boolean;
  /** Run the first countdown. Default true. */
  started?: boolean;
  seed?: number;
  deps?: Partial<GameControllerDeps>;
}

/**
 * A real game scene on fake images and a stepped clock, its rules' seams recorded: the
 * vocabulary of the scene's tests (`tapKey("7")`, `answer("56")`, `advance(seconds)`).
 */
export class SceneRig {
  readonly game: MyGame;
  readonly audio = new FakeAudio();
  readonly clock = new ManualClock();
  readonly quiz: ScriptedQuizManager;
  readonly events: { name: string; parameters: Readonly<Record<string, StatisticValue>> }[] = [];
  readonly uploads: GameStatistics[] = [];
  readonly ticketChanges: number[] = [];
  wallTime = 0;
  private readonly scheduled: { at: number; action: () => void }[] = [];
  private nextPointer = 100;

  private constructor(options: SceneRigOptions) {
    resetAppStore();
    const user = options.user === undefined ? anAppUser() : options.user;
    if (user !== null) appStore.write(appUserProvider, user);
    this.quiz = new ScriptedQuizManager(options.quiz ?? [plainQuestions(40)], options.gameMode);
    this.game = new MyGame(aGameOption(options.option), {
      images: appSizedImages(),
      random: () => 0.5,
      // Idle work runs between the stepped frames (see `advance`).
      idleScheduler: () => undefined,
      controllerDeps: {
        ...recordingControllerDeps(this, {
          seed: options.seed ?? 11,
          uid: 'uid-1',
          delay: (seconds, action) => {
            this.scheduled.push({ at: this.wallTime + seconds, action });
          },
        }),
        ...options.deps,
      },
    });
    this.game.hasBottomInset = options.hasBottomInset ?? false;
    this.game.initReader(appStore.read);
    const window = options.window ?? { width: 390, height: 844 };
    this.game.resize(window.width, window.height, 1);
  }

  static async start(options: SceneRigOptions = {}): Promise<SceneRig> {
    const rig = new SceneRig(options);
    await rig.game.ready();
    // The first frame mounts what loading added.
    rig.game.update(0);
    await rig.game.ready();
    if (options.started ?? true) rig.advance(COUNTDOWN_SECONDS + FRAME_SECONDS);
    return rig;
  }

  get controller() {
    return this.game.gameController;
  }

  /** The row that takes keys now. */
  get current(): Question {
    const row = this.controller.currentQuestion;
    if (row === undefined) throw new Error('No current question');
    return row as Question;
  }

  /** Runs frames of `frame` seconds for `seconds`; wall-time delays fall due on the way. */
  readonly advance = (seconds: number, frame = FRAME_SECONDS): void => {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(frame, left);
      this.wallTime += dt;
      this.clock.advance(dt);
      for (const due of this.scheduled.filter((entry) => entry.at <= this.wallTime + 1e-9)) {
        this.scheduled.splice(this.scheduled.indexOf(due), 1);
        due.action();
      }
      this.game.update(dt);
      this.game.idleWork.flush();
      left -= dt;
    }
  };

  key(label: string): NumberButton {
    const key = this.game.keys.find((each) => each.label === label);
    if (key === undefined) throw new Error(`No key "${label}"`);
    return key;
  }

  /** The centre of a key, or of the ticket key ("ticket"), in scene units. */
  keyCentre(label: string): { x: number; y: number } {
    const key = label === 'ticket' ? this.game.ticketKey : this.key(label);
    if (key === undefined) throw new Error('No ticket key');
    return { x: key.x + key.width / 2, y: key.y + key.height / 2 };
  }

  /** Presses a key with a new pointer (through the engine's tap dispatch); answers the pointer. */
  readonly pressKey = (label: string): number => {
    const pointer = this.nextPointer++;
    const { x, y } = this.keyCentre(label);
    tapDownAt(this.game, x, y, pointer);
    return pointer;
  };

  readonly releaseKey = (label: string, pointer: number): void => {
    const { x, y } = this.keyCentre(label);
    tapUpAt(this.game, x, y, pointer);
  };

  /** A whole tap on a key. */
  readonly tapKey = (label: string): void => {
    this.releaseKey(label, this.pressKey(label));
  };

  /** Taps every character of `text` on the keypad. */
  readonly answer = (text: string): void => {
    for (const key of text) this.tapKey(key);
  };

  readonly answerRight = (): void => {
    this.answer(this.current.answer?.answerText ?? '');
  };

  /** Types a wrong answer of the right length into the current row. */
  readonly answerWrong = (): void => {
    const right = this.current.answer?.answerText ?? '';
    this.answer(String((Number(right[0]) + 1) % 10) + right.slice(1));
  };

  /** Lets the rows finish sliding (and the star fly) after an answer. */
  readonly settle = (): void => {
    this.advance(0.25);
  };
}

export function startScene(options: SceneRigOptions = {}): Promise<SceneRig> {
  return SceneRig.start(options);
}

/**
 * Runs `action` with every picture the scene draws ahead (bitmaps of shapes, keys, rows)
 * drawn into recording contexts; answers those contexts in the order they were made.
 */
export function recordPictures(action: () => void): RecordingContext[] {
  const contexts = recordSurfaces();
  try {
    action();
  } finally {
    setSurfaceFactory(null);
  }
  return contexts;
}

/** `recordPictures` for an action that waits (a scene that loads). */
export async function recordPicturesWhile(
  action: () => Promise<void>,
): Promise<RecordingContext[]> {
  const contexts = recordSurfaces();
  try {
    await action();
  } finally {
    setSurfaceFactory(null);
  }
  return contexts;
}

/** Makes every surface from now on a recording one; answers the pictures' contexts. */
function recordSurfaces(): RecordingContext[] {
  const contexts: RecordingContext[] = [];
  setSurfaceFactory((width, height) => {
    const context = new RecordingContext();
    // The 1 × 1 surface is the engine's text measurer, not a picture.
    if (width > 1 || height > 1) contexts.push(context);
    return { image: fakeImage(width, height, 'picture'), context, resize: () => undefined };
  });
  return contexts;
}
