// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsController } from '../../analytics/AnalyticsController';
import { AudioManager } from '../../audio/AudioManager';
import { resetAppStore } from '../../providers';
import { DialogHost, openDialogCount, resetDialogsForTests } from '../../utils/widgets/dialogs';
import { openAchievementDialog } from './openAchievementDialog';
import {
  anAchievement,
  aSteppedAchievement,
  recordAnalytics,
  recordEffects,
  reply,
} from './testing/achievementTestKit';

/**
 * Vitest lifts `vi.mock` above the imports, so the mock its factory uses has to be created in a
 * hoisted block too.
 */
const backend = vi.hoisted(() => ({ newAchievements: vi.fn() }));

// The provider calls `backend.newAchievements` through an arrow, so each fetch gets the answer the
// running test has set.
vi.mock('../../data/repository/UserRepository', async () => {
  const { futureProvider } = await import('../../providers');
  return {
    getMyNewAchievementListProvider: futureProvider(() => backend.newAchievements(), {
      kind: 'released',
    }),
  };
});

/**
 * Set the reply before calling this. The unready layout carries the same test id, so finding it
 * shows only that the lazy view has loaded; the empty async `act` then lets the reply settle and
 * the effects run.
 */
async function openDialog() {
  render(<DialogHost />);
  act(() => void openAchievementDialog());
  await screen.findByTestId('achievement-dialog');
  await act(async () => {});
}

/** The title of the page in view and the number of pages. */
function shownPage() {
  // Pages stay mounted side by side, so the one in view is told by `aria-hidden` on the wrapper
  // around each item.
  const pages = screen.queryAllByTestId('achievement-item');
  const shown = pages.filter((page) => page.parentElement?.getAttribute('aria-hidden') !== 'true');
  return { count: pages.length, title: shown[0]?.querySelector('p')?.textContent };
}

const ok = () => screen.queryByRole('button', { name: 'OK' });

describe('AchievementDialog', () => {
  let events: ReturnType<typeof recordAnalytics>;
  let effects: string[];

  beforeEach(() => {
    resetAppStore();
    // Clears queued answers as well as counted calls, so call counts start from zero in each test.
    backend.newAchievements.mockReset();
    events = recordAnalytics();
    effects = recordEffects();
  });
  afterEach(() => {
    act(() => resetDialogsForTests());
    AnalyticsController.resetInstance();
    AudioManager.resetForTests();
    vi.restoreAllMocks();
  });

  it('steps through two plain achievements with OK and closes on the last', async () => {
    backend.newAchievements.mockResolvedValue(
      reply({
        dataList: [
          anAchievement({ title: '하나', title_en: 'One' }),
          anAchievement({ title: '둘', title_en: 'Two' }),
        ],
      }),
    );
    await openDialog();
    expect(screen.getByText('New Achievements!!')).toBeInTheDocument();
    expect(shownPage()).toEqual({ count: 2, title: 'One' });
    expect(effects).toEqual(['completion_of_level.wav']);

    // With two pages the first OK moves from index 0 to 1; at index 1, the last, the second OK
    // closes.
    fireEvent.click(ok()!);
    expect(shownPage()).toEqual({ count: 2, title: 'Two' });
    fireEvent.click(ok()!);
    expect(openDialogCount()).toBe(0);
    expect(events.map((event) => event.parameters.achievement_id)).toEqual(['하나', '둘']);
  });

  it('gives a stepped achievement one page per step, each logged by its Korean title', async () => {
    // Three step entries give three pages, and the achievement itself adds none.
    backend.newAchievements.mockResolvedValue(reply({ dataList: [aSteppedAchievement('s', 3)] }));
    await openDialog();
    expect(shownPage()).toEqual({ count: 3, title: 'Step 1' });
    // No OK has been pressed yet: the events go out together when the reply arrives, not as pages
    // are viewed.
    expect(events).toEqual(
      ['1단계', '2단계', '3단계'].map((title) => ({
        name: 'unlock_achievement',
        parameters: { achievement_id: title },
      })),
    );
  });

  it('an announcement asked for again after the list was handed out finds it empty and never shows', async () => {
    backend.newAchievements.mockResolvedValueOnce(reply({ dataList: [anAchievement()] }));
    await openDialog();
    fireEvent.click(ok()!);
    expect(openDialogCount()).toBe(0);
    await act(async () => {});

    // A record sent before the list was fetched still asks for the announcement.
    backend.newAchievements.mockResolvedValueOnce(reply({ dataList: [] }));
    // `openDialog` would not do here, as it waits for a dialog that closes itself on an empty
    // list.
    act(() => void openAchievementDialog());
    await waitFor(() => expect(openDialogCount()).toBe(0));
    // The second call proves that the reopened dialog did ask, while the sound and the event
    // remain those of the first.
    expect(backend.newAchievements).toHaveBeenCalledTimes(2);
    expect(effects).toEqual(['completion_of_level.wav']);
    expect(events).toHaveLength(1);
  });

  // A null list becomes zero pages and a rejection puts the reply in its error state; either one
  // makes the dialog close itself.
  it.each([
    ['no list', () => Promise.resolve(reply({ dataList: null }))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])(
    'with %s opens no announcement: nothing shows or sounds, and the home page is free',
    async (_case, answer) => {
      // The answer is a function so that the rejected promise exists only once the dialog asks for
      // it.
      backend.newAchievements.mockImplementation(answer);
      render(<DialogHost />);
      act(() => void openAchievementDialog());
      // The request starts when the lazy dialog first renders, so the checks below wait for that.
      await waitFor(() => expect(backend.newAchievements).toHaveBeenCalled());
      await waitFor(() => expect(openDialogCount()).toBe(0));
      expect(screen.queryByText('New Achievements!!')).toBeNull();
      expect(ok()).toBeNull();
      expect(effects).toEqual([]);
    },
  );
});
