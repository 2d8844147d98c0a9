// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type FrameScheduler, WheelController } from './WheelController';
import { WheelPicker } from './WheelPicker';

/** Frames that run only when the test advances the clock. */
class ManualFrames implements FrameScheduler {
  time = 0;
  /**
   * Handles start at 1 and are not reused, so cancelling a frame that already ran deletes nothing.
   */
  private next = 1;
  private readonly pending = new Map<number, () => void>();
  now = () => this.time;
  requestFrame = (callback: () => void) => {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  };
  cancelFrame = (handle: number) => void this.pending.delete(handle);
  /** Runs frames every 16 ms for `ms`. */
  advance(ms: number): void {
    // Steps are whole frames, so the clock may overshoot: 1000 ms takes 63 frames and moves time
    // by 1008.
    for (let elapsed = 0; elapsed < ms; elapsed += 16) {
      this.time += 16;
      // The waiting frames are copied and cleared before they run, so a callback that asks for
      // another frame gets it in the next step, 16 ms later. Looping over the live map would also
      // visit entries added meanwhile, and an animation would spin without time moving.
      const callbacks = [...this.pending.values()];
      this.pending.clear();
      for (const callback of callbacks) callback();
    }
  }
}

function wheel(count: number, looping: boolean, initialItem = 0) {
  const frames = new ManualFrames();
  const controller = new WheelController({ initialItem, frames });
  controller.setExtent(count, looping);
  const settled: number[] = [];
  // Listening starts after the extent is set, so the list holds only what the test's own moves
  // cause.
  controller.onSettle((index) => settled.push(index));
  return { frames, controller, settled };
}

describe('WheelController', () => {
  // Positions are in entries and velocities in entries per millisecond, the unit the picker passes
  // on release. On the looping rows the position may leave the list: -0.6 is nearest to -1, which
  // wraps to entry 4 of five.
  it.each([
    { name: 'a short drag settles back', looping: false, moveTo: 1.3, velocity: 0, rest: 1 },
    { name: 'past halfway goes on', looping: false, moveTo: 1.6, velocity: 0, rest: 2 },
    { name: 'a fling carries on', looping: false, moveTo: 1.2, velocity: 0.01, rest: 4 },
    { name: 'the last entry is the end', looping: false, moveTo: 4.3, velocity: 0.05, rest: 4 },
    { name: 'the first entry is the start', looping: false, moveTo: -0.3, velocity: -1, rest: 0 },
    { name: 'a looping wheel goes round', looping: true, moveTo: 4.4, velocity: 0.004, rest: 0 },
    { name: 'and round backwards', looping: true, moveTo: -0.6, velocity: 0, rest: 4 },
  ])('$name', ({ looping, moveTo, velocity, rest }) => {
    const { frames, controller, settled } = wheel(5, looping);
    controller.moveTo(moveTo);
    controller.settle(velocity);
    frames.advance(1_000);
    expect(controller.isAnimating).toBe(false);
    expect(Number.isInteger(controller.offset)).toBe(true);
    expect(controller.selectedIndex).toBe(rest);
    // The wheel starts on entry 0, so coming to rest there again is no change and reports nothing.
    expect(settled).toEqual(rest === 0 ? [] : [rest]);
  });

  it('reports a rest only on another entry, and a full turn of a looping wheel is none', () => {
    const { frames, controller, settled } = wheel(3, true);
    controller.step(1);
    frames.advance(1_000);
    // No frame runs between these two steps, so the second must count from the first one's target.
    // From entry 1 they lead to position 3, which is entry 0 of three, with a single report.
    controller.step(1);
    controller.step(1);
    frames.advance(1_000);
    expect(settled).toEqual([1, 0]);
    controller.step(3);
    frames.advance(1_000);
    expect(settled).toEqual([1, 0]);
  });

  it('puts a wheel whose list became shorter on the last entry without a settle event', () => {
    const { controller, settled } = wheel(5, false, 4);
    // No frames are advanced here, so the wheel must already stand on entry 1 when the call
    // returns.
    controller.setExtent(2, false);
    expect(controller.offset).toBe(1);
    expect(settled).toEqual([]);
  });

  it('does nothing after it is disposed', () => {
    const { frames, controller, settled } = wheel(5, false);
    controller.step(2);
    // The step is still waiting for its first frame at this point, so both a turn under way and a
    // later one must stay silent.
    controller.dispose();
    frames.advance(1_000);
    controller.step(1);
    frames.advance(1_000);
    expect(settled).toEqual([]);
  });
});

describe('WheelPicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With a height of 160 and lines of 40, the drum's radius is 80 and each entry covers an arc of
  // 0.5 radians.
  function renderWheel(count: number, looping: boolean) {
    const controller = new WheelController();
    const onChanged = vi.fn();
    render(
      <WheelPicker
        controller={controller}
        itemCount={count}
        itemExtent={40}
        height={160}
        looping={looping}
        label="packs"
        renderItem={(index) => `entry ${index}`}
        onSelectedItemChanged={onChanged}
      />,
    );
    return { controller, onChanged, box: screen.getByRole('listbox', { name: 'packs' }) };
  }

  // Returning a list makes a second selected entry fail the comparison instead of passing
  // unnoticed.
  const selected = () =>
    screen.getAllByRole('option', { selected: true }).map((option) => option.textContent);

  it('turns by one entry per arrow key and per mouse-wheel notch', () => {
    const { onChanged, box } = renderWheel(4, false);
    expect(selected()).toEqual(['entry 0']);
    fireEvent.keyDown(box, { key: 'ArrowDown' });
    // The second key arrives before any time has passed, so the two presses make one turn and one
    // report, of entry 2.
    fireEvent.keyDown(box, { key: 'ArrowDown' });
    act(() => vi.advanceTimersByTime(1_000));
    expect(selected()).toEqual(['entry 2']);
    expect(onChanged.mock.calls).toEqual([[2]]);

    // Mode 0 counts in pixels, so -100 is one entry back. The wheel settles only after 140 ms
    // without another notch, which the next advance covers.
    fireEvent.wheel(box, { deltaY: -100, deltaMode: 0 });
    act(() => vi.advanceTimersByTime(1_000));
    expect(selected()).toEqual(['entry 1']);
    fireEvent.keyDown(box, { key: 'End' });
    act(() => vi.advanceTimersByTime(1_000));
    expect(onChanged.mock.calls).toEqual([[2], [1], [3]]);
  });

  it('follows a drag and comes to rest on the nearest entry', () => {
    const { onChanged, box } = renderWheel(6, true);
    // Moves are measured from this press, not from each other: the offset ends at -(350 - 300) /
    // 40 = -1.25, nearest to -1, which wraps to entry 5.
    fireEvent.pointerDown(box, { pointerId: 1, clientY: 300, timeStamp: 0 });
    fireEvent.pointerMove(box, { pointerId: 1, clientY: 330, timeStamp: 200 });
    fireEvent.pointerMove(box, { pointerId: 1, clientY: 350, timeStamp: 400 });
    fireEvent.pointerUp(box, { pointerId: 1, clientY: 350, timeStamp: 600 });
    act(() => vi.advanceTimersByTime(1_000));
    // 50 pixels down is 1.25 entries back on a looping wheel of six: the last but one.
    expect(selected()).toEqual(['entry 5']);
    expect(onChanged.mock.calls).toEqual([[5]]);
  });

  it.each([false, true])(
    'looping %s: draws every entry inside its box while it turns',
    (looping) => {
      const { controller } = renderWheel(9, looping);
      // Where an entry is seen: its line squeezed about its middle by the vertical scale.
      const seen = (option: HTMLElement) => {
        const top = parseFloat(option.style.top);
        const height = parseFloat(option.style.height);
        // The vertical scale is the last number in the brackets; without a transform the line
        // counts as unsqueezed.
        const scales = /scale\(([^)]*)\)/.exec(option.style.transform)?.[1].split(',') ?? ['1'];
        const squeeze = Number(scales[scales.length - 1]);
        // For an entry exactly in the band, top is 60, height 40 and squeeze about 0.99, so it is
        // seen from about 60.2 to 99.8.
        return {
          top: top + (height * (1 - squeeze)) / 2,
          bottom: top + (height * (1 + squeeze)) / 2,
        };
      };
      // The sweep asks for positions between entries and a little beyond both ends, where lines
      // are cut by the drum's edge.
      for (let offset = -0.4; offset <= 8.4; offset += 0.2) {
        act(() => controller.moveTo(offset));
        const options = screen.getAllByRole('option');
        // Three is the least a list without looping shows at its ends: at offset 0, entries 0, 1
        // and 2 are drawn, while entry 3 is squeezed to about 0.1 and faded out entirely.
        expect(options.length).toBeGreaterThanOrEqual(3);
        for (const option of options) {
          const { top, bottom } = seen(option);
          // The tiny tolerance absorbs floating-point rounding in the sines and in this reverse
          // calculation.
          expect(top).toBeGreaterThanOrEqual(-1e-9);
          expect(bottom).toBeLessThanOrEqual(160 + 1e-9);
        }
      }
    },
  );

  it.each([
    { looping: true, above: 'entry 2' },
    { looping: false, above: undefined },
  ])('looping $looping: above the first entry stands $above', ({ looping, above }) => {
    renderWheel(3, looping);
    // A looping wheel of three draws some entries twice, but only the copy in the band is
    // selected, so this finds exactly one.
    const band = screen.getByRole('option', { selected: true });
    const options = screen.getAllByRole('option');
    // Options stand in the document from top to bottom, so the previous one is the entry above.
    // Without looping the band's entry is first, and index -1 gives undefined.
    expect(options[options.indexOf(band) - 1]?.textContent).toBe(above);
  });
});
