/*
 * Checks that the seed data keeps the rules the game and the server depend on. The catalogue is
 * loaded once and only read, so the tests are independent of their order. Equations are split into
 * tokens and recalculated by evaluate, while the other tests look at packs, upgrades, special
 * games, pictures and players.
 */
import { describe, expect, it } from 'vitest';

import { isValidNickname } from '../domain/nicknameRules';
import { loadCatalogue } from './Catalogue';

const catalogue = loadCatalogue();

/** Evaluates an equation's left side with the usual precedence; "/" must divide exactly. */
function evaluate(tokens: string[]): number | null {
  // Holds the terms still to be added or subtracted. For 2,+,3,x,4 it grows to [2, 3], the product
  // replaces the 3 to give [2, 12], and the final sum is 14.
  const values: number[] = [Number(tokens[0])];
  const signs: string[] = [];
  for (let i = 1; i < tokens.length; i += 2) {
    const sign = tokens[i];
    const value = Number(tokens[i + 1]);
    if (sign === 'x' || sign === '/') {
      const left = values.pop() ?? NaN;
      // Rejects 7 / 2, which leaves 1, and also a division by 0, whose remainder is NaN. The null
      // never equals the expected number, so the test fails.
      if (sign === '/' && left % value !== 0) return null;
      values.push(sign === 'x' ? left * value : left / value);
    } else {
      values.push(value);
      signs.push(sign);
    }
  }
  // Works from left to right, with signs[i] standing before values[i + 1]; this makes 9 - 4 - 2
  // equal 3 and not 7.
  return signs.reduce(
    (sum, sign, i) => (sign === '+' ? sum + values[i + 1] : sum - values[i + 1]),
    values[0],
  );
}

describe('seed', () => {
  it('holds only correct equations of whole non-negative numbers', () => {
    for (const pack of catalogue.quizPacks) {
      for (const text of pack.eq_list) {
        const tokens = text.split(',');
        const equals = tokens.indexOf('=');
        // Exactly one number follows the equals sign: 3,+,4,=,7 has five tokens and the sign at
        // index 3. A missing sign gives -1 and fails.
        expect(equals, text).toBe(tokens.length - 2);
        // Numbers sit at even positions. Digits alone are accepted, which rules out negative and
        // fractional values, the result included.
        expect(
          tokens.filter((_, i) => i % 2 === 0).every((t) => /^\d+$/.test(t)),
          text,
        ).toBe(true);
        expect(
          tokens
            .filter((_, i) => i % 2 === 1 && i !== equals)
            .every((t) => ['+', '-', 'x', '/'].includes(t)),
          text,
        ).toBe(true);
        expect(evaluate(tokens.slice(0, equals)), text).toBe(Number(tokens[equals + 1]));
      }
    }
  });

  it('offers the operation kinds, swap and centre-answer packs, and enough weekly questions', () => {
    const signs = new Set(
      catalogue.quizPacks.flatMap((pack) => pack.eq_list.flatMap((eq) => eq.split(','))),
    );
    for (const sign of ['+', '-', 'x', '/']) expect(signs.has(sign)).toBe(true);
    expect(catalogue.quizPacks.some((pack) => pack.class_key === 'combination')).toBe(true);
    expect(catalogue.quizPacks.some((pack) => pack.swap === 1)).toBe(true);
    expect(catalogue.quizPacks.some((pack) => pack.center_answer === 1)).toBe(true);
    const weekly = catalogue.quizPacks.filter((pack) => pack.use_main !== 0);
    // Must hold before the sum below, which reads the first entry of each list.
    expect(weekly.every((pack) => pack.count_by_step.length > 0)).toBe(true);
    // The first weekly batch must outnumber the six rows of a tall screen.
    expect(weekly.reduce((sum, pack) => sum + pack.count_by_step[0], 0)).toBeGreaterThan(6);
    for (const pack of catalogue.quizPacks) {
      expect(pack.training_time).toBeGreaterThan(0);
      expect(pack.trainingTarget).toBeGreaterThan(0);
    }
  });

  it('swaps operands only in packs where swapping keeps the equations true', () => {
    for (const pack of catalogue.quizPacks.filter((p) => p.swap === 1)) {
      // Sum and product do not depend on the order of their operands, but 5 - 3 is not 3 - 5.
      expect(
        pack.eq_list.every((eq) => ['+', 'x'].includes(eq.split(',')[1])),
        pack.key,
      ).toBe(true);
    }
  });

  it('names the upgrade kinds the game looks for, each level with value, coin and chance', () => {
    const titles = catalogue.upgrades.map((upgrade) => upgrade.title_en);
    for (const word of ['Fever', 'Combo', 'Addition', 'Subtract', 'Multiply', 'Mix']) {
      // Exactly one title may contain each word, so a lookup by that word is neither empty nor
      // ambiguous.
      expect(
        titles.filter((title) => title.includes(word)),
        word,
      ).toHaveLength(1);
    }
    const fever = catalogue.upgrades.find((upgrade) => upgrade.title_en.includes('Fever'));
    // A fever time of 0 would never end.
    expect(fever?.levelInfo.every((level) => level.value >= 1)).toBe(true);
  });

  it('lets every special game draw from existing packs, with a first batch large enough', () => {
    for (const gameType of catalogue.gameTypes) {
      expect(gameType.quiz.every((key) => catalogue.packByKey.has(key))).toBe(true);
      expect(gameType.quizRatio).toHaveLength(gameType.quiz.length);
      // Each share is rounded down before adding: ratios of 9 and 9 give 1 + 1 = 2, although 18 /
      // 5 would give 3.
      const perBatch = gameType.quizRatio.reduce((sum, ratio) => sum + Math.floor(ratio / 5), 0);
      expect(perBatch).toBeGreaterThan(6);
    }
    // At least one game must have ended before June 2025, so that ended games can be shown too.
    expect(
      catalogue.gameTypes.some(
        (gameType) =>
          gameType.endDate !== '' &&
          Date.parse(gameType.endDate) < Date.parse('2025-06-01T00:00:00Z'),
      ),
    ).toBe(true);
  });

  it('has a picture for every image it names, and valid nicknames for its players', () => {
    const names = [
      ...catalogue.upgrades.flatMap((upgrade) => [upgrade.image_default, upgrade.image_selected]),
      ...catalogue.achievements.flatMap((a) => [
        a.badge,
        a.badge_en,
        ...a.stepInfo.flatMap((s) => [s.badge, s.badge_en]),
      ]),
    ];
    // The media route looks names up in the same way, so a name missing here would answer 404.
    for (const name of names) expect(Object.hasOwn(catalogue.media, name), name).toBe(true);
    expect(catalogue.players.every((player) => isValidNickname(player.nickname))).toBe(true);
  });
});
