/*
 * Checks on fake timers when `QuietSuspend` suspends and resumes a fake context; the timers and
 * `performance.now()` must move together, since the class works out its delays from that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { QuietSuspend } from './QuietSuspend';

function fakeContext() {
  const context = {
    state: 'running',
    suspend: vi.fn(() => {
      // The state changes before the promise settles, so the next `started` already sees it.
      context.state = 'suspended';
      return Promise.resolve();
    }),
    resume: vi.fn(() => {
      context.state = 'running';
      return Promise.resolve();
    }),
  };
  return context;
}

describe('QuietSuspend', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('suspends once nothing has played for the quiet time after the last sound ended', () => {
    const context = fakeContext();
    const quiet = new QuietSuspend(
      () => context,
      () => false,
      1000,
    );
    quiet.started(2);
    vi.advanceTimersByTime(2500);
    // Another sound, before the quiet time was over, starts it again.
    quiet.started(0.5);
    // The first sound's timer still fires at 3000 ms, finds the second sound ending just then and
    // waits until 4000 ms: 3900 is too early, 4100 is past it.
    vi.advanceTimersByTime(1400);
    expect(context.suspend).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(context.suspend).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);

    // The next sound resumes it.
    quiet.started(0.5);
    expect(context.resume).toHaveBeenCalledTimes(1);
    expect(context.state).toBe('running');
  });

  it('keeps the context running while the music plays', () => {
    const context = fakeContext();
    let music = true;
    const quiet = new QuietSuspend(
      () => context,
      () => music,
      1000,
    );
    quiet.started(0);
    vi.advanceTimersByTime(5000);
    expect(context.suspend).not.toHaveBeenCalled();
    music = false;
    // The check at 5000 ms counted the music as sound up to then, so suspension falls at 6000 ms.
    vi.advanceTimersByTime(1000);
    expect(context.suspend).toHaveBeenCalledTimes(1);
  });
});
