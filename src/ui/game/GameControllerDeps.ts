import type { AppUser } from '../../data/model/AppUser';
import type { QuizManager } from '../../data/repository/QuizManager';
import type { RandomSource } from '../../platform/random/RandomSource';
import type { ProviderRef } from '../../providers';
import type { Clock } from './Clock';
import type { GameStatistics, StatisticValue } from './rules/gameStatistics';

/** Reads providers of the app's provider container (`appStore.read` in the app). */
export type ReadFunction = ProviderRef['read'];

/** What the controller asks of the sound service. */
export interface GameAudio {
  /** Binds the running game, whose `isFever` decides whether pause and resume reach the music. */
  setGameController(controller: { readonly isFever: boolean }): unknown;
  playAudio(name: string, options?: { isSign?: boolean }): unknown;
  playItemSound(name: string): unknown;
  playFeverSound(): unknown;
  stopFeverSound(): unknown;
  /** Pauses the fever music. */
  pause(): unknown;
  /** Resumes the fever music. */
  resume(): unknown;
}

/**
 * The seams of the controller, chosen by whoever makes the scene: the game screen hands in the
 * production wiring (`defaultGameControllerDeps`), tests hand in fakes.
 */
export interface GameControllerDeps {
  /** Time source of the analyser's stopwatch. */
  clock: Clock;
  /** The generator of the particle effects and the star images. */
  random: RandomSource;
  /** The quiz engine, read at each use. */
  quizManager: () => QuizManager;
  /** Hands one analytics event over; nobody waits for it. */
  logEvent: (name: string, parameters: Readonly<Record<string, StatisticValue>>) => unknown;
  /** The sound service, read at each use. */
  audio: () => GameAudio;
  /** Sends a signed change of the player's pass tickets; not awaited. */
  changeTickets: (read: ReadFunction, delta: number) => unknown;
  /** Sends the statistics of a finished game to the backend's analysis; not awaited. */
  uploadAnalysis: (read: ReadFunction, statistics: GameStatistics) => unknown;
  /** The player's record, or undefined before the login. */
  readAppUser: (read: ReadFunction) => AppUser | undefined;
  /** The signed-in Firebase user's id, or the empty text. */
  currentUid: () => string;
  /** Runs `action` after `seconds` of wall time. */
  delay: (seconds: number, action: () => void) => void;
}
