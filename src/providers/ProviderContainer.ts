import { createStore } from 'jotai';

import { LOADING, asyncData, asyncError, type AsyncValue } from './AsyncValue';
import type { AnyProvider, FutureProvider, PlainProvider, StateProvider } from './kinds';
import type { ProviderRef } from './ProviderRef';

type FutureListener<T> = (next: AsyncValue<T>, previous: AsyncValue<T>) => void;

/** One live run of a future provider and who watches it. */
class FutureInstance<T> {
  value: AsyncValue<T> = LOADING;
  promise: Promise<T> = Promise.resolve() as Promise<T>;
  watchers = 0;
  /** Counts runs, so that a reply of a superseded run does not overwrite a newer one. */
  generation = 0;
  readonly listeners = new Set<FutureListener<T>>();
}

/**
 * The container of every provider of the app: one Jotai store for state providers, plus the
 * kept services and the future-provider instances with their keep/release rules.
 */
export class ProviderContainer implements ProviderRef {
  readonly store = createStore();
  private readonly plain = new Map<PlainProvider<unknown>, unknown>();
  private readonly futures = new Map<FutureProvider<unknown>, FutureInstance<unknown>>();

  read<T>(provider: StateProvider<T> | PlainProvider<T>): T;
  read<T>(provider: FutureProvider<T>): Promise<T>;
  read<T>(provider: AnyProvider<T>): T | Promise<T> {
    switch (provider.type) {
      case 'state':
        return this.store.get(provider.atom);
      case 'plain':
        return this.readPlain(provider);
      case 'future': {
        const instance = this.ensure(provider);
        this.releaseIfUnwatched(provider, instance);
        return instance.promise;
      }
    }
  }

  write<T>(provider: StateProvider<T>, value: T | ((previous: T) => T)): void {
    const next =
      typeof value === 'function'
        ? (value as (previous: T) => T)(this.store.get(provider.atom))
        : value;
    this.store.set(provider.atom, next);
  }

  refresh<T>(provider: FutureProvider<T>): Promise<T> {
    const existing = this.instanceOf(provider);
    if (!existing) return this.read(provider);
    this.start(provider, existing);
    return existing.promise;
  }

  invalidate<T>(provider: FutureProvider<T>): void {
    const existing = this.instanceOf(provider);
    if (!existing) return;
    if (existing.watchers > 0) this.start(provider, existing);
    else this.futures.delete(provider as FutureProvider<unknown>);
  }

  peek<T>(provider: FutureProvider<T>): AsyncValue<T> {
    return this.instanceOf(provider)?.value ?? LOADING;
  }

  /** Whether a future provider currently has an instance (tests and diagnostics). */
  exists<T>(provider: FutureProvider<T>): boolean {
    return this.instanceOf(provider) !== undefined;
  }

  listen<T>(provider: StateProvider<T>, listener: (next: T, previous: T) => void): () => void;
  listen<T>(provider: FutureProvider<T>, listener: FutureListener<T>): () => void;
  listen<T>(
    provider: StateProvider<T> | FutureProvider<T>,
    listener: ((next: T, previous: T) => void) | FutureListener<T>,
  ): () => void {
    if (provider.type === 'state') {
      let previous = this.store.get(provider.atom);
      return this.store.sub(provider.atom, () => {
        const next = this.store.get(provider.atom);
        const before = previous;
        previous = next;
        (listener as (next: T, previous: T) => void)(next, before);
      });
    }
    const instance = this.ensure(provider);
    const futureListener = listener as FutureListener<T>;
    instance.watchers += 1;
    instance.listeners.add(futureListener);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      instance.watchers -= 1;
      instance.listeners.delete(futureListener);
      this.releaseIfUnwatched(provider, instance);
    };
  }

  private readPlain<T>(provider: PlainProvider<T>): T {
    const key = provider as PlainProvider<unknown>;
    if (!this.plain.has(key)) this.plain.set(key, provider.create(this));
    return this.plain.get(key) as T;
  }

  private instanceOf<T>(provider: FutureProvider<T>): FutureInstance<T> | undefined {
    return this.futures.get(provider as FutureProvider<unknown>) as FutureInstance<T> | undefined;
  }

  private ensure<T>(provider: FutureProvider<T>): FutureInstance<T> {
    let instance = this.instanceOf(provider);
    if (!instance) {
      instance = new FutureInstance<T>();
      this.futures.set(provider as FutureProvider<unknown>, instance as FutureInstance<unknown>);
      this.start(provider, instance);
    }
    return instance;
  }

  /** Starts the work synchronously, as a read does; the result lands only if still current. */
  private start<T>(provider: FutureProvider<T>, instance: FutureInstance<T>): void {
    const generation = ++instance.generation;
    let promise: Promise<T>;
    try {
      promise = Promise.resolve(provider.run(this));
    } catch (error) {
      promise = Promise.reject(error);
    }
    instance.promise = promise;
    promise.then(
      (value) => {
        if (instance.generation === generation) this.settle(instance, asyncData(value));
      },
      (error: unknown) => {
        if (instance.generation === generation) this.settle(instance, asyncError(error));
      },
    );
  }

  private settle<T>(instance: FutureInstance<T>, value: AsyncValue<T>): void {
    const previous = instance.value;
    instance.value = value;
    for (const listener of [...instance.listeners]) listener(value, previous);
  }

  /**
   * A released provider goes when nothing watches it. The check waits a microtask so that a
   * view that stops and starts watching in one go (React's StrictMode) keeps its instance.
   */
  private releaseIfUnwatched<T>(provider: FutureProvider<T>, instance: FutureInstance<T>): void {
    if (provider.kind !== 'released' || instance.watchers > 0) return;
    queueMicrotask(() => {
      if (instance.watchers === 0 && this.instanceOf(provider) === instance) {
        this.futures.delete(provider as FutureProvider<unknown>);
      }
    });
  }
}
