/*
 * Holds the container in use and a fixed object that forwards to it. Each appStore call looks up
 * `current` when it is made, so a module can keep appStore across a reset, while a container taken
 * from currentContainer stays the old one. A reset swaps the container before it runs the reset
 * listeners, so they already see the new one.
 */
import type { AsyncValue } from './AsyncValue';
import type { FutureProvider, PlainProvider, StateProvider } from './kinds';
import { ProviderContainer } from './ProviderContainer';
import type { ProviderRef } from './ProviderRef';

let current = new ProviderContainer();
/**
 * Kept outside the container, so these subscriptions outlast a reset.
 */
const resetListeners = new Set<() => void>();

/** The container the app runs on. */
export function currentContainer(): ProviderContainer {
  return current;
}

/** A fresh container: every provider starts over. For tests. */
export function resetAppStore(): ProviderContainer {
  current = new ProviderContainer();
  // Loops over a copy, so a listener added during the loop first runs at the next reset.
  for (const listener of [...resetListeners]) listener();
  return current;
}

export function onAppStoreReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => resetListeners.delete(listener);
}

/** The one store, for code outside views: repositories, controllers, listeners. */
export const appStore: ProviderRef & { exists<T>(provider: FutureProvider<T>): boolean } = {
  read: ((provider: StateProvider<unknown> | PlainProvider<unknown> | FutureProvider<unknown>) =>
    current.read(provider as StateProvider<unknown>)) as ProviderRef['read'],
  write: (provider, value) => current.write(provider, value),
  refresh: (provider) => current.refresh(provider),
  invalidate: (provider) => current.invalidate(provider),
  peek: <T>(provider: FutureProvider<T>): AsyncValue<T> => current.peek(provider),
  listen: ((provider: StateProvider<unknown> | FutureProvider<unknown>, listener: never) =>
    current.listen(provider as StateProvider<unknown>, listener)) as ProviderRef['listen'],
  exists: (provider) => current.exists(provider),
};
