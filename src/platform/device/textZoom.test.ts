/*
 * Checks, against a mocked platform and plugin, that the zoom is set on Android and iOS only and
 * that a plugin failure is logged instead of thrown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because Vitest moves the `vi.mock` calls above the imports.
 */
const state = vi.hoisted(() => ({ platform: 'web', fail: false, calls: [] as unknown[] }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => state.platform } }));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    set: async (options: unknown) => {
      // Recorded before the throw, so failed calls count too.
      state.calls.push(options);
      if (state.fail) throw new Error('no web view');
    },
  },
}));

/**
 * Imported only once the state and mocks above are in place.
 */
const { fixTextZoom } = await import('./textZoom');

describe('fixTextZoom', () => {
  beforeEach(() => {
    state.calls = [];
    state.fail = false;
  });

  it.each([
    ['android', [{ value: 1 }]],
    ['ios', [{ value: 1 }]],
    ['web', []],
  ])('on %s sets %j', async (platform, calls) => {
    state.platform = platform;
    await fixTextZoom();
    expect(state.calls).toEqual(calls);
  });

  it('never fails the start', async () => {
    state.platform = 'android';
    state.fail = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(fixTextZoom()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Text zoom could not be fixed: Error: no web view');
  });
});
