import { type ComponentType, lazy, Suspense, type JSX } from 'react';

import { loadScreenFonts } from '../../assets/fonts';

/** A view whose code is fetched when it is first shown, or earlier through `preload`. */
export interface LazyView<P extends object> {
  /** Shows nothing until the code has arrived, then the view. */
  readonly View: (props: P) => JSX.Element;
  /** Fetches the code now; later calls share the first fetch. */
  preload(): Promise<unknown>;
}

const registered: LazyView<never>[] = [];

/**
 * A view loaded on demand: `load` is a dynamic `import()` of the module that holds it. Every lazy
 * view is registered, so the home page can fetch them all ahead while the player looks around.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    // A failed fetch (a dropped connection) may be tried again on the next showing.
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await fetchOnce() }));
  const view: LazyView<P> = {
    View: (props: P) => (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    ),
    preload: fetchOnce,
  };
  registered.push(view as LazyView<never>);
  return view;
}

/** Fetches the code of every lazy view made so far; failures wait for the view's own showing. */
export function preloadLazyViews(): Promise<unknown> {
  return Promise.allSettled(registered.map((view) => view.preload()));
}

let holds = 0;
let whenReleased: (() => void)[] = [];

/**
 * Holds fetching ahead back until the answered function is called: fetched code is run on the
 * page's thread as it arrives, tens of milliseconds for a large screen on a slow phone, which a
 * game in play would show as a stalled frame. A fetch under way goes on.
 */
export function holdIdlePreloads(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    const waiting = whenReleased;
    whenReleased = [];
    for (const resume of waiting) resume();
  };
}

function notHeld(): Promise<void> {
  return holds === 0 ? Promise.resolve() : new Promise((resolve) => whenReleased.push(resolve));
}

/**
 * Fetches every lazy view, and those that the fetched code makes in turn, one at a time, each
 * once nothing holds fetching ahead back.
 */
async function preloadAllLazyViews(): Promise<void> {
  for (let next = 0; next < registered.length; next++) {
    await notHeld();
    await registered[next].preload().catch(() => {});
  }
}

export type IdleScheduler = (work: () => void) => void;

const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 500);
};

/** Fetches one view's code when the page is next idle; a failure waits for its showing. */
export function preloadWhenIdle(view: LazyView<never>, schedule: IdleScheduler = whenIdle): void {
  schedule(() => {
    notHeld()
      .then(() => view.preload())
      .catch(() => {});
  });
}

let idlePreload: Promise<void> | undefined;

/**
 * Once per run, when the page is next idle: fetches the code of every lazy view, so that a
 * screen opened later shows at once. The home page asks for it once it shows.
 */
export function preloadLazyViewsWhenIdle(schedule: IdleScheduler = whenIdle): Promise<void> {
  idlePreload ??= new Promise<void>((resolve) => schedule(resolve)).then(() => {
    void loadScreenFonts();
    return preloadAllLazyViews();
  });
  return idlePreload;
}
