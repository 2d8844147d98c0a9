import { vi } from 'vitest';

import type { RandomFactory, RandomSource } from '../../../platform/random/RandomSource';
import { LocalStorageHelper } from '../../../data/sharedpref/LocalStorageHelper';
import { rouletteMaxCountKey } from '../../../data/sharedpref/storageKeys';
import { MemoryStore } from '../../../platform/storage/memoryStores';
import type { ConfirmationRequest } from '../../../utils/widgets/askConfirmation';
import type { FrameSource, RouletteDeps } from '../CoinRoulette';

/** The network time of the rig's day, late in the UTC day. */
export const NOW = new Date('2024-07-01T23:30:00Z');
export const DAY = '2024-07-01';

/** Animation frames that run only when the test advances them. */
export class ManualFrames implements FrameSource {
  time = 0;
  private waiting: (() => void)[] = [];

  now(): number {
    return this.time;
  }

  request(callback: () => void): () => void {
    this.waiting.push(callback);
    return () => {
      this.waiting = this.waiting.filter((other) => other !== callback);
    };
  }

  /** Moves the clock on by `ms` in frames of `frameMs`, running the frames asked for. */
  advance(ms: number, frameMs = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(this.time + frameMs, end);
      for (const callback of this.waiting.splice(0)) callback();
    }
  }

  get pending(): number {
    return this.waiting.length;
  }
}

/** Draws that come back in the given order, then 0. */
export function scriptedRandom(...draws: number[]): RandomFactory {
  const queue = [...draws];
  const source: RandomSource = { next: () => queue.shift() ?? 0 };
  return () => source;
}

export interface RouletteRigOptions {
  coins?: number;
  /** Spins used today. */
  used?: number;
  /** Today's allowance; nothing stored when absent. */
  allowed?: number;
  /** Answers of the confirmations in order; unanswered ones wait. */
  answers?: boolean[];
  random?: RandomFactory;
}

/** The roulette's seams as fakes that record what the roulette did. */
export function rouletteRig(options: RouletteRigOptions = {}) {
  const prefs = new MemoryStore();
  if (options.used !== undefined) prefs.values.set(DAY, String(options.used));
  if (options.allowed !== undefined) {
    prefs.values.set(rouletteMaxCountKey(DAY), String(options.allowed));
  }
  const frames = new ManualFrames();
  const sentCoins: number[] = [];
  const confirmations: ConfirmationRequest[] = [];
  const answers = [...(options.answers ?? [])];
  const player = { coins: options.coins ?? 5000 };
  const deps: RouletteDeps = {
    networkTime: vi.fn(async () => NOW),
    counts: new LocalStorageHelper({
      tokens: new MemoryStore(),
      preferences: prefs,
      debugLog: () => {},
    }),
    coins: () => player.coins,
    sendCoinChange: (change) => {
      sentCoins.push(change);
    },
    showRewardedAd: vi.fn(),
    confirm: async (request) => {
      confirmations.push(request);
      const answer = answers.shift();
      return answer ?? new Promise<boolean>(() => {});
    },
    closeRoulette: vi.fn(),
    playSound: vi.fn(),
    confetti: { start: vi.fn(), stop: vi.fn() },
    random: options.random ?? scriptedRandom(),
    frames,
  };
  return {
    deps,
    frames,
    prefs,
    player,
    sentCoins,
    confirmations,
    /** Spins counted today in the preferences. */
    usedToday: () => Number(prefs.values.get(DAY) ?? 0),
  };
}

/** Lets every pending promise callback run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
