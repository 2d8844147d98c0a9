/*
 * Runs the native analytics adapter against a fake plugin and compares the options that reach it,
 * in call order, to show how default parameters merge into events.
 */
import { describe, expect, it, vi } from 'vitest';

import { AnalyticsNative } from './AnalyticsNative';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  logEvent: vi.fn(async (_options: unknown) => {}),
  setCurrentScreen: vi.fn(async (_options: unknown) => {}),
}));
vi.mock('./analyticsPlugin', () => ({ FirebaseAnalytics: plugin }));

describe('AnalyticsNative', () => {
  it('puts the default parameters into every event, the login event included', async () => {
    const analytics = new AnalyticsNative();
    await analytics.logEvent('game_start', {});
    await analytics.setDefaultEventParameters({ uid: 'u1', platform: 'ios' });
    // The event's own uid replaces the default "u1", while platform is still filled in; the
    // earlier game_start went out before any defaults were set.
    await analytics.logEvent('training_start', { mode: 'add1', uid: 'own' });
    await analytics.logLogin('apple');
    await analytics.setCurrentScreen('/game');
    await analytics.setCurrentScreen(null);

    expect(plugin.logEvent.mock.calls.map(([options]) => options)).toEqual([
      { name: 'game_start', params: {} },
      { name: 'training_start', params: { uid: 'own', platform: 'ios', mode: 'add1' } },
      { name: 'login', params: { uid: 'u1', platform: 'ios', method: 'apple' } },
    ]);
    expect(plugin.setCurrentScreen.mock.calls.map(([options]) => options)).toEqual([
      { screenName: '/game' },
      { screenName: null },
    ]);
  });
});
