import { Component } from './Component';
import type { TimerOptions } from './Timer';
import { Timer } from './Timer';

export interface TimerComponentOptions extends TimerOptions {
  /** Leave the tree once a one-shot timer has ticked. Default false. */
  removeOnFinish?: boolean;
}

/**
 * A `Timer` driven by the game's update: add it to the tree and it counts while the game runs
 * (not while it is paused), and stops when it is removed.
 */
export class TimerComponent extends Component {
  readonly timer: Timer;
  private readonly removeOnFinish: boolean;

  constructor(period: number, options: TimerComponentOptions = {}) {
    super();
    this.timer = new Timer(period, options);
    this.removeOnFinish = options.removeOnFinish ?? false;
  }

  override update(dt: number): void {
    this.timer.update(dt);
    if (this.removeOnFinish && this.timer.finished) this.removeFromParent();
  }
}
