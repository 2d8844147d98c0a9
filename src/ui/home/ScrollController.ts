import type { Curve } from '../../platform/engine/Curves';

export interface ScrollAnimation {
  readonly durationMs: number;
  readonly curve: Curve;
}

/**
 * The horizontal scroll position of one scrolling row: the row attaches its element through
 * `attach` (a ref callback), and its items move it with `animateTo`.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private frame: number | undefined;
  private finish: (() => void) | undefined;

  /** The ref callback of the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === null) this.stop();
    this.element = element;
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollLeft ?? 0;
  }

  /**
   * Scrolls to `offset` over the animation; resolves when it arrives or when a later animation
   * or the row's going away replaces it. Without an attached row there is nothing to move.
   */
  animateTo(offset: number, { durationMs, curve }: ScrollAnimation): Promise<void> {
    this.stop();
    const element = this.element;
    if (!element) {
      console.warn('ScrollController.animateTo: no scrolling row is attached');
      return Promise.resolve();
    }
    const from = element.scrollLeft;
    if (durationMs <= 0 || from === offset) {
      element.scrollLeft = offset;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      let start: number | undefined;
      const step = (time: number) => {
        start ??= time;
        const t = Math.min((time - start) / durationMs, 1);
        element.scrollLeft = from + (offset - from) * curve(t);
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = undefined;
          this.stop();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }
}
