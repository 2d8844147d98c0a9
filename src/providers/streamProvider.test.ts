/*
 * Checks when a stream provider subscribes its source and what listeners and readers then see. A
 * recording source keeps the sinks it is given, so once a watch has started it a test can push
 * events by hand. The app store is shared by the tests and replaced before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { appStore, LOADING, provider, resetAppStore, streamProvider, type StreamSink } from '.';

function source() {
  const sinks: StreamSink<number>[] = [];
  const subscribe = vi.fn((_ref: unknown, sink: StreamSink<number>) => {
    sinks.push(sink);
  });
  return { sinks, subscribe };
}

describe('streamProvider', () => {
  beforeEach(() => {
    resetAppStore();
  });

  it('starts at the first watch, follows every event and keeps its source for the run', () => {
    const { sinks, subscribe } = source();
    const counter = streamProvider(subscribe);

    expect(appStore.read(counter)).toBe(LOADING);
    // Reading leaves the atom unmounted, so onMount has not run yet.
    expect(subscribe).not.toHaveBeenCalled();

    const seen: unknown[] = [];
    const stop = appStore.listen(counter, (next) => seen.push(next));
    expect(subscribe).toHaveBeenCalledTimes(1);

    sinks[0].data(1);
    // A repeated value is not swallowed: the listener hears 1 twice.
    sinks[0].data(1);
    const failure = new Error('gone');
    sinks[0].error(failure);
    expect(seen).toEqual([
      { state: 'data', value: 1 },
      { state: 'data', value: 1 },
      { state: 'error', error: failure },
    ]);

    stop();
    // With nobody listening the sink still writes to its container, so the read below gives 2
    // without a second subscription.
    sinks[0].data(2);
    appStore.listen(counter, () => {});
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(appStore.read(counter)).toEqual({ state: 'data', value: 2 });
  });

  it('gives the source the container, and a fresh container subscribes anew', () => {
    const { subscribe } = source();
    const service = provider(() => ({ name: 'svc' }));
    let seenService: unknown;
    const counter = streamProvider((ref, sink) => {
      seenService = ref.read(service);
      subscribe(ref, sink);
    });
    appStore.listen(counter, () => {});
    expect(seenService).toEqual({ name: 'svc' });

    // Started sources are remembered per container, so the new one raises the call count from 1 to
    // 2.
    resetAppStore();
    expect(appStore.read(counter)).toBe(LOADING);
    appStore.listen(counter, () => {});
    expect(subscribe).toHaveBeenCalledTimes(2);
  });
});
