import { AudioManager } from '../../audio/AudioManager';
import { appUserProvider } from '../../auth/appUserProvider';
import { getCurrentUid } from '../../data/network/currentUid';
import { updateAnalysisProvider } from '../../data/repository/AnalysisRepository';
import { QuizManager } from '../../data/repository/QuizManager';
import { freshRandom } from '../../platform/random/RandomSource';
import { systemClock } from './Clock';
import type { GameControllerDeps } from './GameControllerDeps';

/**
 * The production wiring of every seam of the controller.
 *
 * The analytics service and the user repository reach the native Firebase plugins, which only
 * load inside the app; they are imported at their first use, so the rules load (and are tested)
 * without them. Both calls are fire-and-forget, so nothing waits on the import.
 */
export const defaultGameControllerDeps: GameControllerDeps = {
  clock: systemClock,
  random: freshRandom(),
  quizManager: () => QuizManager.instance,
  logEvent: async (name, parameters) => {
    const { AnalyticsController } = await import('../../analytics/AnalyticsController');
    await AnalyticsController.instance.logEvent(name, parameters);
  },
  audio: () => AudioManager.instance,
  changeTickets: async (read, delta) => {
    const { updateTicketProvider } = await import('../../data/repository/UserRepository');
    await read(updateTicketProvider(delta));
  },
  uploadAnalysis: (read, statistics) => read(updateAnalysisProvider(statistics)),
  readAppUser: (read) => read(appUserProvider),
  currentUid: () => getCurrentUid() ?? '',
  delay: (seconds, action) => {
    setTimeout(action, seconds * 1000);
  },
};
