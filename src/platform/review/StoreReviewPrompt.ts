import { InAppReview } from '@capacitor-community/in-app-review';

import { isMobilePlatform } from '../device/platform';

/** The store's own review prompt. Whether it really appears is the store's decision. */
export interface StoreReviewPrompt {
  requestReview(): Promise<void>;
}

/** The subset of the in-app-review plugin used here, so tests can stand in for it. */
export interface InAppReviewPort {
  requestReview(): Promise<void>;
}

/** Google Play's and the App Store's in-app review sheet. */
export class InAppReviewPrompt implements StoreReviewPrompt {
  constructor(private readonly plugin: InAppReviewPort = InAppReview) {}

  requestReview(): Promise<void> {
    return this.plugin.requestReview();
  }
}

/** A browser has no store to rate the app in. */
export class NoReviewPrompt implements StoreReviewPrompt {
  async requestReview(): Promise<void> {}
}

export function storeReviewPromptForPlatform(): StoreReviewPrompt {
  return isMobilePlatform() ? new InAppReviewPrompt() : new NoReviewPrompt();
}
