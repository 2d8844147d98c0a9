/**
 * The provider module: the app's state and services, on top of one Jotai store.
 *
 * - `stateProvider(initial)`: a value screens change (`appStore.write`, watched by `useProvider`).
 * - `provider(ref => service)`: a kept service, made on first read.
 * - `futureProvider(ref => promise, { kind })` and `futureProviderFamily((ref, arg) => promise,
 *   { kind })`: asynchronous work. 'kept' keeps its first result (a failure too) for the run;
 *   'released' is discarded as soon as nothing watches it, and a read or watch while it exists
 *   shares it. Work is started synchronously by the first read or watch and always runs to its
 *   end; `refresh` runs it again at once, `invalidate` drops it (a watched one runs again).
 * - `streamProvider((ref, sink) => subscribe)`: a state provider of the AsyncValue of a stream
 *   (loading, then the latest data or error); the source is subscribed at the first watch and
 *   kept for the run.
 * - `appStore`: read/write/refresh/invalidate/peek/listen from code outside views.
 * - `useProvider`, `useFutureProvider` (an `AsyncValue`), `useProviderListener`: React hooks.
 */
export { appStore, currentContainer, onAppStoreReset, resetAppStore } from './appStore';
export { LOADING, asyncData, asyncError, valueOr, type AsyncValue } from './AsyncValue';
export { futureProvider, futureProviderFamily, provider, stateProvider } from './define';
export { useFutureProvider, useProvider, useProviderListener } from './hooks';
export { streamProvider, type StreamSink } from './streamProvider';
export type {
  FutureProvider,
  FutureProviderFamily,
  PlainProvider,
  ProviderKind,
  StateProvider,
} from './kinds';
export type { ProviderRef } from './ProviderRef';
