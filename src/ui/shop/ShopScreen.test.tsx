// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RewardState, rewardProvider } from '../../ads/RewardState';
import { appUserProvider } from '../../auth/appUserProvider';
import { AppUser } from '../../data/model/AppUser';
import { appUserJson, shopItemJson } from '../../data/model/recordFixtures';
import { ShopItem } from '../../data/model/ShopItem';
import { appStore, resetAppStore } from '../../providers';
import { cssColor } from '../../utils/color';
import { openDialogCount, resetDialogsForTests, showDialog } from '../../utils/widgets/dialogs';
import { CoinSpinningWheelDialog } from '../upgrade/CoinSpinningWheelDialog';
import { flushPromises, rouletteRig } from '../upgrade/testing/rouletteRig';
import { darkened } from './shopRules';
import { PRICE_BUTTON_COLOR } from './GameItem';
import { ShopScreen } from './ShopScreen';
import { backend, calls, resetEconomyBackend, settle } from './testing/economyBackend';
import { openInDialogHost, press, topDialog } from './testing/economyDialogs';

// The fakes are imported inside the factories because Vitest lifts vi.mock above this file's
// imports. Both mocks and the tests share the state of economyBackend, such as backend and calls.
vi.mock('../../data/repository/UserRepository', async () =>
  (await import('./testing/economyBackend')).userRepositoryFake(),
);
vi.mock('../../data/repository/ShopRepository', async () =>
  (await import('./testing/economyBackend')).shopRepositoryFake(),
);

/**
 * The type "item" puts this one among the ticket rows; the two below keep the fixture's type and
 * appear as theme cards.
 */
const ticket = ShopItem.fromJson(
  shopItemJson({ id: 'ticket_1', type: 'item', title_en: '1 Pass Ticket', price: 300 }),
);
const ocean = ShopItem.fromJson(
  shopItemJson({ id: 'theme_ocean', title_en: 'Ocean', price: 1500 }),
);
/**
 * Has the id that player() lists by default, so it shows as owned unless a test passes other
 * themes.
 */
const owned = ShopItem.fromJson(
  shopItemJson({ id: 'theme_default', title_en: 'Classic', price: 0 }),
);

const player = (coin: number, themes: string[] = ['theme_default']) =>
  AppUser.fromJson(appUserJson({ coin, themes }));

/**
 * The items and the record must be in place before the shop opens, because the first render
 * already asks for both.
 */
async function openShop(record: AppUser | undefined, items = [ticket, owned, ocean]) {
  backend.shopItems = items;
  appStore.write(appUserProvider, record);
  await openInDialogHost(() => <ShopScreen />);
}

const priceButton = () => screen.getByTestId('price-button');
const themeCard = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  resetAppStore();
  resetEconomyBackend();
});
// Dialogs outlive a single test unless they are closed, and leftovers would upset the dialog
// counts of the next one.
afterEach(() => act(() => resetDialogsForTests()));

describe('ShopScreen', () => {
  // The rows sit on the boundary: the ticket costs 300, so 300 coins suffice and 299 do not.
  it.each([
    ['equal to the price', 300, true],
    ['one coin less', 299, false],
    ['no player record', undefined, false],
  ])('with coins %s the ticket row is affordable: %s', async (_case, coins, affordable) => {
    await openShop(coins === undefined ? undefined : player(coins));
    const colour = affordable ? PRICE_BUTTON_COLOR : darkened(PRICE_BUTTON_COLOR);
    expect(priceButton()).toHaveStyle({ backgroundColor: cssColor(colour) });
    await press(priceButton());
    // The shop itself is one dialog, so 2 means that the confirmation opened and 1 means that the
    // press was ignored.
    expect(openDialogCount()).toBe(affordable ? 2 : 1);
  });

  it('buys a ticket once however often the button and OK are pressed; CANCEL buys nothing', async () => {
    // Holds the purchase reply back until settle is called, which keeps the purchase pending
    // during the repeated presses.
    backend.replyAtOnce = false;
    await openShop(player(5000));
    await press(priceButton());
    expect(within(topDialog()).getByText('Would you like to buy a 1 Pass Ticket for 300 coin?'));
    await press(within(topDialog()).getByRole('button', { name: 'CANCEL' }));
    expect(calls.purchases).toEqual([]);

    // Only the first press opens a confirmation; the guard swallows the rest while the question is
    // open.
    for (let i = 0; i < 20; i++) await press(priceButton());
    // Looked up once and kept, so the loop goes on pressing the same OK button after its dialog
    // has been answered.
    const ok = within(topDialog()).getByRole('button', { name: 'OK' });
    for (let i = 0; i < 20; i++) {
      await press(ok);
      await press(priceButton());
    }
    expect(calls.purchases).toEqual(['ticket_1']);
    // No second confirmation opened either, since the guard stays closed while the purchase waits
    // for its reply.
    expect(openDialogCount()).toBe(1);

    // The reply ends the guarded run, and the next press may ask again.
    await act(async () => settle());
    await press(priceButton());
    expect(openDialogCount()).toBe(2);
  });

  it('buys a theme after its confirmation; an owned theme ignores taps', async () => {
    await openShop(player(5000));
    await press(themeCard('Ocean'));
    expect(openDialogCount()).toBe(2);
    expect(
      within(topDialog()).getByText('Would you like to buy a game theme for 1500 coins?'),
    ).toBeInTheDocument();
    await press(within(topDialog()).getByRole('button', { name: 'OK' }));
    expect(calls.purchases).toEqual(['theme_ocean']);
  });

  // Each row leaves one reason to ignore the tap. The first has coins to spare, so ownership alone
  // must stop it; the second is one coin short of 1500.
  it.each([
    ['owned and affordable', player(5000, ['theme_ocean'])],
    ['not affordable', player(1499)],
    ['without a record', undefined],
  ])('a theme card %s ignores taps', async (_case, record) => {
    await openShop(record, [ocean]);
    await press(themeCard('Ocean'));
    expect(openDialogCount()).toBe(1);
    // Without a record the optional chain gives undefined, so the card is expected to say "false".
    expect(themeCard('Ocean').dataset.owned).toBe(
      String(record?.themes.includes('theme_ocean') ?? false),
    );
  });

  // An empty reply counts as loaded, unlike a missing one, so the fixed parts of the shop must
  // still appear.
  it('shows the headings, the divider and an empty theme list for an empty reply', async () => {
    await openShop(player(100), []);
    expect(screen.getByText('Buy game items')).toBeInTheDocument();
    expect(screen.getByText('Buy game themes')).toBeInTheDocument();
    expect(screen.getByTestId('shop-theme-list').childElementCount).toBe(0);
    expect(screen.getByTestId('shop-reward-row').textContent).toContain('800');
    expect(screen.getByTestId('shop-roulette-row').textContent).toContain('1,000');
  });

  it('pays 800 coins for every earned ad, and only for earned ones', async () => {
    await openShop(player(0));
    // Walks through the states of one ad; a payment for showed or dismissed would add further
    // entries to calls.coins.
    for (const state of [RewardState.showed, RewardState.earned, RewardState.dismissed]) {
      act(() => appStore.write(rewardProvider, state));
    }
    await act(flushPromises);
    expect(calls.coins).toEqual([800]);
  });

  it('pays the 800 coins also for an ad earned in the roulette, which grants a spin too', async () => {
    await openShop(player(0));
    // Starts with all 5 allowed spins used, so the counter reads 0 / 5 and any spin gained is easy
    // to see.
    const rig = rouletteRig({ allowed: 5, used: 5 });
    await act(async () => {
      void showDialog(() => <CoinSpinningWheelDialog deps={rig.deps} />);
      await flushPromises();
    });
    expect(screen.getByTestId('roulette-counter').textContent).toBe('0 / 5');
    // The shop stays open beneath the roulette, and both react to this one write: the shop pays
    // the coins and the roulette adds the spin.
    act(() => appStore.write(rewardProvider, RewardState.earned));
    await act(flushPromises);
    expect(calls.coins).toEqual([800]);
    // The earned spin raises the allowance from 5 to 6 with 5 still used, which leaves 1 of 6.
    expect(screen.getByTestId('roulette-counter').textContent).toBe('1 / 6');
  });
});
