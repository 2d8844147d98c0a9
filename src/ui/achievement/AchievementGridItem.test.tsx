// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AchievementGridItem } from './AchievementGridItem';
import { anAchievement, aSteppedAchievement } from './testing/achievementTestKit';

/**
 * The expected values below rest on this fixture: titles Step 1 to Step 3, goals Goal 1 to Goal 3,
 * and a score that grows by 10 with the step.
 */
const threeSteps = aSteppedAchievement('a', 3);

function showCard(my: Record<string, number | string | boolean> | undefined, plain = false) {
  const achievement = plain
    ? anAchievement({ id: 'p', title_en: 'Plain', desc_en: 'Own goal', score: 7 })
    : threeSteps;
  // Having an entry is what makes the card achieved, as on the achievements screen, so an entry at
  // step 0 renders as earned.
  render(<AchievementGridItem achievement={achievement} my={my} achieved={my !== undefined} />);
  const card = screen.getByTestId('achievement-card');
  // The bars are the indicator's direct child spans. Without an indicator the selection is empty,
  // so lit becomes [] instead of the helper failing.
  const bars = card.querySelectorAll('[data-testid="step-indicator"] > span');
  // The next goal is queried, not got, because the card leaves that line out in some cases; the
  // score has to be there in each case.
  return {
    card,
    lit: [...bars].map((bar) => bar.getAttribute('data-reached') === 'true'),
    next: screen.queryByTestId('next-goal')?.textContent,
    score: screen.getByTestId('achievement-score').textContent,
    grey: card.querySelector('img')?.style.filter === 'grayscale(1)',
  };
}

describe('AchievementGridItem', () => {
  // No entry and step 0 agree in title, bars and score; they differ in being earned and in having
  // a next goal. At step 3 of 3 no goal remains, so that line is absent again.
  it.each([
    ['no entry', undefined, 'Step 1', false, [false, false, false], undefined, 'Score: 10'],
    [
      'an entry at step 0',
      { id: 'a', step: 0 },
      'Step 1',
      true,
      [false, false, false],
      'Next: Goal 1',
      'Score: 10',
    ],
    [
      'step 2 of 3',
      { id: 'a', step: 2 },
      'Step 2',
      true,
      [true, true, false],
      'Next: Goal 3',
      'Score: 20',
    ],
    [
      'all 3 steps',
      { id: 'a', step: 3 },
      'Step 3',
      true,
      [true, true, true],
      undefined,
      'Score: 30',
    ],
  ])(
    'with %s shows the reached step, its bars and the next goal',
    (_case, my, title, achieved, lit, next, score) => {
      const card = showCard(my);
      expect(card.card).toHaveTextContent(title);
      expect(card.card.getAttribute('data-achieved')).toBe(String(achieved));
      expect(card.grey).toBe(!achieved);
      expect(card.lit).toEqual(lit);
      expect(card.next).toBe(next);
      expect(card.score).toBe(score);
    },
  );

  it('shows an achievement without steps by its own texts, with no bars and no next goal', () => {
    const card = showCard({ id: 'p', step: 0 }, true);
    expect(card.card).toHaveTextContent('Plain');
    expect(card.card).toHaveTextContent('Own goal');
    expect(card.lit).toEqual([]);
    expect(card.next).toBeUndefined();
    expect(card.score).toBe('Score: 7');
  });
});
