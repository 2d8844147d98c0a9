// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { appUserProvider } from '../../auth/appUserProvider';
import { AudioManager } from '../../audio/AudioManager';
import { weeklyInfoJson } from '../../data/model/recordFixtures';
import { historyApi } from '../../data/network/apis/HistoryApi';
import { appStore, resetAppStore } from '../../providers';
import { DialogHost, openDialogCount, resetDialogsForTests } from '../../utils/widgets/dialogs';
import { aPlayer, recordEffects, reply } from '../achievement/testing/achievementTestKit';
import { HOME_DIALOG_LAYER, openRecordDialog } from '../home/HomeScreen';
import { useRecordCheck } from '../home/useRecordCheck';
import type { AppUser } from '../../data/model/AppUser';
import { openWeeklyRankDialog } from './WeeklyRankDialogOpener';
import { startWeeklyConfetti } from './WeeklyRankDialogConfetti';

/**
 * vi.mock is moved above the imports, so its factory can use this object only because vi.hoisted
 * creates it just as early.
 */
const confetti = vi.hoisted(() => ({ stop: vi.fn() }));
vi.mock('./WeeklyRankDialogConfetti', () => ({
  startWeeklyConfetti: vi.fn(() => confetti.stop),
}));

/**
 * Rank and reward follow from the week number unless given: week 12 gets rank 12 and reward 1200,
 * so a mixed-up week shows in the text of the dialog.
 */
const week = (weekNum: number, check: boolean, rank = weekNum, reward = weekNum * 100) =>
  weeklyInfoJson({ weekNum, check, rank, reward });

/** The claim at the API class: each week's reply is the record `next` gives for it. */
function backendClaims(next: (weekNum: number) => AppUser | Error) {
  // The caller gets this same array, which keeps filling as claims arrive, so a test can read it
  // after each step.
  const claimed: number[] = [];
  vi.spyOn(appStore.read(historyApi), 'getWeeklyReward').mockImplementation(async (_uid, n) => {
    claimed.push(n);
    const record = next(n);
    // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
    // request.
    if (record instanceof Error) throw record;
    return reply({ data: record });
  });
  return claimed;
}

/**
 * The part of the home page that matters here: the check that opens record dialogs and the layer
 * they are stacked on.
 */
function Home() {
  useRecordCheck(openRecordDialog);
  return <DialogHost layer={HOME_DIALOG_LAYER} />;
}

/** The week, rank and reward of every weekly result dialog, bottom first. */
function shownWeeks() {
  return screen.queryAllByTestId('weekly-rank-dialog').map((dialog) => {
    const rank = within(dialog).getByTestId('weekly-rank').textContent;
    const reward = within(dialog).getByTestId('weekly-reward').textContent;
    return `${dialog.querySelector('.kv-border-text')?.textContent} #${rank} +${reward}`;
  });
}

/**
 * Waits for the on-demand dialog code first, then moves the fake clock, all inside act so that
 * React has applied the updates before the test looks. With 0 ms the clock stays put, but timers
 * already due and pending promises still run.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('WeeklyRankDialog', () => {
  let effects: string[];

  // The dialog's code loads on demand; fetched once here, later showings find it at once.
  beforeAll(() => import('./WeeklyRankDialog'));

  beforeEach(() => {
    resetAppStore();
    // Just these two are faked, so the one-second delay is under the test's control while other
    // time functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // mockClear drops the recorded calls but keeps the implementation that returns confetti.stop.
    // Without it, dialogs of earlier tests would add to the exact counts checked below.
    vi.mocked(startWeeklyConfetti).mockClear();
    confetti.stop.mockClear();
    effects = recordEffects();
  });
  afterEach(() => {
    // Done inside act because closing dialogs updates a host that may still be mounted.
    act(() => resetDialogsForTests());
    vi.useRealTimers();
    vi.restoreAllMocks();
    AudioManager.resetForTests();
  });

  it('stacks a dialog per unchecked week as the claims come back, claiming each once', async () => {
    // Coin totals of the returned records, not sums of the rewards shown: they tell which claim's
    // record is in the store.
    const coins = { 11: 1100, 12: 1300 } as Record<number, number>;
    // The reply for week 11 leaves week 12 unchecked, which makes the home check open a second
    // dialog. The reply for week 12 marks both weeks checked, which ends the chain.
    const claimed = backendClaims((n) =>
      aPlayer({ coin: coins[n], weekly: [week(11, true), week(12, n === 12)] }),
    );
    appStore.write(
      appUserProvider,
      aPlayer({ coin: 1000, weekly: [week(11, false), week(12, false)] }),
    );
    // StrictMode runs effects twice on mount in development, so the single claim and single sound
    // below also prove that the repeated effects do no harm.
    render(
      <StrictMode>
        <Home />
      </StrictMode>,
    );
    await settle();
    expect(shownWeeks()).toEqual(['Week 11 #11 +1100']);
    expect(claimed).toEqual([11]);
    expect(effects).toEqual(['completion_of_level.wav']);

    // The claimed record lands a second after the reply and still holds week 12 unseen.
    await settle(1000);
    expect(appStore.read(appUserProvider)?.coin).toBe(1100);
    expect(shownWeeks()).toEqual(['Week 11 #11 +1100', 'Week 12 #12 +1200']);
    expect(claimed).toEqual([11, 12]);

    await settle(1000);
    expect(appStore.read(appUserProvider)?.coin).toBe(1300);
    expect(openDialogCount(HOME_DIALOG_LAYER)).toBe(2);

    // The buttons come in the order of the dialogs, bottom first, so index 1 is week 12 on top; it
    // is closed before week 11.
    const oks = screen.getAllByRole('button', { name: 'OK' });
    fireEvent.click(oks[1]);
    fireEvent.click(oks[0]);
    expect(openDialogCount(HOME_DIALOG_LAYER)).toBe(0);
    expect(claimed).toEqual([11, 12]);
  });

  it('claims a week once per run, a failed claim included, and OK still closes', async () => {
    const claimed = backendClaims(() => new Error('offline'));
    // Week 7 is already checked, so the dialog has to pass over it and show week 8.
    const unseen = aPlayer({ coin: 50, weekly: [week(7, true), week(8, false)] });
    appStore.write(appUserProvider, unseen);
    render(<DialogHost />);
    // The failed claim leaves week 8 unchecked, so the second opening shows it again, yet the list
    // of claims must still hold a single 8.
    for (let open = 0; open < 2; open++) {
      act(() => void openWeeklyRankDialog());
      await settle(1000);
      expect(shownWeeks()).toEqual(['Week 8 #8 +800']);
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      expect(openDialogCount()).toBe(0);
    }
    expect(claimed).toEqual([8]);
    // toBe compares identity: the failed claim must not even replace the record with an equal
    // copy.
    expect(appStore.read(appUserProvider)).toBe(unseen);
  });

  it('starts the confetti as it opens and stops it when it closes', async () => {
    backendClaims(() => new Error('offline'));
    appStore.write(appUserProvider, aPlayer({ weekly: [week(3, false)] }));
    // Rendered without StrictMode, whose repeated effects would start and stop the confetti an
    // extra time and upset the counts of one.
    render(<DialogHost />);
    act(() => void openWeeklyRankDialog());
    await settle();
    expect(startWeeklyConfetti).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(confetti.stop).toHaveBeenCalledTimes(1);
  });

  it('in Korean names the week with 주차 and the labels in Korean', async () => {
    // Set before the dialog opens, because it picks its language while rendering.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ko-KR']);
    backendClaims(() => new Error('offline'));
    appStore.write(appUserProvider, aPlayer({ weekly: [week(5, false)] }));
    render(<DialogHost />);
    act(() => void openWeeklyRankDialog());
    await settle();
    const dialog = screen.getByTestId('weekly-rank-dialog');
    expect(dialog).toHaveTextContent('5주차');
    expect(dialog).toHaveTextContent('랭킹');
    expect(dialog).toHaveTextContent('보상');
  });
});
