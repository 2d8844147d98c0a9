// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { shuffleInPlace } from '../../platform/random/RandomSource';
import { resetAppStore } from '../../providers';
import { askConfirmation } from '../../utils/widgets/askConfirmation';
import { openDialogCount, resetDialogsForTests } from '../../utils/widgets/dialogs';
import { openInDialogHost, topDialog } from '../shop/testing/economyDialogs';
import type { RouletteDeps } from './CoinRoulette';
import { CoinSpinningWheelDialog } from './CoinSpinningWheelDialog';
import { SPIN_DURATION_MS, WHEEL_VALUES } from './rouletteRules';
import {
  flushPromises,
  rouletteRig,
  type RouletteRigOptions,
  scriptedRandom,
} from './testing/rouletteRig';

/**
 * These draws go to the constructor's shuffle. They have to be exactly as many as the shuffle
 * takes, because the values scripted after them are meant for the spin: first its share, then its
 * extra turns.
 */
const SHUFFLE_DRAWS = [0, 0, 0, 0, 0, 0, 0];

/** The roulette with the real confirmations and its own close, over a dialog host. */
async function openRoulette(options: RouletteRigOptions = {}) {
  const rig = rouletteRig(options);
  const deps: Partial<RouletteDeps> = { ...rig.deps, confirm: askConfirmation };
  // The dialog spreads these deps over its own, so a fake left here would replace the real close
  // and the dialog would never leave the host.
  delete deps.closeRoulette;
  await openInDialogHost(() => <CoinSpinningWheelDialog deps={deps} />);
  return rig;
}

const counter = () => screen.getByTestId('roulette-counter').textContent;

beforeEach(() => resetAppStore());
afterEach(() => act(() => resetDialogsForTests()));

describe('CoinSpinningWheelDialog', () => {
  it('sends one charge and counts one spin for twenty presses of GO and of OK', async () => {
    const rig = await openRoulette();
    expect(counter()).toBe('5 / 5');
    const go = screen.getByRole('button', { name: 'GO' });
    await act(async () => {
      for (let i = 0; i < 20; i++) fireEvent.click(go);
      await flushPromises();
    });
    // Two dialogs are open, the roulette and one confirmation: the first click clears
    // `pressHandled`, and the other nineteen return early.
    expect(openDialogCount()).toBe(2);
    const ok = within(topDialog()).getByRole('button', { name: 'OK' });
    await act(async () => {
      for (let i = 0; i < 20; i++) {
        // GO is pressed between the OKs to show that the press stays taken after the confirmation
        // too, through the network wait and into the spin.
        fireEvent.click(ok);
        fireEvent.click(go);
      }
      await flushPromises();
    });
    expect(openDialogCount()).toBe(1);
    // The frames are not advanced here, so the wheel is still turning and only the charge has been
    // sent, without a win.
    expect(rig.sentCoins).toEqual([-1000]);
    expect(rig.usedToday()).toBe(1);
    expect(counter()).toBe('4 / 5');
  });

  it('shows a won 0 as "0" and still sends it; CANCEL of the result closes the roulette', async () => {
    const order = [...WHEEL_VALUES];
    shuffleInPlace(order, scriptedRandom(...SHUFFLE_DRAWS)());
    // Wedge i is centred i/8 of a turn from the top, so from rest at 0 this share stops the wheel
    // on the wedge worth 0; index 3 would give 0.375.
    const share = order.indexOf(0) / 8;
    const rig = await openRoulette({ random: scriptedRandom(...SHUFFLE_DRAWS, share, 0) });
    fireEvent.click(screen.getByRole('button', { name: 'GO' }));
    await act(flushPromises);
    await act(async () => {
      fireEvent.click(within(topDialog()).getByRole('button', { name: 'OK' }));
      await flushPromises();
    });
    // Going past the duration clamps the spin's time to 1, which pays the win and shows the
    // result.
    act(() => rig.frames.advance(SPIN_DURATION_MS + 20));
    expect(rig.sentCoins).toEqual([-1000, 0]);
    expect(screen.getByTestId('roulette-won').textContent).toBe('0');
    expect(screen.getByTestId('roulette-result').textContent).toContain('You have earned 0 coins.');

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(openDialogCount()).toBe(0);
  });

  it('closes itself too when the coin shortage is confirmed', async () => {
    // One coin below the cost of 1,000, the highest balance that still leads to the shortage
    // dialog.
    await openRoulette({ coins: 999 });
    fireEvent.click(screen.getByRole('button', { name: 'GO' }));
    await act(flushPromises);
    await act(async () => {
      fireEvent.click(within(topDialog()).getByRole('button', { name: 'OK' }));
      await flushPromises();
    });
    expect(within(topDialog()).getByText('Coin Shortage')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(within(topDialog()).getByRole('button', { name: 'OK' }));
      await flushPromises();
    });
    // Confirming the shortage closes both its own dialog and the roulette beneath it.
    expect(openDialogCount()).toBe(0);
  });
});
