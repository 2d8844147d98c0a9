/*
 * Runs the analytics controller and the screen-view reporter against recording sinks instead of
 * Firebase. The controller tests build an instance with `createInstance`, replace the dependencies
 * they care about and read back what the sink stored. The screen-view test reports through the
 * module's default route and looks at the shared browser sink. Because the controller sits in a
 * static field and sets its defaults in the background, the tests drop the instance afterwards and
 * let pending promises settle before comparing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AnalyticsPort } from '../platform/firebase/AnalyticsPort';
import { webAnalyticsSink } from '../platform/firebase/analyticsForPlatform';
import { AnalyticsWebSink } from '../platform/firebase/AnalyticsWebSink';
import { AnalyticsController } from './AnalyticsController';
import { reportScreenView } from './screenViews';

/**
 * A zero timeout fires after the queued promise callbacks have run, so short promise chains that
 * nobody awaits have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let sink: AnalyticsWebSink;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sink = new AnalyticsWebSink();
});

afterEach(() => {
  AnalyticsController.resetInstance();
  vi.restoreAllMocks();
});

describe('AnalyticsController', () => {
  it('is one service for the run', () => {
    expect(AnalyticsController.instance).toBe(AnalyticsController.instance);
  });

  it('sets the default parameters once, with the user of that moment', async () => {
    let uid = '';
    let giveVersion!: (version: string) => void;
    const controller = AnalyticsController.createInstance({
      analytics: sink,
      // The constructor calls `appVersion` before its first await, so `giveVersion` is already set
      // when `createInstance` returns.
      appVersion: () => new Promise((resolve) => (giveVersion = resolve)),
      currentUid: () => uid,
      language: () => 'ko_KR',
      platform: () => 'android',
    });

    // Before the version is known, events go out without defaults.
    await controller.logEvent('game_start');
    expect(sink.defaultParameters).toEqual({});

    giveVersion('2.3.4');
    await flush();
    // The defaults took the uid when the version arrived, so a change made now must not show up
    // below.
    uid = 'linked-later';
    await controller.logEvent('get_bonus_time');
    expect(sink.defaultParameters).toEqual({
      uid: '',
      app_version: '2.3.4',
      language: 'ko_KR',
      platform: 'android',
    });
  });

  it('hands events over unchanged, lists included, and passes a failure on', async () => {
    const controller = AnalyticsController.createInstance({ analytics: sink });
    await controller.logEvent('game_over', {
      score: 1200,
      wrongAnswers: ['1+2=4'],
      gameTypeId: '',
    });
    // Two equal events stay two, and leaving out the parameters sends an empty object.
    await controller.logEvent('double_reward');
    await controller.logEvent('double_reward');
    expect(sink.events).toEqual([
      { name: 'game_over', parameters: { score: 1200, wrongAnswers: ['1+2=4'], gameTypeId: '' } },
      { name: 'double_reward', parameters: {} },
      { name: 'double_reward', parameters: {} },
    ]);

    const failing: AnalyticsPort = {
      logEvent: async () => {
        throw new Error('analytics down');
      },
      logLogin: async () => {},
      setDefaultEventParameters: async () => {},
      setCurrentScreen: async () => {},
    };
    await expect(
      AnalyticsController.createInstance({ analytics: failing }).logEvent('pause_from_back'),
    ).rejects.toThrow('analytics down');
  });
});

describe('screen views', () => {
  it('go to the current-screen call; a modal dialog is sent without a name', async () => {
    const web = webAnalyticsSink();
    web.clear();
    reportScreenView('/home');
    // The missing name reaches the sink as null and must leave no `screen_name` key behind.
    reportScreenView(undefined);
    await flush();
    expect(web.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: '/home' } },
      { name: 'screen_view', parameters: {} },
    ]);
  });
});
