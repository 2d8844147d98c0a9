import type { AsyncValue } from './AsyncValue';
import type { FutureProvider, PlainProvider, StateProvider } from './kinds';

/** What provider bodies, repositories and controllers use to reach other providers. */
export interface ProviderRef {
  /** A state or plain provider's value; a future provider's promise (starting it if needed). */
  read<T>(provider: StateProvider<T> | PlainProvider<T>): T;
  read<T>(provider: FutureProvider<T>): Promise<T>;
  write<T>(provider: StateProvider<T>, value: T | ((previous: T) => T)): void;
  /** Runs a future provider's work again at once; resolves with the new result. */
  refresh<T>(provider: FutureProvider<T>): Promise<T>;
  /**
   * Discards a future provider's result: a watched one runs again at once, an unwatched one on
   * its next read.
   */
  invalidate<T>(provider: FutureProvider<T>): void;
  /** The current AsyncValue of a future provider without starting it (loading when absent). */
  peek<T>(provider: FutureProvider<T>): AsyncValue<T>;
  /** Calls `listener` on every change; a future provider is kept alive while listened to. */
  listen<T>(provider: StateProvider<T>, listener: (next: T, previous: T) => void): () => void;
  listen<T>(
    provider: FutureProvider<T>,
    listener: (next: AsyncValue<T>, previous: AsyncValue<T>) => void,
  ): () => void;
}
