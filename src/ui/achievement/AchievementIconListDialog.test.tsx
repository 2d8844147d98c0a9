// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appUserProvider } from '../../auth/appUserProvider';
import { appStore, resetAppStore, useProvider } from '../../providers';
import { DialogHost, resetDialogsForTests } from '../../utils/widgets/dialogs';
import { achievementIconProvider } from './achievementIconProvider';
import { openAchievementIconListDialog } from './AchievementIconListDialog';
import { aPlayer, totalScoreReply } from './testing/achievementTestKit';

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const total = vi.hoisted(() => ({ fetch: vi.fn() }));

// The arrow function looks up total.fetch at call time, so each test can set its own answer after
// the provider has been created.
vi.mock('../../data/repository/AchievementRepository', async () => {
  const { futureProvider } = await import('../../providers');
  return {
    getTotalAchievementScore: futureProvider(() => total.fetch(), { kind: 'kept' }),
  };
});

function TierIcon() {
  return <img alt="tier" src={useProvider(achievementIconProvider)} />;
}

const tierIcon = () => screen.getByAltText('tier').getAttribute('src');

describe('achievementIconProvider', () => {
  beforeEach(() => {
    // Clears what an earlier test left in the store, so its total and player record cannot decide
    // the icon here.
    resetAppStore();
    total.fetch.mockReset();
  });

  it('shows the lowest tier until the total arrives, then follows the record', async () => {
    // Captures the promise's resolve function, so the total stays pending until the test releases
    // it and the icon before the reply can be observed.
    let arrive: (total: ReturnType<typeof totalScoreReply>) => void = () => {};
    total.fetch.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    appStore.write(appUserProvider, aPlayer({ achievementScore: 500 }));
    render(<TierIcon />);
    expect(tierIcon()).toBe('assets/images/icon_achievement_01.png');

    // 500 of 1000 is half the total, which reaches the sixth icon.
    await act(async () => arrive(totalScoreReply(1000)));
    expect(tierIcon()).toBe('assets/images/icon_achievement_06.png');

    // Only the player record changes here: 1000 of 1000 moves to the last icon, and the call count
    // shows that the total was not fetched again.
    act(() => appStore.write(appUserProvider, aPlayer({ achievementScore: 1000 })));
    expect(tierIcon()).toBe('assets/images/icon_tobrelle_trans.png');
    expect(total.fetch).toHaveBeenCalledTimes(1);
  });

  it('stays at the lowest tier when the total fails', async () => {
    total.fetch.mockRejectedValue(new Error('offline'));
    appStore.write(appUserProvider, aPlayer({ achievementScore: 900 }));
    render(<TierIcon />);
    // An empty async act lets the rejection settle and the component draw again before the icon is
    // read.
    await act(async () => {});
    expect(tierIcon()).toBe('assets/images/icon_achievement_01.png');
  });
});

describe('AchievementIconListDialog', () => {
  beforeEach(() => {
    resetAppStore();
    total.fetch.mockReset();
  });
  afterEach(() => act(() => resetDialogsForTests()));

  it('lists the nine icons with their ranges as the total gives them', async () => {
    total.fetch.mockResolvedValue(totalScoreReply(1234));
    render(<DialogHost />);
    // void makes the callback return nothing, so act does not take the dialog's promise for
    // asynchronous work to wait on.
    act(() => void openAchievementIconListDialog());
    await act(async () => {});
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('SCORE RANGE')).toBeInTheDocument();
    const rows = within(within(dialog).getByTestId('achievement-legend')).getAllByRole('listitem');
    // Each range starts one above the end of the one before, so no score falls between two rows or
    // into both. The sixth starts at 617, exactly half of 1234, and the last holds the full total
    // alone.
    expect(rows.map((row) => row.textContent)).toEqual([
      '0 ~ 60',
      '61 ~ 122',
      '123 ~ 245',
      '246 ~ 430',
      '431 ~ 616',
      '617 ~ 801',
      '802 ~ 986',
      '987 ~ 1233',
      '1234',
    ]);
    expect(rows[8].querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/icon_tobrelle_trans.png',
    );
  });
});
