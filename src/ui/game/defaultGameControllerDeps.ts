/*
 * Connects the game controller's seams to the app's real services. The services are wrapped in
 * functions, so their current instance is looked up at each call, while the random generator is
 * made once at load and shared by all games using this object.
 */
import { AnalyticsController } from '../../analytics/AnalyticsController';
import { AudioManager } from '../../audio/AudioManager';
import { appUserProvider } from '../../auth/appUserProvider';
import { getCurrentUid } from '../../data/network/currentUid';
import { updateAnalysisProvider } from '../../data/repository/AnalysisRepository';
import { QuizManager } from '../../data/repository/QuizManager';
import { freshRandom } from '../../platform/random/RandomSource';
import { updateTicketProvider } from '../../data/repository/UserRepository';
import { systemClock } from './Clock';
import type { GameControllerDeps } from './GameControllerDeps';

/** The production wiring of every seam of the controller. */
export const defaultGameControllerDeps: GameControllerDeps = {
  clock: systemClock,
  random: freshRandom(),
  quizManager: () => QuizManager.instance,
  logEvent: async (name, parameters) => {
    await AnalyticsController.instance.logEvent(name, parameters);
  },
  audio: () => AudioManager.instance,
  changeTickets: async (read, delta) => {
    await read(updateTicketProvider(delta));
  },
  uploadAnalysis: (read, statistics) => read(updateAnalysisProvider(statistics)),
  readAppUser: (read) => read(appUserProvider),
  // A missing user id becomes the empty text the seam promises.
  currentUid: () => getCurrentUid() ?? '',
  delay: (seconds, action) => {
    // `setTimeout` takes milliseconds, so 1.5 s becomes 1500; no handle is returned, so callers
    // cannot cancel.
    setTimeout(action, seconds * 1000);
  },
};
