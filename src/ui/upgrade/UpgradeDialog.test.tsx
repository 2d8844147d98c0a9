// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appUserProvider } from '../../auth/appUserProvider';
import { AppUser } from '../../data/model/AppUser';
import { appUserJson, levelInfoJson, upgradeJson } from '../../data/model/recordFixtures';
import { appStore, resetAppStore } from '../../providers';
import { cssColor, material } from '../../utils/color';
import { openDialogCount, resetDialogsForTests } from '../../utils/widgets/dialogs';
import { openShopScreen } from '../shop/openShopScreen';
import { backend, calls, resetEconomyBackend, settle } from '../shop/testing/economyBackend';
import { openInDialogHost, press, topDialog } from '../shop/testing/economyDialogs';
import { scriptedRandom } from './testing/rouletteRig';
import { UpgradeDialog } from './UpgradeDialog';

// Vitest hoists this call above the imports, so the factory loads its fake with a dynamic import;
// a name imported at the top would not be ready yet.
vi.mock('../../data/repository/UserRepository', async () =>
  (await import('../shop/testing/economyBackend')).userRepositoryFake(),
);
vi.mock('../shop/openShopScreen', () => ({ openShopScreen: vi.fn(async () => undefined) }));

/**
 * The three entries lead to different outcomes of a press: level 0 has no probability and counts
 * as certain, level 1 asks before a 0.3 roll, and level 2 is the last. The cost comes from the
 * entry of the current level, so leaving level 0 costs 300 and leaving level 1 costs 600.
 */
const fever = upgradeJson({
  _id: 'upg_fever',
  title_en: 'Fever Time',
  info_en: 'Next level: fever of %d s',
  image_default: 'fever_default.svg',
  image_selected: 'fever_selected.svg',
  levelInfo: [
    levelInfoJson({ level: 0, value: 5, coin: 300, probability: undefined }),
    levelInfoJson({ level: 1, value: 6, coin: 600, probability: 0.3 }),
    levelInfoJson({ level: 2, value: 7.5, coin: 900, probability: 1 }),
  ],
});
/**
 * With a single entry, level 0 is already the last one (length 1 equals 0 + 1), so the panel shows
 * MAX from the start.
 */
const combo = upgradeJson({
  _id: 'upg_combo',
  title_en: 'Combo Time',
  image_default: 'combo_default.svg',
  image_selected: 'combo_selected.svg',
  levelInfo: [levelInfoJson({ level: 0, value: 0, coin: 100, probability: 1 })],
});

/**
 * `feverLevel` is an index into Fever's `levelInfo`, so 0 to 2 are the usable values; Combo stays
 * at 0.
 */
const player = (coin: number, feverLevel = 0) =>
  AppUser.fromJson(
    appUserJson({
      coin,
      upgradeInfo: [fever, combo],
      upgrade: [
        { _id: 'upg_fever', level: feverLevel },
        { _id: 'upg_combo', level: 0 },
      ],
    }),
  );

/**
 * `roll` is the first draw the dialog takes. The default 0 lies below 0.3, so a confirmed chance
 * succeeds unless a test passes another roll.
 */
async function openUpgrades(record: AppUser, roll = 0) {
  // The record goes in before the dialog opens, so the first render already has both tiles and a
  // selected upgrade.
  appStore.write(appUserProvider, record);
  await openInDialogHost(() => <UpgradeDialog random={scriptedRandom(roll)} />);
}

/**
 * No-break spaces become plain ones, so the expected strings can be typed with ordinary spaces.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent?.replace(/\u00a0/g, ' ');
/**
 * The search stays inside the panel because the tiles and the shop shortcut are buttons too. It
 * runs anew on each call, so it finds the button as currently rendered.
 */
const upgradeButton = () => within(screen.getByTestId('level-panel')).getByRole('button');

// The store, the fake backend and the shop mock are shared by the whole module; without these
// resets, recorded calls would leak into the next test's expectations.
beforeEach(() => {
  resetAppStore();
  resetEconomyBackend();
  vi.mocked(openShopScreen).mockClear();
});
// Closing the dialogs updates mounted React trees, hence the `act`.
afterEach(() => act(() => resetDialogsForTests()));

describe('UpgradeDialog', () => {
  // At level 0 the heading and the value look ahead to entry 1 (Lv. 1, 6.0 s), while the cost of
  // 300 and the chance come from entry 0. Its absent probability reads as 100.0%.
  it('labels the tiles with the raw level and heads the panel with the next one', async () => {
    await openUpgrades(player(0));
    const labels = screen.getAllByTestId('upgrade-tile').map((tile) => tile.textContent);
    expect(labels).toEqual(['Lv. 0', 'Lv. 0']);
    expect(text('level-heading')).toBe('Fever Time  Lv. 1');
    expect(text('next-value')).toBe('Next level: fever of 6.0 s');
    expect(text('upgrade-cost')).toBe('300');
    expect(text('upgrade-chance')).toBe('Probability: 100.0%');
    expect(upgradeButton().textContent).toBe('UPGRADE');
  });

  it('switches the panel and the tile pictures when another tile is chosen', async () => {
    await openUpgrades(player(0));
    // A function rather than a stored list, so the second expectation reads the pictures after the
    // press.
    const pictures = () =>
      screen.getAllByTestId('upgrade-tile').map((tile) => tile.querySelector('img')?.src);
    expect(pictures()).toEqual([
      expect.stringContaining('fever_selected'),
      expect.stringContaining('combo_default'),
    ]);
    await press(screen.getByRole('button', { name: 'Combo Time' }));
    expect(pictures()).toEqual([
      expect.stringContaining('fever_default'),
      expect.stringContaining('combo_selected'),
    ]);
    // The only level of Combo is its last.
    expect(text('level-heading')).toBe('Combo Time  Lv. 0');
    expect(upgradeButton().textContent).toBe('MAX');
  });

  // A count of 1 is the upgrade dialog alone; 2 means a confirmation lies on top of it.
  // `calls.coins` stays empty in both rows: a success sends only the upgrade request, and a
  // shortage sends nothing.
  it.each([
    ['coins equal to the cost pass, an absent chance upgrades at once', 300, 0, ['upg_fever'], 1],
    ['one coin less opens the shortage confirmation', 299, 0, [], 2],
  ])('%s', async (_case, coins, level, upgrades, dialogs) => {
    await openUpgrades(player(coins, level));
    await press(upgradeButton());
    expect(calls.upgrades).toEqual(upgrades);
    expect(calls.coins).toEqual([]);
    expect(openDialogCount()).toBe(dialogs);
  });

  it('offers the shop when the coins are short', async () => {
    await openUpgrades(player(10));
    await press(upgradeButton());
    expect(within(topDialog()).getByText('Coin shortage')).toBeInTheDocument();
    await press(within(topDialog()).getByRole('button', { name: 'OK' }));
    expect(openShopScreen).toHaveBeenCalledTimes(1);
    expect(calls.upgrades).toEqual([]);
  });

  // The roll must be strictly below the probability: 0.29 passes and 0.3 itself fails. A failure
  // costs the 600 of level 1 as a separate coin change, while a success sends no coin change from
  // here.
  it.each([
    [0.3, 'fails', [], [-600]],
    [0.29, 'succeeds', ['upg_fever'], []],
  ])('with p = 0.3 a roll of %d %s', async (roll, _outcome, upgrades, coins) => {
    await openUpgrades(player(1000, 1), roll);
    await press(upgradeButton());
    expect(within(topDialog()).getByText('Probabilistic Upgrade')).toBeInTheDocument();
    expect(within(topDialog()).getByTestId('confirm-description').textContent).toBe(
      '30.0% chance to upgrade.\nDo you want to proceed?',
    );
    await press(within(topDialog()).getByRole('button', { name: 'OK' }));
    expect(calls.upgrades).toEqual(upgrades);
    expect(calls.coins).toEqual(coins);
    // After a failure the notice is still waiting for its OK, so two dialogs are open; after a
    // success only the upgrade dialog remains.
    expect(openDialogCount()).toBe(coins.length === 0 ? 1 : 2);
  });

  // CANCEL ends the press before the roll, so neither coins nor level can change.
  it('sends nothing after CANCEL of the chance confirmation', async () => {
    await openUpgrades(player(1000, 1));
    await press(upgradeButton());
    await press(within(topDialog()).getByRole('button', { name: 'CANCEL' }));
    expect(calls).toEqual({ coins: [], upgrades: [], purchases: [] });
    expect(openDialogCount()).toBe(1);
  });

  // Level 2 is the last of three entries, so the panel repeats the current 7.5 instead of looking
  // for an entry 3. The 5000 coins cover the cost of 900, which keeps the shortage case out of
  // this test.
  it('at the last level shows the current level and value and does nothing on MAX', async () => {
    await openUpgrades(player(5000, 2));
    expect(text('level-heading')).toBe('Fever Time  Lv. 2');
    expect(text('next-value')).toBe('Next level: fever of 7.5 s');
    expect(upgradeButton()).toHaveStyle({ backgroundColor: cssColor(material('grey')) });
    await press(upgradeButton());
    expect(openDialogCount()).toBe(1);
    expect(calls.upgrades).toEqual([]);
  });

  // With 899 coins against a cost of 900, the shortage wins even though there is no further level
  // to buy.
  it('checks the coins before the last level', async () => {
    await openUpgrades(player(899, 2));
    await press(upgradeButton());
    expect(within(topDialog()).getByText('Coin shortage')).toBeInTheDocument();
  });

  // The held reply keeps the first press unfinished, so the press guard drops the other nineteen.
  // Once `settle` lets the request finish, the next press goes through.
  it('sends one upgrade for twenty presses while the first is under way', async () => {
    backend.replyAtOnce = false;
    await openUpgrades(player(5000));
    for (let i = 0; i < 20; i++) await press(upgradeButton());
    expect(calls.upgrades).toEqual(['upg_fever']);
    await act(async () => settle());
    await press(upgradeButton());
    expect(calls.upgrades).toEqual(['upg_fever', 'upg_fever']);
  });

  // Green appears as soon as the request is sent, without waiting for its reply. jsdom runs no CSS
  // transitions, so the test fires their end events by hand to bring the resting colours back.
  it('shows the success in green, then turns back to orange and blue', async () => {
    await openUpgrades(player(5000));
    await press(upgradeButton());
    const panel = screen.getByTestId('level-panel');
    const line = screen.getByTestId('next-value');
    expect(panel.dataset.panelColor).toBe(cssColor(material('green', 100)));
    expect(line).toHaveStyle({ fontSize: '19px' });
    fireEvent.transitionEnd(panel);
    fireEvent.transitionEnd(line, { propertyName: 'color' });
    expect(panel.dataset.panelColor).toBe(cssColor(material('orange', 100)));
    // Back to the wide size on a wide window.
    expect(line).toHaveStyle({ fontSize: '20px' });
  });
});
