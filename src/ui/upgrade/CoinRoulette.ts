import type { RandomFactory } from '../../platform/random/RandomSource';
import { nextInt, shuffleInPlace } from '../../platform/random/RandomSource';
import type { LocalStorageHelper } from '../../data/sharedpref/LocalStorageHelper';
import { ROULETTE_MAX_COUNT_DEFAULT } from '../../data/sharedpref/storageKeys';
import { tr, trWithValue } from '../../translations/Localization';
import type { ConfirmationRequest } from '../../utils/widgets/askConfirmation';
import {
  calIndex,
  fractionOfTurn,
  RESULT_SOUND,
  rouletteDay,
  SPIN_COST,
  SPIN_CURVE,
  SPIN_DURATION_MS,
  SPIN_SOUND,
  spinTurnsOf,
  WHEEL_VALUES,
} from './rouletteRules';

/** Animation frames and the time they are drawn at; tests step both by hand. */
export interface FrameSource {
  now(): number;
  /** Calls `callback` before the next frame; returns a function that cancels the call. */
  request(callback: () => void): () => void;
}

export const animationFrames: FrameSource = {
  now: () => performance.now(),
  request: (callback) => {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
};

export interface ConfettiControl {
  start(): void;
  stop(): void;
}

export type RouletteCounts = Pick<
  LocalStorageHelper,
  'getRouletteCount' | 'saveRouletteCount' | 'getRouletteMaxCount' | 'updateRouletteMaxCount'
>;

/** What the roulette reaches outside itself. */
export interface RouletteDeps {
  /** The current time from the network; rejects when it cannot be had. */
  networkTime(): Promise<Date>;
  counts: RouletteCounts;
  /** The player's coins now (0 without a record). */
  coins(): number;
  /** A signed coin change; the reply lands in the player's record by itself. */
  sendCoinChange(change: number): void;
  showRewardedAd(): void;
  /** Resolves true for OK, false for CANCEL or a dismissal. */
  confirm(request: ConfirmationRequest): Promise<boolean>;
  closeRoulette(): void;
  playSound(name: string): void;
  confetti: ConfettiControl;
  random: RandomFactory;
  frames: FrameSource;
}

/** Everything the wheel view draws. */
export interface RouletteState {
  /** The coin value of each wedge, in wedge order. */
  readonly wheelValues: readonly number[];
  readonly spinTurns: number;
  /** Where the wheel rests, as a fraction of a turn. */
  readonly restTurn: number;
  /** The eased progress of the running spin, 0 at rest. */
  readonly progress: number;
  readonly isResultShown: boolean;
  readonly resultIndex: number;
  readonly remainingCount: number;
  readonly maxCount: number;
}

/** The turn of the wheel as drawn now. */
export function wheelTurns(state: RouletteState): number {
  return state.restTurn + state.progress * state.spinTurns;
}

/**
 * The coin roulette's rules: a day's spins counted on the device, a paid spin of six seconds
 * that pays the wedge under the pointer, and an extra spin for every earned ad.
 *
 * One press of GO or RETRY is handled at a time: from the press, through its confirmation and
 * the wait for the network time, until the wheel has stopped. Presses in between are ignored,
 * so no second spin is charged or counted without turning.
 */
export class CoinRoulette {
  private current: RouletteState;
  private readonly listeners = new Set<() => void>();
  private pressHandled = true;
  private spinning = false;
  private spinStart = 0;
  private spinShare = 0;
  private cancelFrame: (() => void) | undefined;
  private active = false;

  constructor(private readonly deps: RouletteDeps) {
    const values = [...WHEEL_VALUES];
    shuffleInPlace(values, deps.random());
    this.current = {
      wheelValues: values,
      spinTurns: 0,
      restTurn: 0,
      progress: 0,
      isResultShown: false,
      resultIndex: -1,
      remainingCount: 0,
      maxCount: ROULETTE_MAX_COUNT_DEFAULT,
    };
  }

  get state(): RouletteState {
    return this.current;
  }

  /** Whether the wheel is turning. */
  get isSpinning(): boolean {
    return this.spinning;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The dialog is on screen: load the day's counts in the background. */
  open(): void {
    this.active = true;
    void this.initCount();
  }

  /** The dialog went away: the wheel stops where it is; nothing is paid for a broken spin. */
  close(): void {
    this.active = false;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.spinning = false;
    this.pressHandled = true;
  }

  async initCount(): Promise<void> {
    try {
      const date = rouletteDay(await this.deps.networkTime());
      const allowance = await this.deps.counts.getRouletteMaxCount(date);
      const used = await this.deps.counts.getRouletteCount(date);
      // A day with more spins used than allowed has none left, not a negative number.
      this.update({ remainingCount: Math.max(allowance - used, 0), maxCount: allowance });
    } catch (error) {
      console.warn('The roulette counts stay unknown:', error);
    }
  }

  /** GO and RETRY. */
  retry(): void {
    if (this.spinning || !this.pressHandled) return;
    this.pressHandled = false;
    const handled = () => {
      this.pressHandled = true;
    };
    const press = this.current.remainingCount > 0 ? this.offerSpin() : this.offerAd();
    press.then(
      (spinStarted) => {
        if (!spinStarted) handled();
      },
      (error: unknown) => {
        handled();
        console.error(error);
      },
    );
  }

  /** An ad watched to its reward: one more spin today. */
  async onRewardEarned(): Promise<void> {
    try {
      const date = rouletteDay(await this.deps.networkTime());
      await this.deps.counts.updateRouletteMaxCount(date);
      const allowance = await this.deps.counts.getRouletteMaxCount(date);
      this.update({ remainingCount: this.current.remainingCount + 1, maxCount: allowance });
    } catch (error) {
      console.warn('No extra roulette spin granted:', error);
    }
  }

  /** Resolves whether a spin has started (its end then finishes the press). */
  private async offerSpin(): Promise<boolean> {
    const ok = await this.deps.confirm({
      message: tr('coin_roulette'),
      description: trWithValue('coin_roulette_desc', '1,000'),
      showCancel: true,
    });
    return ok && this.paidSpin();
  }

  private async offerAd(): Promise<boolean> {
    const ok = await this.deps.confirm({
      message: tr('title_roulette_out'),
      description: tr('desc_roulette_out'),
      showCancel: true,
    });
    if (ok) this.deps.showRewardedAd();
    return false;
  }

  private async paidSpin(): Promise<boolean> {
    if (this.deps.coins() < SPIN_COST) {
      const ok = await this.deps.confirm({
        message: tr('coin_shortage'),
        description: tr('coin_shortage_desc'),
        showCancel: true,
      });
      if (ok) this.deps.closeRoulette();
      return false;
    }
    // The day comes first: without it the spin cannot be counted, so it neither starts nor
    // costs anything. Only a spin that is sure to start is charged.
    let date: string;
    try {
      date = rouletteDay(await this.deps.networkTime());
    } catch (error) {
      console.warn('The roulette spin does not start:', error);
      return false;
    }
    if (!this.active) return false;
    this.deps.sendCoinChange(-SPIN_COST);
    this.deps.confetti.stop();
    this.deps.counts.saveRouletteCount(date).catch((error: unknown) => {
      console.error('The roulette spin was not counted:', error);
    });
    this.update({ isResultShown: false, remainingCount: this.current.remainingCount - 1 });
    return this.animate();
  }

  private animate(): boolean {
    if (this.current.isResultShown || this.spinning) return false;
    this.deps.playSound(SPIN_SOUND);
    const share = this.deps.random().next();
    const extra = nextInt(this.deps.random(), 5);
    this.spinShare = share;
    this.spinning = true;
    this.spinStart = this.deps.frames.now();
    this.update({ spinTurns: spinTurnsOf(extra, share), progress: 0 });
    this.nextFrame();
    return true;
  }

  private nextFrame(): void {
    this.cancelFrame = this.deps.frames.request(() => this.onFrame());
  }

  private onFrame(): void {
    this.cancelFrame = undefined;
    if (!this.spinning) return;
    const t = Math.min((this.deps.frames.now() - this.spinStart) / SPIN_DURATION_MS, 1);
    if (t < 1) {
      this.update({ progress: SPIN_CURVE(t) });
      this.nextFrame();
      return;
    }
    this.update({ progress: 1 });
    this.finishSpin();
  }

  private finishSpin(): void {
    const { spinTurns, restTurn, wheelValues } = this.current;
    this.deps.playSound(RESULT_SOUND);
    this.deps.confetti.start();
    const index = calIndex(spinTurns + restTurn);
    this.deps.sendCoinChange(wheelValues[index]);
    this.spinning = false;
    this.pressHandled = true;
    // The new rest is exactly where the spin stopped, so the wheel does not jump.
    this.update({
      isResultShown: true,
      resultIndex: index,
      restTurn: fractionOfTurn(restTurn + this.spinShare),
      progress: 0,
    });
  }

  private update(change: Partial<RouletteState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
