import type { ComboGauge, ComboLabel, GameHost } from '../GameHost';
import { FIRST_ROW_HEIGHT, ROW_MARGIN } from './rowLayout';

/**
 * The combo count, its best in the game, and the window in which the next answer continues it:
 * the gauge behind the current row keeps the window and writes `alive` every frame of play,
 * and the label above the rows shows the count.
 */
export class ComboCounter {
  combo = 0;
  maxCombo = 0;
  /** The window is still open. */
  alive = false;
  /** The label that shows the count; made when play first starts. */
  label: ComboLabel | undefined;
  /** The gauge behind the current row; made with the first rows. */
  gauge: ComboGauge | undefined;

  constructor(
    private readonly scene: Pick<
      GameHost,
      'size' | 'add' | 'remove' | 'createCombo' | 'createQuestionBack'
    >,
  ) {}

  /** The label at the top centre, lower when the window keeps a strip at the bottom. */
  showLabel(hasBottomInset: boolean): void {
    const width = this.scene.size.x;
    this.label = this.scene.createCombo({
      position: { x: width / 2, y: hasBottomInset ? 30 : 10 },
      size: { x: 0.4 * width, y: 40 },
    });
    this.scene.add(this.label);
  }

  /** The gauge around the bottom row, whose top is at `rowY`. */
  showGauge(rowY: number): void {
    this.gauge = this.scene.createQuestionBack({
      position: { x: ROW_MARGIN, y: rowY - 15 },
      size: { x: this.scene.size.x - 2 * ROW_MARGIN, y: FIRST_ROW_HEIGHT + 30 },
    });
    this.scene.add(this.gauge);
  }

  /** Takes the label and the gauge out of the scene; the next play makes new ones. */
  removeParts(): void {
    if (this.label) this.scene.remove(this.label);
    if (this.gauge) this.scene.remove(this.gauge);
    this.label = undefined;
    this.gauge = undefined;
  }

  /** One judged answer: a right one continues (or starts) the combo, a wrong one ends it. */
  record(alive: boolean, correct: boolean): void {
    if (correct) {
      this.combo = alive ? this.combo + 1 : 1;
      this.maxCombo = Math.max(this.maxCombo, this.combo);
      this.label?.updateCombo(String(this.combo));
    } else {
      this.combo = 0;
    }
    this.restartWindow();
  }

  /** A new window starts (after every judged answer and every pass). */
  restartWindow(): void {
    this.gauge?.reset();
  }

  /** A new game: no combo yet. */
  reset(): void {
    this.combo = 0;
    this.maxCombo = 0;
  }
}
