import { currentContainer } from './appStore';
import { LOADING, asyncData, asyncError, type AsyncValue } from './AsyncValue';
import { stateProvider } from './define';
import type { StateProvider } from './kinds';
import type { ProviderContainer } from './ProviderContainer';
import type { ProviderRef } from './ProviderRef';

/** Where a stream provider's source puts its events. */
export interface StreamSink<T> {
  data(value: T): void;
  error(error: unknown): void;
}

/**
 * A value that follows a stream: loading until the first event, then the latest data or error.
 * It is a state provider of that AsyncValue, so views watch it with `useProvider` and code with
 * `listen`. The source is subscribed at the first watch in a container and kept for the rest of
 * the run (later watchers see the latest event; the source is not subscribed twice). A plain
 * read does not start it: it gives the latest event, or loading.
 */
export function streamProvider<T>(
  subscribe: (ref: ProviderRef, sink: StreamSink<T>) => void,
  debugName = 'stream',
): StateProvider<AsyncValue<T>> {
  const state = stateProvider<AsyncValue<T>>(LOADING, debugName);
  const started = new WeakSet<ProviderContainer>();
  state.atom.onMount = () => {
    // Jotai tells only that some store mounted the atom; the app has one store at a time.
    const container = currentContainer();
    if (started.has(container)) return;
    started.add(container);
    subscribe(container, {
      data: (value) => container.write(state, asyncData(value)),
      error: (error) => container.write(state, asyncError<T>(error)),
    });
  };
  return state;
}
