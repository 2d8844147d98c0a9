import { RepeatingTimer } from '../RepeatingTimer';
import { giveBack } from './GameClock';
import { DEFAULT_FEVER_SECONDS, FEVER_EXTENSION_SECONDS } from './gameRules';

/** What a fever changes on screen and in sound as it starts and ends. */
export interface FeverStage {
  started(): void;
  stopped(): void;
}

/**
 * Fever: a run of seconds in which answers score more and the game clock stands still. Its own
 * clock ticks once per fever second, advanced by the frames of play.
 */
export class Fever {
  /** Seconds of one fever; never below 1. */
  length = DEFAULT_FEVER_SECONDS;
  isRunning = false;
  /** Seconds of the running fever; below 0 after extensions. */
  elapsedSeconds = 0;
  /** Fevers started in this game. */
  count = 0;
  readonly timer: RepeatingTimer;

  constructor(
    private readonly stage: FeverStage,
    onSecond: () => void,
  ) {
    this.timer = new RepeatingTimer(1, onSecond);
  }

  /**
   * An option without a fever length (a player without the Fever upgrade gets 0) would never end
   * a fever on time and keep the game clock stopped; such fevers run the default length.
   */
  setLength(seconds: number): void {
    this.length = seconds >= 1 ? seconds : DEFAULT_FEVER_SECONDS;
  }

  /** Starts a fever, or extends the running one by 5 seconds. */
  start(): void {
    if (this.isRunning) {
      this.elapsedSeconds -= FEVER_EXTENSION_SECONDS;
      return;
    }
    this.count += 1;
    this.isRunning = true;
    this.timer.reset();
    this.timer.start();
    this.stage.started();
  }

  /** Ends the running fever; nothing happens outside fever. */
  stop(): void {
    if (!this.isRunning) return;
    this.isRunning = false;
    this.elapsedSeconds = 0;
    this.timer.stop();
    this.timer.reset();
    this.stage.stopped();
  }

  /** One fever second; the fever ends when its length is reached. */
  countSecond(): void {
    this.elapsedSeconds += 1;
    if (this.elapsedSeconds >= this.length) this.stop();
  }

  /** Advances the fever's clock by a frame of play. */
  advance(dt: number): void {
    if (this.isRunning) this.timer.update(dt);
  }

  /**
   * Gives back up to `seconds` of the running fever. A fever that extensions took below 0 keeps
   * its extra seconds rather than losing them to the floor.
   */
  giveBack(seconds: number): void {
    this.elapsedSeconds = giveBack(this.elapsedSeconds, seconds);
  }

  /** A new game: the running fever ends and no fever is counted. */
  reset(): void {
    this.stop();
    this.count = 0;
  }
}
