// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as LazyViewModule from './lazyView';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns must come from
 * `vi.hoisted` to exist by then.
 */
const fonts = vi.hoisted(() => ({ loadScreenFonts: vi.fn(async () => {}) }));
vi.mock('../../assets/fonts', () => fonts);

/** Each test gets the module afresh: its registry and its one idle preload are per run. */
async function freshModule(): Promise<typeof LazyViewModule> {
  // Dropping the cached module makes the import below run it again, with an empty registry, no
  // holds and no idle preload. The font mock stays registered.
  vi.resetModules();
  return import('./lazyView');
}

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

// Clears the recorded calls but keeps the implementation, so the mock still returns a promise.
beforeEach(() => fonts.loadScreenFonts.mockClear());

describe('a lazy view', () => {
  it('shows nothing until its code arrives, fetches it once, and tries again after a failure', async () => {
    const { lazyView } = await freshModule();
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const view = lazyView(load);

    // The rejection clears the stored promise, so the next `preload` calls `load` again.
    await expect(view.preload()).rejects.toThrow('offline');
    await view.preload();
    render(<view.View name="Kestrel" />);
    expect(await screen.findByText('hello Kestrel')).toBeInTheDocument();
    await view.preload();
    // One failed and one successful call; the render and the last `preload` share the successful
    // promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the idle preload', () => {
  it('waits for idle time, then fetches every view, also those the fetched code makes', async () => {
    const { lazyView, preloadLazyViewsWhenIdle } = await freshModule();
    const inner = vi.fn(async () => Hello);
    const outer = vi.fn(async () => {
      // Loading a screen's code makes the lazy views inside it, as a dialog with a chart does.
      lazyView(inner);
      return Hello;
    });
    lazyView(outer);
    let idle: (() => void) | undefined;

    const preload = preloadLazyViewsWhenIdle((work) => {
      idle = work;
    });
    // Lets a microtask run, so work wrongly started without waiting for the scheduler would show.
    await Promise.resolve();
    expect(outer).not.toHaveBeenCalled();
    expect(fonts.loadScreenFonts).not.toHaveBeenCalled();

    await act(async () => {
      idle?.();
      await preload;
    });
    expect(outer).toHaveBeenCalledTimes(1);
    // The loop reads the registry's length again on each pass: `outer` sits at index 0, and
    // `inner`, added while it loads, is reached at index 1.
    expect(inner).toHaveBeenCalledTimes(1);
    // The later screens' faces come along, without anything waiting for them.
    expect(fonts.loadScreenFonts).toHaveBeenCalledTimes(1);

    const schedule = vi.fn();
    // The stored promise is answered again, so the second scheduler is never called.
    expect(preloadLazyViewsWhenIdle(schedule)).toBe(preload);
    expect(schedule).not.toHaveBeenCalled();
  });

  it('fetches nothing more while held back, and the rest once every hold is released', async () => {
    const { lazyView, preloadLazyViewsWhenIdle, holdIdlePreloads } = await freshModule();
    const first = vi.fn(async () => Hello);
    lazyView(first);
    const releaseGame = holdIdlePreloads();
    const releaseOther = holdIdlePreloads();
    let idle: (() => void) | undefined;
    const preload = preloadLazyViewsWhenIdle((work) => {
      idle = work;
    });
    idle?.();
    // A timer turn runs the queued microtasks first, so the preload has reached its wait on the
    // holds.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first).not.toHaveBeenCalled();
    releaseGame();
    // Releasing the same hold twice counts once: holds go from 2 to 1 and stay there. A second
    // decrement would reach 0 and start the fetch while the other hold stands.
    releaseGame();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first).not.toHaveBeenCalled();
    releaseOther();
    await act(async () => {
      await preload;
    });
    expect(first).toHaveBeenCalledTimes(1);
  });
});
