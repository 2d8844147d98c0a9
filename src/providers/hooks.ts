import { useAtomValue } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';

import { currentContainer } from './appStore';
import type { AsyncValue } from './AsyncValue';
import type { FutureProvider, PlainProvider, StateProvider } from './kinds';

/** Watches a state provider (re-renders on change) or reads a plain one. */
export function useProvider<T>(provider: StateProvider<T> | PlainProvider<T>): T {
  const container = currentContainer();
  if (provider.type === 'state') {
    // The branch depends only on the provider's type, which never changes for one call site.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useAtomValue(provider.atom, { store: container.store });
  }
  return container.read(provider);
}

/**
 * Watches a future provider: the view sees loading, then the value or the failure. The work
 * starts when the view subscribes, so a render alone never starts a request.
 */
export function useFutureProvider<T>(provider: FutureProvider<T>): AsyncValue<T> {
  const container = currentContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider, onChange),
    [container, provider],
  );
  const snapshot = useCallback(() => container.peek(provider), [container, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls `listener` on each change of a state provider while the view is mounted. */
export function useProviderListener<T>(
  provider: StateProvider<T>,
  listener: (next: T, previous: T) => void,
): void {
  const container = currentContainer();
  useSyncExternalStore(
    useCallback(() => container.listen(provider, listener), [container, provider, listener]),
    () => 0,
    () => 0,
  );
}
