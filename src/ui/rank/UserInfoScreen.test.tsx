// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalysisInfo } from '../../data/model/AnalysisInfo';
import type { ApiResponse } from '../../data/model/ApiResponse';
import { analysisInfoJson } from '../../data/model/recordFixtures';
import { resetAppStore } from '../../providers';
import {
  closeTopDialog,
  DialogHost,
  openDialogCount,
  resetDialogsForTests,
} from '../../utils/widgets/dialogs';
import { aPlayer, reply, totalScoreReply } from '../achievement/testing/achievementTestKit';
import { openUserInfoScreen } from './openUserInfoScreen';

/**
 * Vitest moves mock factories above ordinary declarations, so the spies they use must be created
 * in a hoisted block to exist by then.
 */
const backend = vi.hoisted(() => ({ analysis: vi.fn(), total: vi.fn() }));

// Only the fetch is faked. The provider family is the real one, so loading, failure and repeated
// fetching behave as the store makes them.
vi.mock('../../data/repository/AnalysisRepository', async () => {
  const { futureProviderFamily } = await import('../../providers');
  return {
    userAnalysisProvider: futureProviderFamily((_ref, uid: string) => backend.analysis(uid), {
      kind: 'released',
    }),
  };
});
// The total is fetched through a wrapper that calls the spy at fetch time, so an answer set inside
// a test still applies.
vi.mock('../../data/repository/AchievementRepository', async () => {
  const { futureProvider } = await import('../../providers');
  return { getTotalAchievementScore: futureProvider(() => backend.total(), { kind: 'kept' }) };
});

/**
 * Null makes a reply that arrived but carries no record, which the card treats differently from a
 * failed one.
 */
const analysisReply = (overrides: Record<string, unknown> | null) =>
  reply<AnalysisInfo>({
    data: overrides === null ? null : AnalysisInfo.fromJson(analysisInfoJson(overrides)),
  });

/**
 * The values all differ, so a statistic shown in the wrong row would be noticed. The play time is
 * in seconds: 5400 / 3600 gives the 1.5 hours expected below.
 */
const TOTALS = {
  maxScore: 98765,
  totalScore: 1234567,
  maxCombo: 42,
  totalQuestion: 3210,
  totalPlayTime: 5400,
};

/**
 * The host is mounted first, since it is what draws the opened dialog. Finding the card waits for
 * its code, and the empty act after that lets the replies redraw it.
 */
async function openCard(user: Parameters<typeof openUserInfoScreen>[0]) {
  render(<DialogHost />);
  act(() => openUserInfoScreen(user));
  // The card's code arrives on demand, then the replies.
  const card = await screen.findByTestId('user-info-screen');
  await act(async () => {});
  return card;
}

const tierIcon = (card: HTMLElement) =>
  within(card).getByRole('button', { name: 'tier' }).getAttribute('data-icon');
/**
 * The query form returns an empty list when there are no rows, where the get form would throw.
 * Label and value are joined without a space, as in "Max Score98,765 S".
 */
const rows = (card: HTMLElement) =>
  within(card)
    .queryAllByTestId('analysis-row')
    .map((row) => row.textContent);

describe('UserInfoScreen', () => {
  // mockReset also clears the recorded calls, which the count in the last test depends on. The
  // answers set here are defaults that a test may replace before it opens the card.
  beforeEach(() => {
    resetAppStore();
    backend.analysis.mockReset().mockResolvedValue(analysisReply(TOTALS));
    backend.total.mockReset().mockResolvedValue(totalScoreReply(1000));
  });
  afterEach(() => {
    act(() => resetDialogsForTests());
  });

  it('shows the tier, the premium tag before the nickname and the five statistics', async () => {
    const card = await openCard(
      aPlayer({ uid: 'u-7', nickname: 'Mina', isPremium: true, achievementScore: 500 }),
    );
    expect(backend.analysis).toHaveBeenCalledWith('u-7');
    expect(within(card).getByText('USER INFO')).toBeInTheDocument();
    // The player's 500 points are set against the total of 1000, and half of it gives this icon.
    expect(tierIcon(card)).toBe('assets/images/icon_achievement_06.png');
    const nameRow = within(card).getByTestId('user-nickname').parentElement;
    // The text of the shared parent follows document order, so this one string proves that the tag
    // comes before the name.
    expect(nameRow?.textContent).toBe('PremiumMina');
    expect(rows(card)).toEqual([
      'Max Score98,765 S',
      'Total Score1,234,567 S',
      'Max Combo42 Combo',
      'Total Questions3,210 Q',
      'Total Play Time1.5 hour',
    ]);
  });

  it('shows no tag for a player who is not premium: the nickname stands alone', async () => {
    const card = await openCard(aPlayer({ nickname: 'Jun', isPremium: false }));
    expect(within(card).queryByTestId('profile-tag')).toBeNull();
    expect(within(card).getByTestId('user-nickname').parentElement?.textContent).toBe('Jun');
  });

  // Each case gives the wording for the title, the answer and the expected rows. A pending or
  // failed request shows no rows, while a reply without a record shows all five at zero. The
  // answers are functions, so the rejected promise is not created before the card asks for it.
  it.each<[string, () => Promise<ApiResponse<AnalysisInfo>>, string[]]>([
    ['is awaited', () => new Promise(() => {}), []],
    ['failed', () => Promise.reject(new Error('offline')), []],
    [
      'carries no analysis',
      async () => analysisReply(null),
      [
        'Max Score0 S',
        'Total Score0 S',
        'Max Combo0 Combo',
        'Total Questions0 Q',
        'Total Play Time0 sec',
      ],
    ],
  ])('while the analysis %s the card shows the player and rows %j', async (_, answer, shown) => {
    backend.analysis.mockImplementation(answer);
    const card = await openCard(aPlayer({ nickname: 'Mina' }));
    expect(within(card).getByTestId('user-nickname')).toHaveTextContent('Mina');
    expect(rows(card)).toEqual(shown);
    // Not just the rows but the box around them must be absent.
    if (shown.length === 0) expect(within(card).queryByTestId('analysis-box')).toBeNull();
  });

  it('without a record: empty nickname, no tag, the tier of 0 and the analysis of ""', async () => {
    const card = await openCard(undefined);
    expect(backend.analysis).toHaveBeenCalledWith('');
    expect(within(card).getByTestId('user-nickname')).toHaveTextContent('');
    expect(within(card).queryByTestId('profile-tag')).toBeNull();
    expect(tierIcon(card)).toBe('assets/images/icon_achievement_01.png');
  });

  it('redraws the tier when the total arrives, and opens the legend from it', async () => {
    // Keeps the resolver, so the card can be examined before and after the total arrives.
    let arrive: (total: ApiResponse<number>) => void = () => {};
    backend.total.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const card = await openCard(aPlayer({ achievementScore: 1000 }));
    // Even with 1000 points the lowest icon is shown while the total is unknown; once the total of
    // 1000 arrives, the same points give the top one.
    expect(tierIcon(card)).toBe('assets/images/icon_achievement_01.png');
    await act(async () => arrive(totalScoreReply(1000)));
    expect(tierIcon(card)).toBe('assets/images/icon_tobrelle_trans.png');

    fireEvent.click(within(card).getByRole('button', { name: 'tier' }));
    expect(await screen.findByTestId('achievement-legend')).toBeInTheDocument();
    // The legend opens over the card without replacing it, so two dialogs are open.
    expect(openDialogCount()).toBe(2);
  });

  it('fetches the statistics again each time the card opens', async () => {
    const player = aPlayer({ uid: 'u-7' });
    await openCard(player);
    act(() => void closeTopDialog());
    // Lets the closing finish before the card is opened again for the same player.
    await act(async () => {});
    act(() => openUserInfoScreen(player));
    await screen.findByTestId('user-info-screen');
    await act(async () => {});
    // Two openings with the same uid give two fetches, so the first answer is not reused.
    expect(backend.analysis).toHaveBeenCalledTimes(2);
  });
});
