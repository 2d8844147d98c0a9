/*
 * Plays correct and wrong answers through a started scene and checks where the combo label and its
 * digits stand and how opaque they are. Every test starts a scene of its own, so no combo or
 * running effect carries over. Time passes only through `rig.advance`, so the expected values
 * follow from the seconds advanced since an answer. Positions assume a scene 390 wide.
 */
import { describe, expect, it } from 'vitest';

import type { Combo } from './Combo';
import { type SceneRig, imageSize, startScene } from './testing/sceneTestKit';

function label(rig: SceneRig): Combo {
  const combo = rig.controller.comboComponent;
  if (combo === undefined) throw new Error('No combo label');
  return combo as Combo;
}

/** Gives `n` correct answers, each inside the combo window. */
function correctAnswers(rig: SceneRig, n: number): void {
  for (let i = 0; i < n; i++) {
    rig.answerRight();
    rig.advance(0.2);
  }
}

const h = 40;
/**
 * Digits are drawn 5 lower than the label, so 35 high here, at their picture's proportions. The
 * tests use this width for the 2 and the 7 too, which holds only while those pictures share the
 * proportions of the 1.
 */
const digitWidth =
  (imageSize('combo_num_1.png').width * (h - 5)) / imageSize('combo_num_1.png').height;

describe('Combo', () => {
  it('is made hidden at (W / 2, 10) with size 0.4 W × 40 and priority 5', async () => {
    const rig = await startScene();
    const combo = label(rig);
    expect([combo.x, combo.y, combo.width, combo.height, combo.priority]).toEqual([
      195, 10, 156, 40, 5,
    ]);
    expect(combo.opacity).toBe(0);
    expect(combo.baseY).toBe(30);
  });

  it('shows a combo of 7 with one digit, centred with the label', async () => {
    const rig = await startScene();
    correctAnswers(rig, 7);
    const combo = label(rig);
    expect(rig.controller.combo).toBe(7);
    expect(combo.comboNumberOne?.sprite?.image).toMatchObject({ name: 'combo_num_7.png' });
    // The first digit has nothing to its right to overlap, so it ends exactly at the label's left
    // edge, x = 0.
    expect(combo.comboNumberOne?.x).toBeCloseTo(-digitWidth, 9);
    expect(combo.comboNumberTwo?.opacity).toBe(0);
    // The label alone would stand at (390 - 156) / 2 = 117; half the digit's width moves it right,
    // so that digit and label are centred as one.
    expect(combo.x).toBeCloseTo((390 - combo.width) / 2 + digitWidth / 2, 9);
  });

  it('draws the 1 of 12 to the left of the 2, overlapping it by 3, all centred', async () => {
    const rig = await startScene();
    correctAnswers(rig, 12);
    const combo = label(rig);
    const units = combo.comboNumberOne;
    const tens = combo.comboNumberTwo;
    expect(units?.sprite?.image).toMatchObject({ name: 'combo_num_2.png' });
    expect(tens?.sprite?.image).toMatchObject({ name: 'combo_num_1.png' });
    expect([units?.x, units?.y, units?.height]).toEqual([-digitWidth, 2, h - 5]);
    expect(tens?.x).toBeCloseTo(-(2 * digitWidth - 3), 9);
    // The 1 ends 3 to the right of where the 2 begins.
    expect((tens?.x ?? 0) + (tens?.width ?? 0) - (units?.x ?? 0)).toBeCloseTo(3, 9);
    // Digits and label together are centred; the overlaps are not taken off.
    expect(combo.x).toBeCloseTo((390 - combo.width) / 2 + digitWidth, 9);
    // The last answer was 0.2 s ago, inside the 0.5 s before any fade begins.
    expect([units?.opacity, tens?.opacity, combo.opacity]).toEqual([1, 1, 1]);
  });

  it('drops to 50 in 0.2 s, stays 0.5 s and fades out in 1 s', async () => {
    const rig = await startScene();
    rig.answerRight();
    const combo = label(rig);
    // No time has passed yet: the answer itself puts the label back at its starting height and
    // makes it opaque at once.
    expect([combo.y, combo.opacity]).toEqual([10, 1]);
    rig.advance(0.2);
    expect(combo.y).toBeCloseTo(50, 9);
    rig.advance(0.3);
    expect(combo.opacity).toBe(1);
    // This makes 1 s since the answer: 0.5 s of waiting and half of the 1 s fade.
    rig.advance(0.5);
    expect(combo.opacity).toBeCloseTo(0.5, 1);
    rig.advance(0.55);
    expect(combo.opacity).toBe(0);
    expect(combo.comboNumberOne?.opacity).toBe(0);
  });

  it('drops 20 lower with a bottom inset', async () => {
    const rig = await startScene({ hasBottomInset: true });
    const combo = label(rig);
    // With the inset the label starts at 30, and an answer brings it back there before it drops to
    // 50 + 20 = 70.
    expect(combo.y).toBe(30);
    rig.answerRight();
    rig.advance(0.25);
    expect(combo.y).toBeCloseTo(70, 9);
  });

  it('lets a tens digit that a smaller count no longer uses fade on its own schedule', async () => {
    const rig = await startScene();
    for (let i = 0; i < 12; i++) {
      rig.answerRight();
      // No time passes after the twelfth answer, so the tens digit's fade is timed from exactly
      // here: 0.9 s and 0.1 s below make the 1 s.
      if (i < 11) rig.advance(0.2);
    }
    const combo = label(rig);
    const tens = combo.comboNumberTwo;
    rig.advance(0.9);
    // A wrong answer ends the combo; the next correct one starts a new combo of 1.
    rig.answerWrong();
    rig.advance(0.1);
    rig.answerRight();
    expect(rig.controller.combo).toBe(1);
    expect(combo.comboNumberOne?.opacity).toBe(1);
    // The tens digit was shown 1 s ago: half faded, and gone 0.5 s later.
    expect(tens?.opacity).toBeCloseTo(0.5, 1);
    rig.advance(0.55);
    expect(tens?.opacity).toBe(0);
    // The units digit got a new fade with the combo of 1: 0.55 s on, it is 0.05 s into fading,
    // while the tens digit kept its old fade and has finished.
    expect(combo.comboNumberOne?.opacity).toBeCloseTo(0.95, 9);
  });
});
