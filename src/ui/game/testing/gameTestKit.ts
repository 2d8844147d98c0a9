import { appUserProvider } from '../../../auth/appUserProvider';
import { AppUser } from '../../../data/model/AppUser';
import { GameOption, type GameOptionValues } from '../../../data/model/GameOption';
import { appUserJson, levelInfoJson, upgradeJson } from '../../../data/model/recordFixtures';
import { GameMode, QuizManager } from '../../../data/repository/QuizManager';
import { SeededRandomSource } from '../../../platform/random/RandomSource';
import { appStore, resetAppStore } from '../../../providers';
import type { Clock } from '../Clock';
import { GameController } from '../GameController';
import type { GameAudio, GameControllerDeps } from '../GameControllerDeps';
import { GameStatus } from '../GameStatus';
import type { GameStatistics, StatisticValue } from '../rules/gameStatistics';
import { FakeGameHost, type FakeQuestionRow } from './fakeScene';
import { COUNTDOWN_SECONDS, FRAME_SECONDS } from './rigTiming';

export { FakeGameHost, FakeQuestionRow } from './fakeScene';

/** A clock that moves only when told to. */
export class ManualClock implements Clock {
  private ms = 0;

  now(): number {
    return this.ms;
  }

  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

/** Records what the game asked of the sound service. */
export class FakeAudio implements GameAudio {
  readonly played: string[] = [];
  readonly signs: string[] = [];
  readonly itemSounds: string[] = [];
  /** The fever music's calls in order: "play", "stop", "pause", "resume". */
  readonly music: string[] = [];
  bound: { readonly isFever: boolean } | undefined;

  setGameController(controller: { readonly isFever: boolean }): void {
    this.bound = controller;
  }

  playAudio(name: string, options?: { isSign?: boolean }): void {
    (options?.isSign === true ? this.signs : this.played).push(name);
  }

  playItemSound(name: string): void {
    this.itemSounds.push(name);
  }

  playFeverSound(): void {
    this.music.push('play');
  }

  stopFeverSound(): void {
    this.music.push('stop');
  }

  pause(): void {
    this.music.push('pause');
  }

  resume(): void {
    this.music.push('resume');
  }
}

/** A quiz engine that hands out the given batches in order and then repeats the last one. */
export class ScriptedQuizManager extends QuizManager {
  private readonly batches: string[][];
  batchesGiven = 0;
  resets = 0;

  constructor(batches: readonly (readonly string[])[], gameMode: string = GameMode.mainGame) {
    super();
    this.batches = batches.map((batch) => [...batch]);
    this.gameMode = gameMode;
  }

  override getQuizList(): string[] {
    const batch = this.batches[Math.min(this.batchesGiven, this.batches.length - 1)] ?? [];
    this.batchesGiven += 1;
    return [...batch];
  }

  override reset(): void {
    super.reset();
    this.resets += 1;
  }
}

/** A player record; by default no tickets and no upgrades. */
export function anAppUser(overrides: Record<string, unknown> = {}): AppUser {
  return AppUser.fromJson(appUserJson({ ticket: 0, upgradeInfo: [], upgrade: [], ...overrides }));
}

/** The JSON of an upgrade definition whose levels have these values (level 0 first). */
export function anUpgradeJson(options: {
  id: string;
  titleEn: string;
  values: readonly number[];
}): Record<string, unknown> {
  return upgradeJson({
    _id: options.id,
    title_en: options.titleEn,
    levelInfo: options.values.map((value, level) => levelInfoJson({ level, value })),
  });
}

/** The weekly game's option unless overridden: 40 s, fevers of 10 s, speeds 1.0 and 1.5. */
export function aGameOption(overrides: Partial<GameOptionValues> = {}): GameOption {
  return new GameOption({
    gameTime: 40,
    feverTime: 10,
    comboTimerSpeed: 1.0,
    feverTimerSpeed: 1.5,
    ...overrides,
  });
}

/** `count` distinct plus questions ("1,+,1,=,?,2", "1,+,2,=,?,3", ...), none carrying an item. */
export function plainQuestions(count: number, first = 1): string[] {
  return Array.from({ length: count }, (_, i) => `1,+,${first + i},=,?,${first + i + 1}`);
}

export interface GameRigOptions {
  option?: Partial<GameOptionValues>;
  /** The player's record; null for none. Default: `anAppUser()`. */
  user?: AppUser | null;
  /** The quiz engine, or batches for a scripted one. Default: batches of plain questions. */
  quiz?: QuizManager | readonly (readonly string[])[];
  /** Mode of a scripted quiz engine. */
  gameMode?: string;
  /** The game's width and height. */
  size?: { x: number; y: number };
  uid?: string;
  seed?: number;
  /** Run the first countdown, so that play has started. Default true. */
  started?: boolean;
  /** Seams to replace beyond the recorded ones. */
  deps?: Partial<GameControllerDeps>;
}

interface Scheduled {
  at: number;
  action: () => void;
}

/** What a rig records of the controller's seams. */
export interface ControllerRecorder {
  readonly clock: Clock;
  readonly quiz: QuizManager;
  readonly audio: GameAudio;
  readonly events: { name: string; parameters: Readonly<Record<string, StatisticValue>> }[];
  readonly ticketChanges: number[];
  readonly uploads: GameStatistics[];
}

/**
 * The controller's seams for a rig: its clock, quiz and sound, events, ticket changes and
 * uploads recorded into it, a seeded random source and a fixed uid; `delay` runs on the rig's
 * wall time.
 */
export function recordingControllerDeps(
  rig: ControllerRecorder,
  options: { seed: number; uid: string; delay: GameControllerDeps['delay'] },
): GameControllerDeps {
  return {
    clock: rig.clock,
    random: new SeededRandomSource(options.seed),
    quizManager: () => rig.quiz,
    audio: () => rig.audio,
    logEvent: (name, parameters) => {
      rig.events.push({ name, parameters });
    },
    changeTickets: (_read, delta) => {
      rig.ticketChanges.push(delta);
    },
    uploadAnalysis: (_read, statistics) => {
      rig.uploads.push(statistics);
    },
    readAppUser: (read) => read(appUserProvider),
    currentUid: () => options.uid,
    delay: options.delay,
  };
}

/**
 * Seams for a scene whose rules are not under test: a silent sound service, a scripted quiz,
 * a still clock, nothing sent anywhere and no wall-time delay ever due.
 */
export function quietControllerDeps(
  overrides: Partial<GameControllerDeps> = {},
): GameControllerDeps {
  const quiz = new ScriptedQuizManager([plainQuestions(20)]);
  const audio = new FakeAudio();
  return {
    clock: new ManualClock(),
    random: new SeededRandomSource(1),
    quizManager: () => quiz,
    audio: () => audio,
    logEvent: () => undefined,
    changeTickets: () => undefined,
    uploadAnalysis: () => undefined,
    readAppUser: (read) => read(appUserProvider),
    currentUid: () => '',
    delay: () => undefined,
    ...overrides,
  };
}

/**
 * One game, its controller driven through a stand-in scene, with every seam recorded: the
 * vocabulary of the game's rule tests (`tapKey`, `answer`, `advance`).
 */
export class GameRig {
  readonly clock = new ManualClock();
  readonly audio = new FakeAudio();
  readonly host: FakeGameHost;
  readonly controller: GameController;
  readonly quiz: QuizManager;
  readonly events: { name: string; parameters: Readonly<Record<string, StatisticValue>> }[] = [];
  readonly ticketChanges: number[] = [];
  readonly uploads: GameStatistics[] = [];
  /** Wall-time seconds since the rig was made (they run on in pause too). */
  wallTime = 0;
  private readonly scheduled: Scheduled[] = [];

  private constructor(options: GameRigOptions) {
    resetAppStore();
    const user = options.user === undefined ? anAppUser() : options.user;
    if (user !== null) appStore.write(appUserProvider, user);
    this.quiz =
      options.quiz instanceof QuizManager
        ? options.quiz
        : new ScriptedQuizManager(options.quiz ?? [plainQuestions(30)], options.gameMode);
    this.host = new FakeGameHost(options.size);
    this.controller = new GameController(this.host, aGameOption(options.option), {
      ...recordingControllerDeps(this, {
        seed: options.seed ?? 7,
        uid: options.uid ?? 'firebase-uid-1',
        delay: (seconds, action) => {
          this.scheduled.push({ at: this.wallTime + seconds, action });
        },
      }),
      ...options.deps,
    });
    this.host.attach(this.controller);
  }

  /** Makes the controller as the scene does: `init`, then the first countdown (unless not). */
  static async start(options: GameRigOptions = {}): Promise<GameRig> {
    const rig = new GameRig(options);
    await rig.controller.init(appStore.read);
    rig.host.add(rig.host.createCountDown());
    if (options.started ?? true) rig.advance(COUNTDOWN_SECONDS);
    return rig;
  }

  /** A number key as the keypad sends it: only while playing does it reach the controller. */
  readonly tapKey = (key: string): void => {
    this.controller.updateText(key);
  };

  /** Types every character of `text`. */
  readonly answer = (text: string): void => {
    for (const key of text) this.tapKey(key);
  };

  /** Types the current row's answer. */
  readonly answerRight = (): void => {
    this.answer(this.current.answerText);
  };

  /** Types a wrong answer of the right length into the current row. */
  readonly answerWrong = (): void => {
    const right = this.current.answerText;
    const wrong = [...right].map((digit, i) =>
      i === 0 ? String((Number(digit) + 1) % 10) : digit,
    );
    this.answer(wrong.join(''));
  };

  /** The ticket key released. */
  readonly pass = (): void => {
    this.controller.useTicket();
  };

  /** Runs the scene for `seconds` of frames of `frame` seconds each; the clock moves with it. */
  readonly advance = (seconds: number, frame = FRAME_SECONDS): void => {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(frame, left);
      this.step(dt);
      left -= dt;
    }
  };

  /** Lets the clock run out and declines the bonus offer, if one is made. */
  readonly playToTheEnd = (): void => {
    for (let i = 0; i < 400 && this.controller.status === GameStatus.playing; i++) this.advance(1);
    if (this.controller.status === GameStatus.bonusTime) this.controller.gameOver();
  };

  /** The row that takes keys now. */
  get current(): FakeQuestionRow {
    const row = this.controller.currentQuestion;
    if (row === undefined) throw new Error('No current question');
    return row as FakeQuestionRow;
  }

  /** The events of one name, in order. */
  eventsNamed(name: string): Readonly<Record<string, StatisticValue>>[] {
    return this.events.filter((event) => event.name === name).map((event) => event.parameters);
  }

  private step(dt: number): void {
    this.wallTime += dt;
    // The stopwatch runs on the clock; pauses stop the stopwatch, not the clock.
    this.clock.advance(dt);
    for (const due of this.scheduled.filter((entry) => entry.at <= this.wallTime + 1e-9)) {
      this.scheduled.splice(this.scheduled.indexOf(due), 1);
      due.action();
    }
    this.host.step(dt);
  }
}

/** A started game; destructure the vocabulary: `const { answer, advance } = await startGame()`. */
export function startGame(options: GameRigOptions = {}): Promise<GameRig> {
  return GameRig.start(options);
}
