/*
 * Checks that the phone prompt passes a request on to its plugin, and that the platform choice
 * made under test is the prompt that resolves without asking anyone.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  InAppReviewPrompt,
  NoReviewPrompt,
  storeReviewPromptForPlatform,
} from './StoreReviewPrompt';

describe('store review prompt', () => {
  it('asks the plugin on a phone and nothing in the browser', async () => {
    const plugin = { requestReview: vi.fn(async () => {}) };
    await new InAppReviewPrompt(plugin).requestReview();
    expect(plugin.requestReview).toHaveBeenCalledTimes(1);
    // Tests run as the browser build.
    expect(storeReviewPromptForPlatform()).toBeInstanceOf(NoReviewPrompt);
    await expect(new NoReviewPrompt().requestReview()).resolves.toBeUndefined();
  });
});
