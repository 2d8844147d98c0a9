// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdError } from '../platform/admob/AdSdk';
import { FakeAdSdk } from '../platform/admob/testing/FakeAdSdk';
import { rootLogger, type LogRecord } from '../platform/logging';
import { appStore, resetAppStore } from '../providers';
import { adsProvider } from './adsProvider';
import { BannerAdWidget } from './BannerAdWidget';

/**
 * vi.mock is hoisted above the imports, so its factory can only use a variable that is hoisted
 * too. The holder starts empty and is read at call time, which lets beforeEach put a new fake in
 * it for each test.
 */
const fake = vi.hoisted(() => ({ sdk: undefined as FakeAdSdk | undefined }));
vi.mock('../platform/admob/adSdkForPlatform', () => ({ adSdkForPlatform: () => fake.sdk }));

const LOAD_MS = 200;
let sdk: FakeAdSdk;
let logs: LogRecord[];
let stopLogs: () => void;

/**
 * The preloading holder and the controller log through the root logger as well, so the lines are
 * narrowed to the widget's own logger before their order is compared.
 */
function widgetLines(): string[] {
  return logs
    .filter((record) => record.loggerName === 'BannerAdWidget')
    .map((record) => `${record.level.name} ${record.message}`);
}

/**
 * Stays configurable so the next call can redefine it. No resize event is sent; a test with a
 * mounted widget has to dispatch one itself.
 */
function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * The async timer call also runs promise callbacks, and act applies the React updates they cause
 * before the next assertion. advance(0) therefore flushes pending microtasks without moving the
 * clock.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function box(): HTMLElement {
  return screen.getByTestId('banner-ad-widget');
}

beforeEach(() => {
  vi.useFakeTimers();
  sdk = new FakeAdSdk({ loadDelayMs: LOAD_MS });
  fake.sdk = sdk;
  resetAppStore();
  // 390 is not greater than 844, so every test starts in portrait.
  setWindowSize(390, 844);
  logs = [];
  stopLogs = rootLogger.onRecord((record) => logs.push(record));
});

afterEach(() => {
  stopLogs();
  vi.useRealTimers();
});

describe('BannerAdWidget', () => {
  it('uses the preloaded banner, shows it in a 320 × 50 box and disposes it when it goes', async () => {
    appStore.read(adsProvider).preloadBannerAd();
    // 1000 ms is the controller's delay before loading and 200 ms the load itself, so the banner
    // is ready before the widget renders.
    await advance(1000 + LOAD_MS);

    // StrictMode runs the mount effects, their cleanup and the effects again. The loader must
    // treat this as one appearance: the slot is already empty the second time, so a fresh start
    // would load a second banner.
    const view = render(
      <StrictMode>
        <BannerAdWidget />
      </StrictMode>,
    );
    await advance(0);

    const [banner] = sdk.banners;
    expect(sdk.banners).toHaveLength(1);
    expect(box()).toHaveStyle({ width: '320px', height: '50px' });
    expect(box()).toHaveAttribute('data-state', 'shown');
    expect(banner.attachedTo).toBe(box());
    const lines = widgetLines();
    expect(lines[0]).toBe('INFO A preloaded banner was supplied. Using it.');
    expect(lines).toContainEqual(
      expect.stringMatching(/^INFO We have everything we need\. Showing the ad \d+ now\.$/),
    );
    expect(lines.join('\n')).not.toContain('_loadAd() called.');

    view.unmount();
    // disappear() puts off the release to a microtask, so unmounting alone has not disposed the
    // banner yet.
    await advance(0);
    expect(widgetLines().at(-1)).toBe('INFO disposing ad');
    expect(banner.disposed).toBe(true);
    expect(banner.attachedTo).toBeUndefined();
  });

  it('loads a banner of its own when none was preloaded', async () => {
    render(<BannerAdWidget />);
    expect(box()).toHaveAttribute('data-state', 'empty');
    await advance(LOAD_MS);

    const [banner] = sdk.banners;
    expect(banner.attachedTo).toBe(box());
    expect(widgetLines().slice(0, 2)).toEqual([
      'INFO _loadAd() called.',
      `INFO Ad loaded: ${banner.responseInfo}`,
    ]);
  });

  it('loads its own banner after the preloaded one failed, even though it is loading', async () => {
    sdk.queueOutcomes('banner', new AdError(3, 'No fill'));
    appStore.read(adsProvider).preloadBannerAd();
    // The slot is filled as soon as the preload is requested, so the widget takes a holder whose
    // load has not begun. That load fails at 1200 ms, and the widget's own banner needs another
    // 200 ms.
    render(<BannerAdWidget />);
    await advance(1000 + LOAD_MS);
    await advance(LOAD_MS);

    expect(widgetLines().slice(0, 3)).toEqual([
      'INFO A preloaded banner was supplied. Using it.',
      'SEVERE Error when loading preloaded banner: AdError(code: 3, message: No fill)',
      'INFO _loadAd() called.',
    ]);
    expect(sdk.banners).toHaveLength(2);
    expect(sdk.banners[1].attachedTo).toBe(box());
  });

  it('stays empty and tries no more after its own banner failed', async () => {
    sdk.queueOutcomes('banner', new AdError(2, 'Network'));
    render(<BannerAdWidget />);
    await advance(LOAD_MS);
    // Long enough for a retry to show up; the exact list below would then hold a second _loadAd()
    // line.
    await advance(5000);

    expect(widgetLines()).toEqual([
      'INFO _loadAd() called.',
      'WARNING Banner failedToLoad: AdError(code: 2, message: Network)',
    ]);
    expect(sdk.banners[0].disposed).toBe(true);
    expect(box()).toHaveAttribute('data-state', 'empty');
  });

  it('releases a banner that finishes loading after the element went', async () => {
    const view = render(<BannerAdWidget />);
    // The microtask that creates the banner was queued during render, ahead of the one that marks
    // the element as gone. So the banner exists, and its load callback has to release it.
    view.unmount();
    await advance(LOAD_MS);
    expect(sdk.banners[0].disposed).toBe(true);
  });

  it('loads a new banner when the orientation changes', async () => {
    render(<BannerAdWidget />);
    await advance(LOAD_MS);
    const [first] = sdk.banners;

    // 844 × 390 reads as landscape, which differs from the orientation the first banner was loaded
    // for; the loader disposes that one before it requests the next.
    await act(async () => {
      setWindowSize(844, 390);
      window.dispatchEvent(new Event('resize'));
    });
    await advance(LOAD_MS);

    expect(widgetLines()).toContain('INFO Orientation changed');
    expect(first.disposed).toBe(true);
    expect(sdk.banners).toHaveLength(2);
    expect(sdk.banners[1].attachedTo).toBe(box());
  });
});
