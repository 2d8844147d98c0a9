// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Curves } from '../../platform/engine/Curves';
import { ScrollController } from './ScrollController';

describe('ScrollController', () => {
  // The animation advances by frames, so the tests move a fake clock instead of waiting in real
  // time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('eases the attached row to the offset over the duration', async () => {
    const controller = new ScrollController();
    const row = document.createElement('div');
    row.scrollLeft = 200;
    controller.attach(row);
    let done = false;
    void controller.animateTo(0, { durationMs: 100, curve: Curves.easeIn }).then(() => {
      done = true;
    });

    // The async variant also runs promise callbacks between timers, which the `done` flag depends
    // on.
    await vi.advanceTimersByTimeAsync(50);
    // Ease-in: at half time the row has moved less than half the way.
    expect(row.scrollLeft).toBeGreaterThan(100);
    expect(row.scrollLeft).toBeLessThan(200);
    // This goes past the 100 ms duration on purpose: `animateTo` counts from its first frame, not
    // from the call, so it arrives slightly later than 100 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(row.scrollLeft).toBe(0);
    expect(done).toBe(true);
  });

  it('does nothing without an attached row, and a detached row ends its animation', async () => {
    // Calling `animateTo` without a row logs a warning, which is silenced here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = new ScrollController();
    await expect(
      controller.animateTo(0, { durationMs: 100, curve: Curves.linear }),
    ).resolves.toBeUndefined();

    const row = document.createElement('div');
    row.scrollLeft = 80;
    controller.attach(row);
    const running = controller.animateTo(0, { durationMs: 100, curve: Curves.linear });
    // Detaching resolves the pending promise. The clock is not advanced in this test, so otherwise
    // the await below would hang.
    controller.attach(null);
    await expect(running).resolves.toBeUndefined();
    expect(controller.hasClients).toBe(false);
    warn.mockRestore();
  });
});
