/*
 * Builds the descriptors that the container uses to find a provider's value or work. Making one
 * runs nothing; the container calls `create` or `run` later. Plain and future results are stored
 * under the descriptor object itself, so a descriptor must be made once and reused, which a family
 * does for each argument.
 */
import { atom } from 'jotai';

import type {
  FutureProvider,
  FutureProviderFamily,
  PlainProvider,
  ProviderKind,
  StateProvider,
} from './kinds';
import type { ProviderRef } from './ProviderRef';

/**
 * `initial` must not be a function: Jotai would take it as the read function of a derived atom.
 */
export function stateProvider<T>(initial: T, debugName = 'state'): StateProvider<T> {
  const stateAtom = atom<T>(initial);
  stateAtom.debugLabel = debugName;
  return { type: 'state', atom: stateAtom, debugName };
}

export function provider<T>(
  create: (ref: ProviderRef) => T,
  debugName = 'provider',
): PlainProvider<T> {
  return { type: 'plain', create, debugName };
}

export interface FutureOptions {
  kind: ProviderKind;
  name?: string;
}

export function futureProvider<T>(
  run: (ref: ProviderRef) => Promise<T>,
  options: FutureOptions,
): FutureProvider<T> {
  return { type: 'future', kind: options.kind, run, debugName: options.name ?? 'future' };
}

/**
 * One future provider per argument. Numbers and strings are the same argument by value,
 * objects only when they are the same object.
 */
export function futureProviderFamily<A, T>(
  run: (ref: ProviderRef, arg: A) => Promise<T>,
  options: FutureOptions,
): FutureProviderFamily<A, T> {
  const name = options.name ?? 'family';
  const byValue = new Map<unknown, FutureProvider<T>>();
  // Holds its keys weakly, so this map alone does not keep an argument object alive.
  const byObject = new WeakMap<object, FutureProvider<T>>();
  const make = (arg: A): FutureProvider<T> => ({
    type: 'future',
    kind: options.kind,
    run: (ref) => run(ref, arg),
    debugName: `${name}(${typeof arg === 'object' ? 'object' : String(arg)})`,
  });
  const family = (arg: A): FutureProvider<T> => {
    // null also has typeof 'object' but cannot be a WeakMap key, so it is looked up by value.
    if ((typeof arg === 'object' && arg !== null) || typeof arg === 'function') {
      const key = arg as object;
      let handle = byObject.get(key);
      if (!handle) byObject.set(key, (handle = make(arg)));
      return handle;
    }
    let handle = byValue.get(arg);
    if (!handle) byValue.set(arg, (handle = make(arg)));
    return handle;
  };
  return Object.assign(family, { kind: options.kind, debugName: name });
}
