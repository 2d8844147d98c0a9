import { useCallback, useSyncExternalStore } from 'react';

import { type AsyncValue, currentContainer, type FutureProvider } from '../../providers';

/**
 * Watches a future provider when there is one (starting its work as a watch does), and nothing
 * otherwise; for work that only some states of a view ask for.
 */
export function useFutureIfAny<T>(
  provider: FutureProvider<T> | undefined,
): AsyncValue<T> | undefined {
  const container = currentContainer();
  const subscribe = useCallback(
    (onChange: () => void) => (provider ? container.listen(provider, onChange) : () => {}),
    [container, provider],
  );
  const snapshot = useCallback(
    () => (provider ? container.peek(provider) : undefined),
    [container, provider],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
