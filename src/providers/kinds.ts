import type { PrimitiveAtom } from 'jotai';

import type { ProviderRef } from './ProviderRef';

/**
 * kept: created at the first read or watch and kept for the rest of the run, a failure included.
 * released: discarded as soon as nothing watches it; a read while it exists shares it.
 */
export type ProviderKind = 'kept' | 'released';

/** A value that screens change; lives in the one store. */
export interface StateProvider<T> {
  readonly type: 'state';
  readonly atom: PrimitiveAtom<T>;
  readonly debugName: string;
}

/** A service or repository made once, on first read. */
export interface PlainProvider<T> {
  readonly type: 'plain';
  readonly create: (ref: ProviderRef) => T;
  readonly debugName: string;
}

/** Asynchronous work whose result watchers see as an AsyncValue. */
export interface FutureProvider<T> {
  readonly type: 'future';
  readonly kind: ProviderKind;
  readonly run: (ref: ProviderRef) => Promise<T>;
  readonly debugName: string;
}

export type AnyProvider<T> = StateProvider<T> | PlainProvider<T> | FutureProvider<T>;

/** A provider per argument: numbers and strings by value, objects by identity. */
export interface FutureProviderFamily<A, T> {
  (arg: A): FutureProvider<T>;
  readonly kind: ProviderKind;
  readonly debugName: string;
}
