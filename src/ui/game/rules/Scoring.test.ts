/*
 * Checks the points for right answers, inside and outside fever, and how upgrades turn into
 * multipliers and bonuses. Points grow with the length of the question text, commas included, so
 * the expected values are computed from the text itself. Player records built in the tests supply
 * upgrade titles, level values and the player's levels, which the game reads when it starts.
 */
import { describe, expect, it } from 'vitest';

import { QuestionType } from '../scene/QuestionType';
import { anAppUser, anUpgradeJson, plainQuestions, startGame } from '../testing/gameTestKit';

/** Enough plain questions after the given ones that the queue never runs dry. */
function batch(...first: string[]): string[] {
  return [...first, ...plainQuestions(30, 20)];
}

describe('score', () => {
  it('scores 3,+,4,=,?,7 outside fever as 1000 x 1.2^11, without combo points', async () => {
    const { controller, answer } = await startGame({ quiz: [batch('3,+,4,=,?,7')] });
    answer('7');
    // The text has six parts and five commas, 11 characters, which gives the exponent: 1000 x
    // 1.2^11 is about 7430.08.
    expect(controller.scoring.baseScore).toBeCloseTo(7430.0837, 3);
    expect(controller.feverScore).toBe(0);
    expect(controller.score).toBe(controller.scoring.baseScore);
    expect(controller.upgradeBonusTotal).toBe(0);
  });

  it('adds the Addition upgrade share to its bonus but not to the score during play', async () => {
    const user = anAppUser({
      upgradeInfo: [anUpgradeJson({ id: 'up-add', titleEn: 'Addition Bonus', values: [1.0, 1.1] })],
      upgrade: [{ _id: 'up-add', level: 1 }],
    });
    const { controller, answer } = await startGame({ user, quiz: [batch('3,+,4,=,?,7')] });
    expect(controller.scoring.upgradeMultiplier.Addition).toBe(1.1);
    answer('7');
    // The bonus is the part of the points that the multiplier accounts for: 7430.0837 x (1 - 1 /
    // 1.1) = 675.4622, not a tenth on top of them.
    expect(controller.scoring.upgradeBonus.Addition).toBeCloseTo(675.4622, 3);
    expect(controller.upgradeBonusTotal).toBeCloseTo(675.4622, 3);
    expect(controller.score).toBeCloseTo(7430.0837, 3);
  });

  it('scores fever answers with 3000 per unit plus 235 per combo step times the weight', async () => {
    // The fever item is applied before the star, so its own answer already counts as fever.
    const { controller, answer, advance } = await startGame({
      quiz: [batch('2,x,3,=,f,6', '2,x,4,=,?,8')],
    });
    answer('6');
    const first = 3000 * 1.2 ** 11;
    expect(controller.isFever).toBe(true);
    expect(controller.feverScore).toBeCloseTo(first, 6);
    advance(0.2);
    answer('8');
    expect(controller.combo).toBe(2);
    // Both texts are 11 characters long, so their unit points are equal. The second answer has
    // combo 2, which is one step beyond the first: 1 x 235 x weight 2 = 470 extra points.
    expect(controller.feverScore).toBeCloseTo(first + first + 1 * 235 * 2, 6);
    expect(controller.scoring.baseScore).toBe(0);
    // The item's own answer was counted before the fever started.
    expect(controller.questionCountInFever).toBe(1);
  });

  // Division and combined calculations have no upgrade of their own; both are credited to Mix.
  it.each([
    ['1,+,2,=,?,3', 'Addition', 'plus'],
    ['5,-,2,=,?,3', 'Subtract', 'minus'],
    ['2,x,3,=,?,6', 'Multiply', 'multiply'],
    ['6,/,3,=,?,2', 'Mix', 'divide'],
    ['1,+,2,x,3,=,?,7', 'Mix', 'combination'],
  ] as const)('credits %s to the %s upgrade (%s)', async (text, kind, typeName) => {
    // Level 1 picks the value 2.0, so half of the points count as upgrade bonus, whatever the
    // kind.
    const upgrades = ['Addition', 'Subtract', 'Multiply', 'Mix'].map((name) =>
      anUpgradeJson({ id: name, titleEn: `${name} up`, values: [1.0, 2.0] }),
    );
    const user = anAppUser({
      upgradeInfo: upgrades,
      upgrade: ['Addition', 'Subtract', 'Multiply', 'Mix'].map((name) => ({
        _id: name,
        level: 1,
      })),
    });
    const game = await startGame({ user, quiz: [batch(text)] });
    expect(game.current.questionType).toBe(QuestionType.values.find((t) => t.name === typeName));
    game.answerRight();
    // The longest text here has 15 characters, so the exponent differs between the cases.
    const points = 1000 * 1.2 ** text.length;
    expect(game.controller.scoring.upgradeBonus[kind]).toBeCloseTo(points / 2, 6);
    expect(game.controller.upgradeBonusTotal).toBeCloseTo(points / 2, 6);
  });
});

describe('upgrade multipliers', () => {
  it('reads each kind by its English title at the player level, keeping the rest', async () => {
    const user = anAppUser({
      upgradeInfo: [
        anUpgradeJson({ id: 'a', titleEn: 'Multiply Mix', values: [1.0, 1.2, 1.4] }),
        anUpgradeJson({ id: 'b', titleEn: 'Subtract', values: [1.0, 1.3] }),
        anUpgradeJson({ id: 'c', titleEn: 'Fever Time', values: [1.0, 9.9] }),
        anUpgradeJson({ id: 'd', titleEn: 'Mix', values: [1.0, 1.5] }),
        anUpgradeJson({ id: 'e', titleEn: 'addition', values: [1.0, 1.7] }),
      ],
      // "b" has no entry (level 0); "d" points past its levels and is left as it was.
      upgrade: [
        { _id: 'a', level: 2 },
        { _id: 'c', level: 1 },
        { _id: 'd', level: 5 },
        { _id: 'e', level: 1 },
      ],
    });
    const { controller } = await startGame({ user });
    // Only Multiply changes: "Multiply Mix" at level 2 gives 1.4 and is not applied to Mix as
    // well. The lower-case "addition" does not match despite its level 1, and "Fever Time" belongs
    // to none of the four kinds.
    expect(controller.scoring.upgradeMultiplier).toEqual({
      Addition: 1.0,
      Subtract: 1.0,
      Multiply: 1.4,
      Mix: 1.0,
    });
  });

  it('plays without tickets and upgrades when there is no player record', async () => {
    // Without a player record the game must still start, with 0 tickets and the neutral multiplier
    // 1.0.
    const { controller } = await startGame({ user: null });
    expect(controller.ticketCount).toBe(0);
    expect(controller.scoring.upgradeMultiplier.Addition).toBe(1.0);
  });
});
