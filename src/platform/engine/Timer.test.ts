/*
 * Checks the timer alone, fed by hand with exact steps, and then inside a game that feeds it. The
 * first group covers ticks within one step, the remainder, stopping and bad periods. The second
 * covers pausing the game and leaving the tree.
 */
import { Game } from './Game';
import { advance } from './testing';
import { Timer } from './Timer';
import { TimerComponent } from './TimerComponent';

describe('Timer', () => {
  it('gives every tick a big step covers and keeps the remainder', () => {
    const onTick = vi.fn();
    const timer = new Timer(1, { repeat: true, onTick });
    // 3.5 s holds three periods of 1 s and leaves 0.5; the next 0.5 completes the fourth.
    timer.update(3.5);
    expect(onTick).toHaveBeenCalledTimes(3);
    expect(timer.current).toBeCloseTo(0.5, 9);
    timer.update(0.5);
    expect(onTick).toHaveBeenCalledTimes(4);
    expect(timer.current).toBeCloseTo(0, 9);
  });

  it('ticks a one-shot timer once, however big the step', () => {
    const onTick = vi.fn();
    const timer = new Timer(0.01, { onTick });
    timer.update(5);
    // The first step finished the timer, so this one returns before counting.
    timer.update(5);
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(timer.finished).toBe(true);
    expect(timer.isRunning).toBe(false);
  });

  it('stops ticking within a big step when a tick stops it', () => {
    const ticks: number[] = [];
    const timer: Timer = new Timer(1, {
      repeat: true,
      onTick: () => {
        ticks.push(ticks.length);
        if (ticks.length === 2) timer.stop();
      },
    });
    // The second tick calls `stop`, which zeroes `current`; the update then returns and the other
    // 8 s are dropped.
    timer.update(10);
    expect(ticks).toEqual([0, 1]);
    expect(timer.current).toBe(0);
  });

  it('keeps its partial period across pause and resume, not across stop', () => {
    const onTick = vi.fn();
    const timer = new Timer(1, { repeat: true, onTick, autoStart: false });
    timer.update(5);
    expect(onTick).not.toHaveBeenCalled();
    timer.start();
    timer.update(0.75);
    timer.pause();
    timer.update(10);
    timer.resume();
    // 0.75 from before the pause plus 0.25 makes one period; the 10 s in between were not counted.
    timer.update(0.25);
    expect(onTick).toHaveBeenCalledTimes(1);
    timer.update(0.5);
    timer.stop();
    timer.start();
    // Had `stop` kept the earlier 0.5, this would reach 1.25 and tick again.
    timer.update(0.75);
    expect(onTick).toHaveBeenCalledTimes(1);
  });

  // NaN fails the `period > 0` test; Infinity passes it and is caught by the finite check.
  it.each([0, -1, Number.NaN, Infinity])('refuses the period %s', (period) => {
    expect(() => new Timer(period)).toThrow(RangeError);
  });
});

describe('TimerComponent', () => {
  it('counts only while the game runs and stops when removed', () => {
    const game = new Game();
    const onTick = vi.fn();
    const component = game.add(new TimerComponent(0.01, { repeat: true, onTick }));
    game.update(0);
    // Ten periods of 0.01 s fit in 0.1 s, but their binary sums are inexact; the timer's tolerance
    // keeps the last tick from slipping.
    advance(game, 0.1, 0.05);
    expect(onTick).toHaveBeenCalledTimes(10);
    game.paused = true;
    advance(game, 1);
    expect(onTick).toHaveBeenCalledTimes(10);
    game.paused = false;
    component.removeFromParent();
    advance(game, 1);
    expect(onTick).toHaveBeenCalledTimes(10);
  });

  it('removes a finished one-shot timer when asked to', () => {
    const game = new Game();
    const component = game.add(new TimerComponent(1, { removeOnFinish: true }));
    game.update(0);
    game.update(1);
    expect(component.isMounted).toBe(false);
  });
});
