import type { ReviewCounters } from './ReviewCounters';
import type { StoreReviewPrompt } from './StoreReviewPrompt';

export interface ReviewPromptSettings {
  /** Days after the first run before the first prompt. */
  readonly minDays: number;
  /** Runs (the current one included) before the first prompt. */
  readonly minLaunches: number;
  /** Days after a prompt before the next one. */
  readonly remindDays: number;
}

export interface ReviewPromptMonitorOptions {
  readonly settings: ReviewPromptSettings;
  readonly counters: ReviewCounters;
  readonly prompt: StoreReviewPrompt;
  /** The current time in ms since the epoch. */
  readonly now?: () => number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Counts the app's runs and asks the store for its review prompt when the player has had the
 * app long enough, and again only after a pause. The store may still decide to show nothing.
 */
export class ReviewPromptMonitor {
  private readonly settings: ReviewPromptSettings;
  private readonly counters: ReviewCounters;
  private readonly prompt: StoreReviewPrompt;
  private readonly now: () => number;

  constructor(options: ReviewPromptMonitorOptions) {
    this.settings = options.settings;
    this.counters = options.counters;
    this.prompt = options.prompt;
    this.now = options.now ?? Date.now;
  }

  /**
   * Counts this run and asks for the prompt when it is due. Resolves with whether it asked;
   * a failing store or prompt ends in false (a review prompt is never worth an error screen).
   */
  async start(): Promise<boolean> {
    try {
      const now = this.now();
      const stored = await this.counters.read();
      const installedAt = stored.installedAt ?? now;
      if (stored.installedAt === null) await this.counters.saveInstalledAt(installedAt);
      const launches = stored.launches + 1;
      await this.counters.saveLaunches(launches);
      if (!this.isDue(now, installedAt, launches, stored.promptedAt)) return false;
      await this.prompt.requestReview();
      await this.counters.savePromptedAt(now);
      return true;
    } catch (error) {
      console.log('Review prompt monitor: ' + String(error));
      return false;
    }
  }

  private isDue(
    now: number,
    installedAt: number,
    launches: number,
    promptedAt: number | null,
  ): boolean {
    const { minDays, minLaunches, remindDays } = this.settings;
    if (now - installedAt < minDays * DAY_MS) return false;
    if (launches < minLaunches) return false;
    return promptedAt === null || now - promptedAt >= remindDays * DAY_MS;
  }
}
