/*
 * Drives the roulette's state machine by hand through a rig that stands in for its clock, storage,
 * coins, dialogs and random draws. A test opens the roulette, presses GO through `retry()`,
 * flushes promises so that the asynchronous confirmation and network-time steps settle, and
 * advances the frames where a spin has to run. Results are read from the coin changes sent, the
 * confirmations asked, the day's used count and the roulette's state. Swapping `deps.networkTime`
 * after opening works because the roulette looks it up on the shared `deps` object at each use.
 */
import { describe, expect, it } from 'vitest';

import { rouletteMaxCountKey } from '../../data/sharedpref/storageKeys';
import { CoinRoulette, wheelTurns } from './CoinRoulette';
import { calIndex, fractionOfTurn, SPIN_DURATION_MS, WHEEL_VALUES } from './rouletteRules';
import {
  DAY,
  flushPromises,
  NOW,
  rouletteRig,
  type RouletteRigOptions,
  scriptedRandom,
} from './testing/rouletteRig';

/** Draws of one opening: seven for the shuffle (all 0), then the spin's share and whole turns. */
const spinDraws = (share: number, extraDraw: number) => [0, 0, 0, 0, 0, 0, 0, share, extraDraw];

/**
 * `open()` starts loading the counts without returning a promise, so the flush is what lets them
 * arrive. Before that the remaining count is 0, and a press would offer the ad instead of a spin.
 * `counter` is a function because updates replace the state object, so a string built here would
 * go stale.
 */
async function openRoulette(options: RouletteRigOptions = {}) {
  const rig = rouletteRig(options);
  const roulette = new CoinRoulette(rig.deps);
  roulette.open();
  await flushPromises();
  const counter = () => `${roulette.state.remainingCount} / ${roulette.state.maxCount}`;
  return { ...rig, roulette, counter };
}

describe('CoinRoulette', () => {
  it('shuffles the eight values into a new order', () => {
    const first = new CoinRoulette(rouletteRig({ random: scriptedRandom(0.9, 0.1, 0.5) }).deps);
    const second = new CoinRoulette(rouletteRig({ random: scriptedRandom(0.2, 0.7) }).deps);
    // Sorts a copy, because sorting in place would alter the roulette's own wedge order. Equality
    // with `WHEEL_VALUES` shows that no value was lost or doubled.
    expect([...first.state.wheelValues].sort((a, b) => a - b)).toEqual(WHEEL_VALUES);
    expect(first.state.wheelValues).not.toEqual(second.state.wheelValues);
  });

  // The second number is the stored allowance and the first is that allowance less the spins used:
  // 6 allowed and 2 used gives 4 / 6.
  it.each([
    ['nothing stored', {}, '5 / 5'],
    ['5 allowed and 5 used', { allowed: 5, used: 5 }, '0 / 5'],
    ['6 allowed and 2 used', { allowed: 6, used: 2 }, '4 / 6'],
  ])('loads the counts of the day: %s reads %s', async (_case, counts, text) => {
    const { counter } = await openRoulette(counts);
    expect(counter()).toBe(text);
  });

  it('reads 0 / 5 and offers the ad when the network time cannot be had', async () => {
    const rig = rouletteRig({ answers: [true] });
    // Replaced before `open()`, so the counts never load and the constructor's 0 remaining of 5
    // stays. With 0 remaining, the press goes to the ad offer.
    rig.deps.networkTime = () => Promise.reject(new Error('offline'));
    const roulette = new CoinRoulette(rig.deps);
    roulette.open();
    await flushPromises();
    roulette.retry();
    await flushPromises();
    expect(`${roulette.state.remainingCount} / ${roulette.state.maxCount}`).toBe('0 / 5');
    expect(rig.confirmations[0].message).toBe('Run out of roulette opportunities');
    expect(rig.deps.showRewardedAd).toHaveBeenCalledTimes(1);
  });

  it('with the spins used up offers the ad; an earned ad then gives 1 / 6', async () => {
    const { roulette, counter, confirmations, deps, prefs, sentCoins } = await openRoulette({
      allowed: 5,
      used: 5,
      answers: [true],
    });
    roulette.retry();
    await flushPromises();
    expect(confirmations.map((c) => c.message)).toEqual(['Run out of roulette opportunities']);
    expect(deps.showRewardedAd).toHaveBeenCalledTimes(1);
    expect(sentCoins).toEqual([]);

    // Showing the ad grants nothing by itself, so the reward is reported by hand. It raises the
    // stored allowance from 5 to 6 and adds one to the remaining 0.
    await roulette.onRewardEarned();
    expect(counter()).toBe('1 / 6');
    expect(prefs.values.get(rouletteMaxCountKey(DAY))).toBe('6');
  });

  it('charges, counts and turns the wheel for six seconds, then pays the wedge under the pointer', async () => {
    const { roulette, frames, sentCoins, confirmations, usedToday, counter, deps } =
      await openRoulette({
        coins: 1000,
        answers: [true],
        random: scriptedRandom(...spinDraws(0.3, 0.5)),
      });
    roulette.retry();
    await flushPromises();
    expect(confirmations[0]).toMatchObject({
      message: 'Coin Roulette',
      description: 'Spend 1,000 coins.\nWould you like to continue?',
      showCancel: true,
    });
    expect(sentCoins).toEqual([-1000]);
    expect(usedToday()).toBe(1);
    expect(counter()).toBe('4 / 5');
    expect(deps.playSound).toHaveBeenCalledWith('spining_wheel.mp3');
    // 20 turns, two more whole turns (a draw of 0.5 of five) and the share 0.3.
    expect(roulette.state.spinTurns).toBeCloseTo(22.3);

    // At 5,900 ms the spin is still running and just the charge has gone out. The next 200 ms pass
    // the end, where progress is capped at 1 and the prize is paid.
    frames.advance(SPIN_DURATION_MS - 100);
    expect(roulette.isSpinning).toBe(true);
    expect(sentCoins).toEqual([-1000]);
    frames.advance(200);
    // The first spin starts from rest at 0, so the wedge follows from the spin's 22.3 turns alone.
    const turnsAtStop = 22.3;
    const won = roulette.state.wheelValues[calIndex(turnsAtStop)];
    expect(sentCoins).toEqual([-1000, won]);
    expect(roulette.state).toMatchObject({
      isResultShown: true,
      resultIndex: calIndex(turnsAtStop),
    });
    expect(deps.confetti.start).toHaveBeenCalledTimes(1);
    expect(deps.playSound).toHaveBeenLastCalledWith('completion_of_level.wav');
    // At rest the wheel stands where it stopped.
    expect(fractionOfTurn(wheelTurns(roulette.state))).toBeCloseTo(0.3);
  });

  // The two sides of the price: exactly 1,000 coins is enough, while 999 still gets the spin offer
  // first and the shortage message after its OK.
  it.each([
    [1000, ['Coin Roulette'], [-1000]],
    [999, ['Coin Roulette', 'Coin Shortage'], []],
  ])('with %d coins: confirmations %j, coins sent %j', async (coins, messages, sent) => {
    const { roulette, confirmations, sentCoins, deps, usedToday } = await openRoulette({
      coins,
      answers: [true, true],
    });
    roulette.retry();
    await flushPromises();
    expect(confirmations.map((c) => c.message)).toEqual(messages);
    expect(sentCoins).toEqual(sent);
    // A charge and a counted spin go together, so the number of coin changes sent is also the
    // expected count: 1 or 0.
    expect(usedToday()).toBe(sent.length);
    // OK of the shortage confirmation closes the roulette too.
    expect(deps.closeRoulette).toHaveBeenCalledTimes(coins < 1000 ? 1 : 0);
  });

  it('sends nothing after CANCEL, and GO is live again', async () => {
    const { roulette, confirmations, sentCoins } = await openRoulette({ answers: [false] });
    roulette.retry();
    await flushPromises();
    // No flush is needed after this press, because the confirmation is requested before the first
    // wait inside `retry()`.
    roulette.retry();
    expect(confirmations).toHaveLength(2);
    expect(sentCoins).toEqual([]);
  });

  it('ignores GO from the OK until the wheel stops, then spins again on RETRY', async () => {
    const { roulette, frames, sentCoins, confirmations, usedToday, deps } = await openRoulette({
      answers: [true, true],
    });
    let timeArrives = () => {};
    const later = new Promise<Date>((resolve) => {
      timeArrives = () => resolve(new Date('2024-07-01T23:31:00Z'));
    });
    // Set after opening, so the day's counts are already loaded and the press leads to a paid
    // spin. During this wait the wheel is not yet turning, so the pending press alone has to block
    // further ones.
    deps.networkTime = () => later;
    roulette.retry();
    await flushPromises();
    // Waiting for the network time: nothing is charged yet, and every GO is ignored.
    for (let i = 0; i < 20; i++) roulette.retry();
    await flushPromises();
    expect(sentCoins).toEqual([]);
    timeArrives();
    await flushPromises();
    for (let i = 0; i < 20; i++) roulette.retry();
    frames.advance(3000);
    for (let i = 0; i < 20; i++) roulette.retry();
    expect(confirmations).toHaveLength(1);
    expect(sentCoins).toEqual([-1000]);
    expect(usedToday()).toBe(1);

    // 3,000 and 3,100 ms together pass the six seconds, which ends the spin and frees the button.
    frames.advance(3100);
    roulette.retry();
    await flushPromises();
    expect(confirmations).toHaveLength(2);
    // The first charge, its prize and the second charge.
    expect(sentCoins).toHaveLength(3);
    expect(usedToday()).toBe(2);
  });

  it('charges nothing, and neither spins nor counts, when the network time fails', async () => {
    const { roulette, deps, sentCoins, usedToday, counter, frames, confirmations } =
      await openRoulette({ answers: [true, false] });
    deps.networkTime = () => Promise.reject(new Error('offline'));
    roulette.retry();
    await flushPromises();
    expect(sentCoins).toEqual([]);
    expect(usedToday()).toBe(0);
    expect(counter()).toBe('5 / 5');
    expect(roulette.isSpinning).toBe(false);
    // No frame was requested, so nothing can start turning later.
    expect(frames.pending).toBe(0);
    roulette.retry();
    await flushPromises();
    // A second confirmation appears only if the failed press was released; its answer is CANCEL,
    // so the test ends there.
    expect(confirmations).toHaveLength(2);
  });

  it('charges nothing when closed while the network time is awaited', async () => {
    const { roulette, deps, sentCoins, usedToday } = await openRoulette({ answers: [true] });
    let timeArrives = () => {};
    // `timeArrives` gets its real resolver when the roulette asks for the time, so the press and
    // the flush must come before it is called.
    deps.networkTime = () => new Promise<Date>((resolve) => (timeArrives = () => resolve(NOW)));
    roulette.retry();
    await flushPromises();
    // The OK has already been given here; the roulette checks that it is still open after the time
    // arrives and before it charges.
    roulette.close();
    timeArrives();
    await flushPromises();
    expect(sentCoins).toEqual([]);
    expect(usedToday()).toBe(0);
  });

  it('stops when closed during a spin and pays nothing for it', async () => {
    const { roulette, frames, sentCoins, usedToday } = await openRoulette({ answers: [true] });
    roulette.retry();
    await flushPromises();
    frames.advance(1000);
    roulette.close();
    // Runs past the moment the spin would have ended, to show that closing cancelled the pending
    // frame. The 1,000 coins and the counted spin are not given back.
    frames.advance(SPIN_DURATION_MS);
    expect(sentCoins).toEqual([-1000]);
    expect(usedToday()).toBe(1);
    expect(roulette.state.isResultShown).toBe(false);
  });

  // The time is awaited before the allowance is raised, so a failure leaves both numbers as they
  // were.
  it('grants no extra spin when the network time fails after an earned ad', async () => {
    const { roulette, deps, counter } = await openRoulette({ allowed: 5, used: 5 });
    deps.networkTime = () => Promise.reject(new Error('offline'));
    await roulette.onRewardEarned();
    expect(counter()).toBe('0 / 5');
  });
});
