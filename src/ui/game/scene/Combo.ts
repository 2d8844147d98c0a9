import {
  type Effect,
  MoveToEffect,
  OpacityEffect,
  SpriteComponent,
} from '../../../platform/engine';
import type { ComboLabel, Placement } from '../GameHost';
import type { SceneContext } from './SceneContext';

export const COMBO_IMAGE = 'combo.png';
const PLACEHOLDER_DIGIT = 'num_9.png';
/** Each digit overlaps its right neighbour by this much. */
export const DIGIT_OVERLAP = 3;
/** Seconds the label drops into place, stays and fades. */
const DROP_SECONDS = 0.2;
const FADE_DELAY_SECONDS = 0.5;
const FADE_SECONDS = 1;
/** The y the label drops to (plus the inset). */
const SHOWN_Y = 50;

const comboDigitImage = (digit: string) => `combo_num_${digit}.png`;

function fadeOut(onComplete?: () => void): OpacityEffect {
  return OpacityEffect.fadeOut(
    { duration: FADE_SECONDS, startDelay: FADE_DELAY_SECONDS },
    { onComplete },
  );
}

/**
 * The combo label: "combo.png" with the count in digits to its left, both centred in the scene.
 * After each correct answer it appears at its starting height, drops to 50 (plus the inset) in
 * 0.2 s, stays 0.5 s and fades out in 1 s; each digit fades on its own schedule, so a digit
 * that a smaller count no longer uses fades out where it stood.
 */
export class Combo extends SpriteComponent implements ComboLabel {
  /** The starting y plus 20. */
  baseY = 0;
  comboNumberOne: SpriteComponent | undefined;
  comboNumberTwo: SpriteComponent | undefined;
  comboNumberThree: SpriteComponent | undefined;
  comboNumberOneFadeOut: Effect | undefined;
  comboNumberTwoFadeOut: Effect | undefined;
  comboNumberThreeFadeOut: Effect | undefined;
  comboFadeOut: Effect | undefined;
  moveToEffect: Effect | undefined;

  constructor(
    private readonly scene: SceneContext,
    placement: Placement,
  ) {
    super({ position: placement.position, size: placement.size, priority: 5 });
  }

  /** 20 with a bottom system inset, else 0. */
  private get inset(): number {
    return this.scene.gameController.hasBottomInset ? 20 : 0;
  }

  override onLoad(): void {
    const label = this.scene.sprite(COMBO_IMAGE);
    label.copyFor(this.width, this.height);
    this.sprite = label;
    this.baseY = this.y + 20;
    this.comboFadeOut = this.add(fadeOut());
    this.opacity = 0;
    this.moveToEffect = new MoveToEffect({ x: this.x, y: this.y + 20 }, { duration: DROP_SECONDS });
    const placeholder = this.scene.sprite(PLACEHOLDER_DIGIT);
    const digit = () =>
      this.add(
        new SpriteComponent({
          sprite: placeholder,
          size: { x: 0, y: this.height },
          priority: 2,
          opacity: 0,
        }),
      );
    this.comboNumberOne = digit();
    this.comboNumberTwo = digit();
    this.comboNumberThree = digit();
  }

  updateCombo(text: string): void {
    const h = this.height;
    let placedWidth = 0;
    for (let i = 0; i < text.length; i++) {
      const digit = text[text.length - 1 - i];
      const slot = this.slot(i);
      if (slot === undefined) continue;
      const sprite = this.scene.sprite(comboDigitImage(digit));
      const width = sprite.widthForHeight(h - 5);
      slot.size.setValues(width, h - 5);
      slot.position.setValues(-(placedWidth + width - DIGIT_OVERLAP * i), 2);
      slot.sprite = sprite;
      slot.opacity = 1;
      this.replaceDigitFade(i, slot);
      placedWidth += width;
    }

    const x = (this.scene.size.x - this.width) / 2 + placedWidth / 2;
    this.x = x;
    this.moveToEffect?.removeFromParent();
    this.moveToEffect = this.add(
      new MoveToEffect({ x, y: SHOWN_Y + this.inset }, { duration: DROP_SECONDS }),
    );

    this.y = this.baseY - 20;
    this.comboFadeOut?.removeFromParent();
    this.opacity = 1;
    this.comboFadeOut = this.add(fadeOut(() => (this.opacity = 0)));
  }

  /** Units, tens, and every further digit in the third slot. */
  private slot(index: number): SpriteComponent | undefined {
    if (index === 0) return this.comboNumberOne;
    if (index === 1) return this.comboNumberTwo;
    return this.comboNumberThree;
  }

  private replaceDigitFade(index: number, slot: SpriteComponent): void {
    const fade = fadeOut(() => (slot.opacity = 0));
    slot.add(fade);
    if (index === 0) {
      this.comboNumberOneFadeOut?.removeFromParent();
      this.comboNumberOneFadeOut = fade;
    } else if (index === 1) {
      this.comboNumberTwoFadeOut?.removeFromParent();
      this.comboNumberTwoFadeOut = fade;
    } else {
      this.comboNumberThreeFadeOut?.removeFromParent();
      this.comboNumberThreeFadeOut = fade;
    }
  }
}
