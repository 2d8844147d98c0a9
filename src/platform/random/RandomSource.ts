/** A source of uniform reals in [0, 1). Chance rules take one so tests can seed them. */
export interface RandomSource {
  next(): number;
}

/** Makes a new generator; the quiz engine asks for one per draw or per call. */
export type RandomFactory = () => RandomSource;

/** The platform's own uniform generator. */
export const mathRandomSource: RandomSource = { next: () => Math.random() };

/** Production factory: every draw gets an unseeded uniform source. */
export const freshRandom: RandomFactory = () => mathRandomSource;

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export class SeededRandomSource implements RandomSource {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** A uniform whole number in 0..bound-1. */
export function nextInt(source: RandomSource, bound: number): number {
  const value = Math.floor(source.next() * bound);
  // A misbehaving source that answers 1.0 must not index past the end.
  return Math.min(Math.max(value, 0), bound - 1);
}

/** Fisher-Yates shuffle of `list` in place. */
export function shuffleInPlace<T>(list: T[], source: RandomSource): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = nextInt(source, i + 1);
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
}
