// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appUserProvider } from '../../auth/appUserProvider';
import { appStore, resetAppStore } from '../../providers';
import { DialogHost, openDialogCount, resetDialogsForTests } from '../../utils/widgets/dialogs';
import { openAchievementScreen } from './openAchievementScreen';
import {
  anAchievement,
  aPlayer,
  aSteppedAchievement,
  reply,
  totalScoreReply,
} from './testing/achievementTestKit';

/**
 * Created in vi.hoisted so that the mock factory, which runs before the rest of this module, can
 * refer to it.
 */
const backend = vi.hoisted(() => ({ total: vi.fn(), list: vi.fn() }));

// Both providers call the mocks through arrow functions, so the answers a test sets before opening
// the screen are the ones used.
vi.mock('../../data/repository/AchievementRepository', async () => {
  const { futureProvider } = await import('../../providers');
  return {
    getTotalAchievementScore: futureProvider(() => backend.total(), { kind: 'kept' }),
    getAchievementList: futureProvider(() => backend.list(), { kind: 'released' }),
  };
});

/**
 * Opens the screen through the real dialog host and returns once its replies have been handled.
 * The player record and both backend answers must be set before the call.
 */
async function openScreen() {
  render(<DialogHost />);
  act(() => void openAchievementScreen());
  // The lazy screen's code, then the replies.
  await act(async () => {});
  // Waits until the lazily loaded screen is drawn; the empty act after it lets the total and the
  // list settle.
  await screen.findByTestId('achievement-area');
  await act(async () => {});
  // The last dialog in the document is the one opened most recently. getAllByRole throws when
  // there is none, so the assertion cannot hide an undefined.
  return screen.getAllByRole('dialog').at(-1)!;
}

/**
 * Gives [header, card titles] for each section in document order. A card's first paragraph is its
 * title, and queryAll lets a section without cards give an empty list instead of throwing.
 */
const sectionTitles = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByTestId('achievement-section')
    .map((section) => [
      section.querySelector('h3')?.textContent,
      within(section)
        .queryAllByTestId('achievement-card')
        .map((card) => card.querySelector('p')?.textContent),
    ]);

describe('AchievementScreen', () => {
  beforeEach(() => {
    resetAppStore();
    backend.total.mockReset();
    backend.list.mockReset();
  });
  afterEach(() => act(() => resetDialogsForTests()));

  it('shows the score, its tier and its share, and the two sections in reply order', async () => {
    backend.total.mockResolvedValue(totalScoreReply(1000));
    // The types are interleaved on purpose: the sections must pull them apart while keeping m1
    // before m2 and t1 before t2.
    backend.list.mockResolvedValue(
      reply({
        dataList: [
          anAchievement({ id: 't1', type: 'training', title_en: 'Train A' }),
          anAchievement({ id: 'm1', type: 'main', title_en: 'Main A' }),
          aSteppedAchievement('m2', 3, { type: 'main' }),
          anAchievement({ id: 't2', type: 'training', title_en: 'Train B' }),
        ],
      }),
    );
    // m2 is the only achievement with an entry, so it alone may show as earned; step 2 is also why
    // its card is titled Step 2.
    appStore.write(
      appUserProvider,
      aPlayer({ achievementScore: 567, achievements: [{ id: 'm2', step: 2, check: true }] }),
    );
    const dialog = await openScreen();

    expect(within(dialog).getByText('ACHIEVEMENT')).toBeInTheDocument();
    expect(within(dialog).getByTestId('achievement-total')).toHaveTextContent('567');
    expect(within(dialog).getByTestId('tier-icon')).toHaveAttribute(
      'src',
      'assets/images/icon_achievement_06.png',
    );
    // 100 * 567 / 1000 is 56.7, written with two decimals in the text, while the bar reports the
    // rounded 57.
    expect(within(dialog).getByText('Progress: 56.70%')).toBeInTheDocument();
    expect(within(dialog).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '57');
    expect(sectionTitles(dialog)).toEqual([
      ['WEEKLY GAME', ['Main A', 'Step 2']],
      ['TRAINING', ['Train A', 'Train B']],
    ]);
    // Cards are read in document order, Main A, Step 2, Train A, Train B, so the single true
    // belongs to m2.
    const earned = within(dialog)
      .getAllByTestId('achievement-card')
      .map((card) => card.getAttribute('data-achieved'));
    expect(earned).toEqual(['false', 'true', 'false', 'false']);

    fireEvent.click(within(dialog).getByRole('button', { name: 'Score Range' }));
    await act(async () => {});
    // The legend opens on top of the screen and does not replace it, hence two open dialogs with
    // the legend last.
    expect(openDialogCount()).toBe(2);
    expect(screen.getAllByRole('dialog').at(-1)).toHaveTextContent('SCORE RANGE');
  });

  it.each([
    ['the total fails and the list fails', () => Promise.reject(new Error('offline'))],
    ['the total is 0 and the list is absent', () => Promise.resolve(totalScoreReply(0))],
  ])('shows the lowest tier, no share and no sections when %s', async (_case, answer) => {
    // Passing the function, not a promise, means a rejection is created only when the provider
    // fetches, so it does not sit unhandled beforehand.
    backend.total.mockImplementation(answer);
    // A rejected answer skips the then, so the list fails as well; a resolved one is turned into a
    // reply whose dataList is null.
    backend.list.mockImplementation(() => answer().then(() => reply({ dataList: null })));
    // A null score has to be shown as 0.
    appStore.write(appUserProvider, aPlayer({ achievementScore: null }));
    const dialog = await openScreen();

    expect(within(dialog).getByTestId('achievement-total')).toHaveTextContent('0');
    expect(within(dialog).getByTestId('tier-icon')).toHaveAttribute(
      'src',
      'assets/images/icon_achievement_01.png',
    );
    expect(within(dialog).queryByTestId('achievement-progress')).toBeNull();
    const cards = within(dialog).queryAllByTestId('achievement-card');
    expect(cards).toEqual([]);
  });
});
