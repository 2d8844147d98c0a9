// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { myRankProvider } from '../../data/repository/rankHeader';
import { appStore, resetAppStore } from '../../providers';
import { aRank, rankings, rankReply } from '../rank/testing/fakeRankings';
import { SpecialRankScreen } from './SpecialRankScreen';

// Takes the fake from the module that also exports `rankings`, so the reply set in the test is the
// one the screen gets.
vi.mock('../../data/repository/HistoryRepository', async () =>
  (await import('../rank/testing/fakeRankings')).fakeHistoryRepository(),
);

describe('SpecialRankScreen', () => {
  beforeEach(() => {
    resetAppStore();
  });

  // Zero and a negative rank both count as no place; the 300 shows that the score is kept all the
  // same.
  it.each([
    [0, 0],
    [-2, 300],
  ])(
    'shows "?." for a player without a place (%i), and the score as sent',
    async (myRank, myScore) => {
      // A rank left from another list, so the "?" can only come from this reply.
      appStore.write(myRankProvider, '4');
      rankings.reset(() => rankReply([aRank({ myRank, myScore })]));
      render(<SpecialRankScreen gameTypeId="g" title="Times Table Championship" />);
      await act(async () => {});
      expect(appStore.read(myRankProvider)).toBe('?');
      const bar = screen.getByTestId('my-rank');
      // Anchored, so no digit may stand before the question mark.
      expect(bar).toHaveTextContent(/^\?\./);
      expect(within(bar).getByTestId('rank-score')).toHaveTextContent(String(myScore));
    },
  );
});
