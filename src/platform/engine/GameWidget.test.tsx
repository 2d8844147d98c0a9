// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { Game } from './Game';
import type { FrameScheduler } from './GameLoop';
import { GameWidget } from './GameWidget';
import { PositionComponent } from './PositionComponent';
import { RecordingContext } from './testing';

/**
 * Frame source driven by hand: a requested callback waits in the map until the test calls `frame`,
 * so a test picks the exact timestamps that `GameLoop` turns into steps.
 */
class ManualFrames implements FrameScheduler {
  private callbacks = new Map<number, (time: number) => void>();
  private next = 1;
  request(callback: (time: number) => void): number {
    this.callbacks.set(this.next, callback);
    return this.next++;
  }
  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }
  /**
   * A running `GameLoop` keeps one request waiting, so between frames this counts the loops that
   * are running.
   */
  get pending(): number {
    return this.callbacks.size;
  }
  frame(timeMs: number): void {
    // Copy and clear before calling: `GameLoop` asks for its next frame inside the callback.
    // Walking the live map would run that new request too, without end, and clearing afterwards
    // would drop it.
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(timeMs);
  }
}

/**
 * A tappable 100 × 100 square at the top edge, `x` from the left, which logs the tap callbacks in
 * the order they arrive.
 */
class Key extends PositionComponent {
  readonly events: string[] = [];
  constructor(x: number) {
    super({ position: { x, y: 0 }, size: { x: 100, y: 100 } });
    this.tappable = true;
  }
  override onTapDown() {
    this.events.push('down');
  }
  override onTapUp() {
    this.events.push('up');
  }
  override onTapCancel() {
    this.events.push('cancel');
  }
}

class StepGame extends Game {
  readonly steps: number[] = [];
  override update(dt: number) {
    // Rounded to milliseconds, so floating-point noise in the seconds can't fail an exact
    // comparison.
    this.steps.push(Number(dt.toFixed(3)));
    super.update(dt);
  }
}

describe('GameWidget', () => {
  let context: RecordingContext;
  beforeEach(() => {
    context = new RecordingContext();
    // Each canvas gets the same recorder, so calls for the frame canvas and the still layer add up
    // in one list.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    // jsdom does no layout, so the box is given. With its corner at 0, 0, a pointer's `clientX`
    // and `clientY` are also its position in the game.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      right: 390,
      bottom: 844,
      width: 390,
      height: 844,
      toJSON: () => ({}),
    });
    vi.stubGlobal('devicePixelRatio', 3);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo stubbed globals, so they need this call of their own.
    vi.unstubAllGlobals();
  });

  function mount(game: Game, overlayBuilderMap = {}) {
    const frames = new ManualFrames();
    const view = render(
      <GameWidget game={game} overlayBuilderMap={overlayBuilderMap} scheduler={frames} />,
    );
    // The widget puts the frame canvas first in its box, so the first match is the one that takes
    // the pointers, not the still layer.
    const canvas = view.container.querySelector('canvas') as HTMLCanvasElement;
    return { frames, view, canvas };
  }

  it('sizes a sharp canvas that takes every touch, and runs the loop', async () => {
    const game = new StepGame();
    const { frames, canvas } = mount(game);
    expect(canvas.style.touchAction).toBe('none');
    // 390 × 844 CSS pixels at a device ratio of 3, capped at 2.
    expect([canvas.width, canvas.height]).toEqual([780, 1688]);
    expect([game.width, game.height, game.pixelRatio]).toEqual([390, 844, 2]);
    // The loop updates the game only once it is loaded; frames run before this would record no
    // step.
    await act(() => game.load());
    frames.frame(1000);
    frames.frame(1016);
    frames.frame(1050);
    // The first frame has no earlier time, so its step is 0; then 1016 − 1000 ms gives 0.016 and
    // 1050 − 1016 ms gives 0.034.
    expect(game.steps).toEqual([0, 0.016, 0.034]);
    // One a frame, and one for the still layer, drawn once.
    expect(context.ops('setTransform')).toHaveLength(4);
  });

  it('renders the active overlays by name over the canvas, in opening order', () => {
    const game = new Game();
    mount(game, {
      pause: () => <p>paused</p>,
      gameOver: (g: Game) => <p>over {g.overlays.activeOverlays.length}</p>,
    });
    expect(screen.queryByText('paused')).toBeNull();
    act(() => {
      game.overlays.add('gameOver');
      game.overlays.add('pause');
    });
    // Both names are active by the time the builders run, hence "over 2", and the matches come in
    // document order.
    expect(screen.getAllByText(/paused|over/).map((node) => node.textContent)).toEqual([
      'over 2',
      'paused',
    ]);
    act(() => {
      game.overlays.remove('gameOver');
    });
    expect(screen.queryByText(/over/)).toBeNull();
    expect(screen.getByText('paused')).toBeInTheDocument();
  });

  it('dispatches each pointer to its own component', () => {
    const game = new Game();
    const left = game.add(new Key(0));
    const right = game.add(new Key(200));
    // No frame runs in this test, so the game is updated by hand before the taps.
    game.update(0);
    const { canvas } = mount(game);
    fireEvent.pointerDown(canvas, { pointerId: 1, clientX: 50, clientY: 50 });
    fireEvent.pointerDown(canvas, { pointerId: 2, clientX: 250, clientY: 50 });
    fireEvent.pointerUp(canvas, { pointerId: 2, clientX: 250, clientY: 60 });
    fireEvent.pointerUp(canvas, { pointerId: 1, clientX: 150, clientY: 50 });
    // The left key spans 0 to 100 and its pointer lifts at 150, in the gap before the right key,
    // so the tap is cancelled. The other pointer moves only from y 50 to 60, still inside its key.
    expect(left.events).toEqual(['down', 'cancel']);
    expect(right.events).toEqual(['down', 'up']);
  });

  it("keeps the canvas's events from the page, while an overlay's still reach it", () => {
    const game = new Game();
    const key = game.add(new Key(0));
    game.update(0);
    const seen: string[] = [];
    const onPage = (event: Event) => seen.push(`page ${event.type}`);
    document.addEventListener('pointerdown', onPage);
    document.addEventListener('click', onPage);
    const view = render(
      <div
        onPointerDown={() => seen.push('react pointerdown')}
        onClick={() => seen.push('react click')}
      >
        <GameWidget
          game={game}
          scheduler={new ManualFrames()}
          overlayBuilderMap={{ pause: () => <button type="button">resume</button> }}
        />
      </div>,
    );
    act(() => game.overlays.add('pause'));
    const canvas = view.container.querySelector('canvas') as HTMLCanvasElement;
    // The press is the scene's: the browser does nothing of its own with it (false: cancelled).
    expect(fireEvent.pointerDown(canvas, { pointerId: 1, clientX: 50, clientY: 50 })).toBe(false);
    fireEvent.pointerUp(canvas, { pointerId: 1, clientX: 50, clientY: 50 });
    fireEvent.click(canvas);
    // Built by hand to read `defaultPrevented` later; `preventDefault` has no effect on an event
    // that isn't cancelable.
    const touchEnd = new Event('touchend', { bubbles: true, cancelable: true });
    canvas.dispatchEvent(touchEnd);
    expect(key.events).toEqual(['down', 'up']);
    expect(seen).toEqual([]);
    // A touch on the canvas raises no click.
    expect(touchEnd.defaultPrevented).toBe(true);

    fireEvent.pointerDown(screen.getByText('resume'));
    fireEvent.click(screen.getByText('resume'));
    // The button isn't the canvas, so the widget's listener on the body lets its events through.
    // React handles them at its root, below the document, and so comes first.
    expect(seen).toEqual(['react pointerdown', 'page pointerdown', 'react click', 'page click']);
    view.unmount();
    document.removeEventListener('pointerdown', onPage);
    document.removeEventListener('click', onPage);
  });

  it('runs one loop under StrictMode, which mounts effects twice', async () => {
    const game = new StepGame();
    const frames = new ManualFrames();
    render(
      <StrictMode>
        <GameWidget game={game} scheduler={frames} />
      </StrictMode>,
    );
    await act(() => game.load());
    // StrictMode's extra unmount must cancel the first loop's request; a second waiting callback
    // would update the game twice a frame.
    expect(frames.pending).toBe(1);
    frames.frame(0);
    frames.frame(20);
    // Time 0 counts as a real previous time, so the second step is 20 ms rather than another first
    // frame's 0.
    expect(game.steps).toEqual([0, 0.02]);
  });

  it('stops the loop and cancels held pointers on unmount, keeping the game', () => {
    const game = new Game();
    const key = game.add(new Key(0));
    game.update(0);
    const { frames, view, canvas } = mount(game);
    fireEvent.pointerDown(canvas, { pointerId: 1, clientX: 50, clientY: 50 });
    view.unmount();
    expect(frames.pending).toBe(0);
    expect(key.events).toEqual(['down', 'cancel']);
    // Unmounting the widget leaves the component in the game, ready for another mount.
    expect(key.isMounted).toBe(true);
  });

  it('draws on new canvases of the page when the drawing worker fails, and the game goes on', async () => {
    const workers: { onerror: ((event: Event) => void) | null }[] = [];
    // This worker never answers; each instance is kept so the test can raise its error by hand.
    vi.stubGlobal(
      'Worker',
      class {
        onmessage = null;
        onerror = null;
        constructor() {
          workers.push(this);
        }
        postMessage() {}
        terminate() {}
      },
    );
    vi.stubGlobal('OffscreenCanvas', class {});
    Object.assign(OffscreenCanvas.prototype, { transferToImageBitmap: () => null });
    // Remembers which canvases were given away, since the page can't draw on those again.
    const handedOver = new Set<HTMLCanvasElement>();
    Object.assign(HTMLCanvasElement.prototype, {
      transferControlToOffscreen(this: HTMLCanvasElement) {
        handedOver.add(this);
        return {};
      },
    });
    try {
      const game = new StepGame();
      const { frames, view } = mount(game);
      await act(() => game.load());
      frames.frame(0);
      const byWorker = [...view.container.querySelectorAll('canvas')];
      expect(byWorker.length).toBeGreaterThanOrEqual(2);
      expect(byWorker.every((canvas) => handedOver.has(canvas))).toBe(true);
      // Nothing was drawn through the page's context while the worker had the canvases.
      expect(context.calls).toEqual([]);

      // `act` lets the state change, the cleanup and the new mount finish before the canvases are
      // looked up again.
      act(() => workers[0].onerror?.(new Event('error')));
      const onPage = [...view.container.querySelectorAll('canvas')];
      expect(onPage).toHaveLength(byWorker.length);
      expect(onPage.some((canvas) => byWorker.includes(canvas) || handedOver.has(canvas))).toBe(
        false,
      );
      frames.frame(16);
      frames.frame(32);
      // The new mount starts a new loop, so the frame at 16 has no previous time and steps 0; the
      // one at 32 steps 0.016. All three land in the same game.
      expect(game.steps).toEqual([0, 0, 0.016]);
      // Each frame on the page's frame canvas, and the still layer again, once, on its new one.
      expect(context.ops('clearRect')).toHaveLength(3);
      // The second mount draws on the page and starts no other worker.
      expect(workers).toHaveLength(1);
    } finally {
      // Assigned straight onto the prototype, so `afterEach` does not undo it; in `finally`, it
      // goes even when an expectation fails.
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    }
  });
});
