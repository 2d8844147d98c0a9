/*
 * Checks how the combo count, its best and the label react to judged answers, first in whole games
 * and then on a bare counter. The games run on simulated time, so the gaps between answers decide
 * whether the gauge's window is still open. The bare counter gets that state as an argument, with
 * small stubs that record label texts and gauge resets.
 */
import { describe, expect, it } from 'vitest';

import { startGame } from '../testing/gameTestKit';
import { ComboCounter } from './ComboCounter';

describe('combo', () => {
  it('counts answers inside the window and starts again after the gauge ran out', async () => {
    const game = await startGame();
    const { controller, advance, answerRight } = game;
    const combos: number[] = [];
    for (let i = 0; i < 3; i++) {
      answerRight();
      combos.push(controller.combo);
      // Three answers 0.5 s apart stay inside the window because each answer restarts it; the
      // total time since the first one does not matter.
      advance(0.5);
    }
    expect(combos).toEqual([1, 2, 3]);
    expect(controller.maxCombo).toBe(3);

    // The window with combo speed 1.0 lasts about 2.02 s.
    advance(2.5);
    answerRight();
    expect(controller.combo).toBe(1);
    expect(controller.maxCombo).toBe(3);
    expect(game.host.labels[0].shown).toEqual(['1', '2', '3', '1']);
  });

  it('drops to 0 on a wrong answer, keeps the best and leaves the label alone', async () => {
    const game = await startGame();
    const { controller, advance, answerRight, answerWrong } = game;
    answerRight();
    advance(0.3);
    answerRight();
    advance(0.3);
    const gauge = game.host.gauges[0];
    // The gauge may have been reset before this point, so only the difference made by the wrong
    // answer is checked.
    const resetsBefore = gauge.resets;
    answerWrong();
    expect(controller.combo).toBe(0);
    expect(controller.maxCombo).toBe(2);
    expect(game.host.labels[0].shown).toEqual(['1', '2']);
    expect(gauge.resets).toBe(resetsBefore + 1);
    expect(gauge.comboGauge).toBe(0.1);
  });
});

describe('the combo unit', () => {
  it.each([
    // combo before, best before, window open, correct -> combo, best, label shows
    [2, 2, true, true, 3, 3, '3'],
    [2, 5, false, true, 1, 5, '1'],
    [4, 4, true, false, 0, 4, undefined],
    [0, 3, false, false, 0, 3, undefined],
  ] as const)(
    'from %i (best %i), open %s, correct %s: %i, best %i',
    (combo, best, alive, correct, after, bestAfter, shown) => {
      // The stubs refer to `labels` and `resets` before those are declared; this works because
      // they push only when `record` runs, further down.
      const counter = new ComboCounter({
        size: { x: 400, y: 700 },
        add: () => undefined,
        remove: () => undefined,
        createCombo: () => ({ priority: 5, updateCombo: (text) => labels.push(text) }),
        createQuestionBack: () => ({ priority: 0, reset: () => resets.push(1) }),
      });
      const labels: string[] = [];
      const resets: number[] = [];
      // The label and gauge must exist before `record`, which silently skips whichever is
      // undefined.
      counter.showLabel(false);
      counter.showGauge(300);
      counter.combo = combo;
      counter.maxCombo = best;
      counter.record(alive, correct);
      expect([counter.combo, counter.maxCombo]).toEqual([after, bestAfter]);
      expect(labels).toEqual(shown === undefined ? [] : [shown]);
      expect(resets).toHaveLength(1);
    },
  );
});
