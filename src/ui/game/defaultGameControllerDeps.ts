import { appUserProvider } from '../../auth/appUserProvider';
import { getCurrentUid } from '../../data/network/currentUid';
import { QuizManager } from '../../data/repository/QuizManager';
import { freshRandom } from '../../data/repository/RandomSource';
import { Logger } from '../../platform/logging';
import { systemClock } from './Clock';
import type { GameAudio, GameControllerDeps } from './GameControllerDeps';

const logger = new Logger('GameController');

const silentAudio: GameAudio = {
  setGameController: () => undefined,
  playAudio: () => undefined,
  playItemSound: () => undefined,
  playFeverSound: () => undefined,
  stopFeverSound: () => undefined,
  pause: () => undefined,
  resume: () => undefined,
};

/** The production wiring of every seam of the controller. */
export const defaultGameControllerDeps: Required<GameControllerDeps> = {
  clock: systemClock,
  random: freshRandom(),
  quizManager: () => QuizManager.instance,
  logEvent: (name) => logger.fine(`event ${name}`),
  audio: () => silentAudio,
  changeTickets: () => undefined,
  uploadAnalysis: () => undefined,
  readAppUser: (read) => read(appUserProvider),
  currentUid: () => getCurrentUid() ?? '',
  delay: (seconds, action) => {
    setTimeout(action, seconds * 1000);
  },
};
