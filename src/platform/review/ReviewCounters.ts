import type { KeyValueStore } from '../storage/KeyValueStore';

/** What the review-prompt monitor remembers between runs. */
export interface ReviewCounterValues {
  /** When the app first ran (ms since the epoch); null before the first run. */
  readonly installedAt: number | null;
  /** How many runs have started the monitor, this one included once counted. */
  readonly launches: number;
  /** When the prompt was last asked for; null when never. */
  readonly promptedAt: number | null;
}

export const REVIEW_INSTALLED_AT_KEY = 'reviewInstalledAt';
export const REVIEW_LAUNCHES_KEY = 'reviewLaunches';
export const REVIEW_PROMPTED_AT_KEY = 'reviewPromptedAt';

function parseCount(stored: string | null): number | null {
  if (stored === null || !/^\d+$/.test(stored)) return null;
  const value = Number(stored);
  return Number.isSafeInteger(value) ? value : null;
}

/** The monitor's counters in the device's key-value preferences. */
export class ReviewCounters {
  constructor(private readonly store: KeyValueStore) {}

  /** A damaged value reads as absent, so it starts over instead of blocking the prompt forever. */
  async read(): Promise<ReviewCounterValues> {
    const [installedAt, launches, promptedAt] = await Promise.all([
      this.store.get(REVIEW_INSTALLED_AT_KEY),
      this.store.get(REVIEW_LAUNCHES_KEY),
      this.store.get(REVIEW_PROMPTED_AT_KEY),
    ]);
    return {
      installedAt: parseCount(installedAt),
      launches: parseCount(launches) ?? 0,
      promptedAt: parseCount(promptedAt),
    };
  }

  async saveInstalledAt(time: number): Promise<void> {
    await this.store.set(REVIEW_INSTALLED_AT_KEY, String(Math.trunc(time)));
  }

  async saveLaunches(launches: number): Promise<void> {
    await this.store.set(REVIEW_LAUNCHES_KEY, String(Math.trunc(launches)));
  }

  async savePromptedAt(time: number): Promise<void> {
    await this.store.set(REVIEW_PROMPTED_AT_KEY, String(Math.trunc(time)));
  }
}
