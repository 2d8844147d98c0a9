import { type ComponentType, lazy, Suspense, type JSX } from 'react';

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
