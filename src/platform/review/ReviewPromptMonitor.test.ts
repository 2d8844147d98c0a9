/*
 * Simulates app runs against an in-memory store and a mocked prompt, with the clock set by hand.
 * Each run builds a new monitor and new counters, so what one run passes to the next goes through
 * the store alone. The tests probe the waiting times one millisecond before and exactly at their
 * limits, then damaged counters and failures. The limits come from the app's own settings, so
 * changing those numbers means changing the times here too.
 */
import { describe, expect, it, vi } from 'vitest';

import { FailingStore, MemoryStore } from '../storage/memoryStores';
import { APP_REVIEW_SETTINGS } from '.';
import {
  REVIEW_INSTALLED_AT_KEY,
  REVIEW_LAUNCHES_KEY,
  REVIEW_PROMPTED_AT_KEY,
  ReviewCounters,
} from './ReviewCounters';
import { ReviewPromptMonitor } from './ReviewPromptMonitor';
import type { StoreReviewPrompt } from './StoreReviewPrompt';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2025, 0, 1);

function setup(initial: Record<string, string> = {}) {
  const store = new MemoryStore(initial);
  const prompt = { requestReview: vi.fn(async () => {}) } satisfies StoreReviewPrompt;
  let now = T0;
  const monitor = () =>
    new ReviewPromptMonitor({
      settings: APP_REVIEW_SETTINGS,
      counters: new ReviewCounters(store),
      prompt,
      // A closure over the variable, so the monitor sees the time that runAt has just set.
      now: () => now,
    });
  const runAt = (time: number) => {
    now = time;
    return monitor().start();
  };
  return { store, prompt, runAt };
}

describe('review prompt monitor', () => {
  it('asks on the first run that is both two days after the first run and at least the second', async () => {
    const { store, prompt, runAt } = setup();

    // The second run already has enough launches but is 1 ms short of two days. The third falls
    // exactly on the limit, which counts as due, and leaves the launch count at 3.
    expect(await runAt(T0)).toBe(false);
    expect(await runAt(T0 + 2 * DAY - 1)).toBe(false);
    expect(prompt.requestReview).not.toHaveBeenCalled();
    expect(await runAt(T0 + 2 * DAY)).toBe(true);

    expect(prompt.requestReview).toHaveBeenCalledTimes(1);
    expect(store.values.get(REVIEW_INSTALLED_AT_KEY)).toBe(String(T0));
    expect(store.values.get(REVIEW_LAUNCHES_KEY)).toBe('3');
    expect(store.values.get(REVIEW_PROMPTED_AT_KEY)).toBe(String(T0 + 2 * DAY));
  });

  it('waits for the second run even when the days have passed', async () => {
    // With no launch count stored, the count starts from 0: the first run makes it 1, below the
    // minimum of 2, and the next one reaches it.
    const { prompt, runAt } = setup({ [REVIEW_INSTALLED_AT_KEY]: String(T0 - 30 * DAY) });
    expect(await runAt(T0)).toBe(false);
    expect(await runAt(T0 + 1)).toBe(true);
    expect(prompt.requestReview).toHaveBeenCalledTimes(1);
  });

  it('reminds again only seven days after the last prompt', async () => {
    const promptedAt = T0 + 10 * DAY;
    const { prompt, runAt } = setup({
      [REVIEW_INSTALLED_AT_KEY]: String(T0),
      [REVIEW_LAUNCHES_KEY]: '5',
      [REVIEW_PROMPTED_AT_KEY]: String(promptedAt),
    });
    expect(await runAt(promptedAt + 7 * DAY - 1)).toBe(false);
    expect(await runAt(promptedAt + 7 * DAY)).toBe(true);
    // The prompt 1 ms earlier stored its own time, so the seven days start over.
    expect(await runAt(promptedAt + 7 * DAY + 1)).toBe(false);
    expect(prompt.requestReview).toHaveBeenCalledTimes(1);
  });

  it('treats damaged counters as absent', async () => {
    // Neither value is all digits, so both read as absent. The launch count goes from 0 to 1, not
    // from -4 to -3.
    const { store, runAt } = setup({
      [REVIEW_INSTALLED_AT_KEY]: 'yesterday',
      [REVIEW_LAUNCHES_KEY]: '-4',
    });
    expect(await runAt(T0)).toBe(false);
    expect(store.values.get(REVIEW_INSTALLED_AT_KEY)).toBe(String(T0));
    expect(store.values.get(REVIEW_LAUNCHES_KEY)).toBe('1');
  });

  it('ends in false when the store or the prompt fails, and retries a failed prompt next run', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const broken = new ReviewPromptMonitor({
      settings: APP_REVIEW_SETTINGS,
      counters: new ReviewCounters(new FailingStore()),
      prompt: { requestReview: vi.fn(async () => {}) },
    });
    await expect(broken.start()).resolves.toBe(false);

    const { store, prompt, runAt } = setup({
      [REVIEW_INSTALLED_AT_KEY]: String(T0),
      [REVIEW_LAUNCHES_KEY]: '4',
    });
    // Rejects once, then falls back to the resolving mock. The prompt time is saved only after a
    // successful request, so the failed run leaves no time behind and the next run, 1 ms later, is
    // still due.
    prompt.requestReview.mockRejectedValueOnce(new Error('no store'));
    expect(await runAt(T0 + 3 * DAY)).toBe(false);
    expect(store.values.has(REVIEW_PROMPTED_AT_KEY)).toBe(false);
    expect(await runAt(T0 + 3 * DAY + 1)).toBe(true);
    log.mockRestore();
  });
});
