import { platformKeyValueStore } from '../storage/platformStores';
import { ReviewCounters } from './ReviewCounters';
import { ReviewPromptMonitor, type ReviewPromptSettings } from './ReviewPromptMonitor';
import { storeReviewPromptForPlatform } from './StoreReviewPrompt';

export { ReviewCounters, type ReviewCounterValues } from './ReviewCounters';
export {
  ReviewPromptMonitor,
  type ReviewPromptMonitorOptions,
  type ReviewPromptSettings,
} from './ReviewPromptMonitor';
export {
  InAppReviewPrompt,
  NoReviewPrompt,
  storeReviewPromptForPlatform,
  type InAppReviewPort,
  type StoreReviewPrompt,
} from './StoreReviewPrompt';

/** The app's rule: two days and two runs before the first prompt, a week between prompts. */
export const APP_REVIEW_SETTINGS: ReviewPromptSettings = {
  minDays: 2,
  minLaunches: 2,
  remindDays: 7,
};

/** Counts this run and asks for the store's prompt when it is due; never fails. */
export function startReviewPromptMonitor(): Promise<boolean> {
  return new ReviewPromptMonitor({
    settings: APP_REVIEW_SETTINGS,
    counters: new ReviewCounters(platformKeyValueStore()),
    prompt: storeReviewPromptForPlatform(),
  }).start();
}
