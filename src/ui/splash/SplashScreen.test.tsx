// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioManager } from '../../audio/AudioManager';
import { appUserProvider } from '../../auth/appUserProvider';
import { appUserFromJson } from '../../data/model/AppUser';
import { appUserJson } from '../../data/model/recordFixtures';
import { localStorageProvider } from '../../data/sharedpref/localStorageProvider';
import { appStore, resetAppStore } from '../../providers';
import { PRELOADED_SOUND_PATHS } from './loadingProvider';
import { preloadLazyViews } from '../../utils/widgets/lazyView';
import { ARTWORK_WAIT_MS, SplashScreen } from './SplashScreen';
import { LOGIN_FAILED_TEXT } from './SplashSession';
import { splashLinks } from './splashLinks';
import { LOGIN_CHECK_INTERVAL_MS } from './useLoginFailure';

/**
 * Renders the splash on the real app store while its sign-in, login, quiz download, navigation and
 * audio players are faked, and checks the artwork, when the work starts, the way home and the
 * message after a failed login. `fakes` is the shared state: tests set the uid and the login
 * outcomes, and the mocks count their runs and record their calls there. A test renders the
 * splash, lets a frame or some fake time pass, then writes user records or starts a login and
 * looks at the outcome. Everything in `fakes` is reset before each test.
 */
const fakes = vi.hoisted(() => ({
  uid: '',
  /** How each backend login ends, in turn; a login beyond the list never ends. */
  loginOutcomes: [] as Array<'fail' | 'ok'>,
  loginCalls: [] as string[],
  quizRuns: 0,
  userRuns: 0,
  loads: [] as (readonly string[])[],
  goHome: vi.fn<() => void>(),
}));

// The providers are built with the real provider functions, so keeping, watching and retrying
// behave as in the app; only the work inside them is faked.
vi.mock('./splashLinks', async () => {
  const { futureProvider, futureProviderFamily } = await import('../../providers');
  const { appUserProvider: record } = await import('../../auth/appUserProvider');
  const { appUserFromJson: decode } = await import('../../data/model/AppUser');
  const { appUserJson: json } = await import('../../data/model/recordFixtures');
  return {
    splashLinks: {
      userProvider: futureProvider<void>(
        async () => {
          fakes.userRuns += 1;
        },
        { kind: 'kept' },
      ),
      loginProvider: futureProviderFamily<string, void>(
        async (ref, uid) => {
          fakes.loginCalls.push(uid);
          // Each login takes the next outcome: 'fail', 'fail', 'ok' serves a first login and two
          // retries. An empty list gives undefined, and the login then hangs for good.
          const outcome = fakes.loginOutcomes.shift();
          if (outcome === undefined) return new Promise<void>(() => {});
          if (outcome === 'fail') throw new Error('connect ECONNREFUSED');
          // A successful login writes the user record, and that change is what sends the splash
          // home.
          ref.write(record, decode(json({ uid })));
        },
        { kind: 'kept' },
      ),
      getQuizProvider: futureProvider(
        async () => {
          fakes.quizRuns += 1;
          return true;
        },
        { kind: 'kept' },
      ),
      // The uid is read at each call, so a test can switch players after rendering.
      currentUid: () => fakes.uid,
      goHome: fakes.goHome,
    },
  };
});

vi.mock('../../audio/soundPlayers', () => ({
  effectsPlayer: () => ({
    play: () => {},
    load: async (paths: readonly string[]) => {
      // The whole list is pushed as one entry, so the length of `loads` is the number of preload
      // calls.
      fakes.loads.push(paths);
    },
  }),
  musicPlayer: () => ({ loop() {}, stop() {}, pause() {}, resume() {} }),
}));

function setWindow(width: number, height: number): void {
  // No resize event is sent, so the size has to be set before rendering.
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

function deviceLanguage(tag: string): void {
  vi.stubGlobal('navigator', { ...navigator, languages: [tag], language: tag });
}

const player = (uid: string) => appUserFromJson(appUserJson({ uid }));

/** Lets pending promises settle (the provider work and React's updates). */
async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of a promise chain run. No timer moves, so work behind a
    // timeout needs `painted` or `advance` instead.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Renders the splash with its background loaded: its work starts after that frame. */
function renderSplash() {
  const view = render(<SplashScreen />);
  const background = view.container.querySelector('img');
  // jsdom doesn't load images by itself, so the load event is sent by hand. The background is the
  // first image in the document.
  if (background) fireEvent.load(background);
  return view;
}

/** Waits past the painted frame, so that the splash's work is there. */
async function painted(): Promise<void> {
  await act(async () => {
    // This waits on real time; under fake timers it would never resolve, which is why those tests
    // use `advance`.
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
  await settle();
}

// The screen's work comes in its own chunk; fetched here, it shows without a wait on real time.
beforeAll(() => preloadLazyViews());

beforeEach(() => {
  resetAppStore();
  Object.assign(fakes, { uid: '', loginOutcomes: [], loginCalls: [], quizRuns: 0, userRuns: 0 });
  fakes.loads = [];
  // `splashLinks` took hold of this very function when it was mocked, so it is reset in place; a
  // new one assigned to `fakes` would never be called.
  fakes.goHome.mockReset();
  setWindow(390, 844);
  deviceLanguage('en-US');
});

afterEach(() => {
  // Fake timers left on would block the next test that calls `painted`.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SplashScreen artwork', () => {
  // The Korean title needs the exact tag ko-KR; ko-US gets the English one. On the phone size the
  // Korean title is 60px high and the English 50px, while both are 100px on the tablet size.
  it.each([
    ['ko-KR', 390, 844, 'assets/images/title.png', '60px', '140px'],
    ['en-US', 390, 844, 'assets/images/title_en.png', '50px', '140px'],
    ['ko-US', 390, 844, 'assets/images/title_en.png', '50px', '140px'],
    ['ko-KR', 1024, 1366, 'assets/images/title.png', '100px', '200px'],
    ['en-US', 1024, 1366, 'assets/images/title_en.png', '100px', '200px'],
  ])('on a %s device at %ix%i shows %s at height %s', async (tag, w, h, src, height, iconWidth) => {
    deviceLanguage(tag);
    setWindow(w, h);
    const { container } = renderSplash();
    await settle();

    const title = screen.getByAltText('Kestrova');
    expect(title).toHaveAttribute('src', src);
    expect(title.style.height).toBe(height);
    const images = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The order is that of the document, from the background to the title, so index 2 below is the
    // icon.
    expect(images).toEqual([
      'assets/images/background.png',
      'assets/images/bg_effect_flare.png',
      'assets/images/icon_tobrelle_trans.png',
      src,
    ]);
    expect(container.querySelectorAll('img')[2].style.width).toBe(iconWidth);
  });

  it('starts its work once the artwork has painted, or after a while without it', async () => {
    vi.useFakeTimers();
    // Rendered without the load event, so only the time limit can start the work: nothing one
    // millisecond before it, one run when it is reached.
    const waiting = render(<SplashScreen />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ARTWORK_WAIT_MS - 1);
    });
    expect(fakes.userRuns).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(fakes.userRuns).toBe(1);
    // Unmounted so that the first splash can't add to the count of the second.
    waiting.unmount();

    // A fresh run: the sign-in provider is kept for the whole of one.
    resetAppStore();
    fakes.userRuns = 0;
    const broken = render(<SplashScreen />);
    // An image that fails ends the wait just as a loaded one does; the 50 ms leave room for the
    // frame after it.
    fireEvent.error(broken.container.querySelector('img') as HTMLImageElement);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(fakes.userRuns).toBe(1);
  });

  it('starts the sign-in and the preloading once, and has no controls', async () => {
    renderSplash();
    await painted();
    expect(fakes.userRuns).toBe(1);
    expect(fakes.loads).toEqual([PRELOADED_SOUND_PATHS]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('starts the sound service, which holds the stored switches before any game', async () => {
    const preferences = appStore.read(localStorageProvider);
    await preferences.sfxSound(false);
    await preferences.bgmSound(false);
    // The instance is dropped after the values are stored, so the splash has to create a new one
    // that reads them.
    AudioManager.resetForTests();
    try {
      renderSplash();
      await painted();
      expect([AudioManager.instance.bgm, AudioManager.instance.sfx]).toEqual([false, false]);
    } finally {
      // Storage isn't mocked in these tests, so the switches are turned on again even if the check
      // fails, and the instance holding the old values is dropped too.
      await preferences.sfxSound(true);
      await preferences.bgmSound(true);
      AudioManager.resetForTests();
    }
  });
});

describe('SplashScreen way home', () => {
  it('goes home only for a record with a uid, loading the quiz packs on every change', async () => {
    // A record present before the splash mounts isn't a change, so it neither goes home nor loads
    // the quiz packs.
    appStore.write(appUserProvider, player('already-there'));
    renderSplash();
    await painted();
    expect(fakes.goHome).not.toHaveBeenCalled();
    expect(fakes.quizRuns).toBe(0);

    // An empty uid still counts as a change and starts the download, but doesn't lead home.
    act(() => appStore.write(appUserProvider, player('')));
    await settle();
    expect(fakes.quizRuns).toBe(1);
    expect(fakes.goHome).not.toHaveBeenCalled();

    act(() => appStore.write(appUserProvider, undefined));
    expect(fakes.goHome).not.toHaveBeenCalled();

    act(() => appStore.write(appUserProvider, player('firebase-uid-7')));
    act(() => appStore.write(appUserProvider, player('firebase-uid-7b')));
    await settle();
    // Two records with a uid arrived, yet the splash leaves only once.
    expect(fakes.goHome).toHaveBeenCalledTimes(1);
    // Kept: every change watches it, one download.
    expect(fakes.quizRuns).toBe(1);
  });

  it('stops listening once it is gone', async () => {
    const { unmount } = renderSplash();
    await painted();
    unmount();
    act(() => appStore.write(appUserProvider, player('late')));
    expect(fakes.goHome).not.toHaveBeenCalled();
  });
});

describe('SplashScreen after a failed login', () => {
  const advance = async (ms: number) => {
    await act(async () => {
      // The asynchronous form lets promises settle between timers, so a login's result is in place
      // by the next check.
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  it('says so in one line and logs in again on retry, then goes home', async () => {
    vi.useFakeTimers();
    fakes.uid = 'u-1';
    fakes.loginOutcomes = ['fail', 'fail', 'ok'];
    renderSplash();

    // Signed in, login not started yet: nothing to say.
    await advance(LOGIN_CHECK_INTERVAL_MS * 3);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fakes.loginCalls).toEqual([]);

    // The faked sign-in never starts a login, so the test does. The empty `catch` keeps the
    // expected failure from surfacing as an unhandled rejection.
    void appStore.read(splashLinks.loginProvider('u-1')).catch(() => {});
    await advance(LOGIN_CHECK_INTERVAL_MS);
    expect(screen.getByRole('alert')).toHaveTextContent(LOGIN_FAILED_TEXT.en);

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The message goes with the click itself, before any time passes; it returns only when a check
    // finds the second failure.
    expect(screen.queryByRole('alert')).toBeNull();
    await advance(LOGIN_CHECK_INTERVAL_MS);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(fakes.goHome).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance(LOGIN_CHECK_INTERVAL_MS);
    // One login was started by the test and two by the retries, all for the same uid.
    expect(fakes.loginCalls).toEqual(['u-1', 'u-1', 'u-1']);
    expect(fakes.goHome).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows nothing while a login, or its retry, is still running', async () => {
    vi.useFakeTimers();
    fakes.uid = 'u-2';
    renderSplash();
    // No outcomes are listed, so this login never ends and four checks find nothing to report.
    void appStore.read(splashLinks.loginProvider('u-2'));
    await advance(LOGIN_CHECK_INTERVAL_MS * 4);
    expect(screen.queryByRole('alert')).toBeNull();

    // From here the checks look at the new player's login; the one for u-2 is still pending.
    fakes.uid = 'u-4';
    // The single outcome is used up by the first login, which leaves the retry hanging.
    fakes.loginOutcomes = ['fail'];
    void appStore.read(splashLinks.loginProvider('u-4')).catch(() => {});
    await advance(LOGIN_CHECK_INTERVAL_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The retry never answers: the old failure must not come back meanwhile.
    await advance(LOGIN_CHECK_INTERVAL_MS * 4);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fakes.loginCalls).toEqual(['u-2', 'u-4', 'u-4']);
  });

  it('speaks Korean on a ko_KR device', async () => {
    vi.useFakeTimers();
    // Set before rendering, like the window size, so that the splash finds it from the start.
    deviceLanguage('ko-KR');
    fakes.uid = 'u-3';
    fakes.loginOutcomes = ['fail'];
    renderSplash();
    void appStore.read(splashLinks.loginProvider('u-3')).catch(() => {});
    await advance(LOGIN_CHECK_INTERVAL_MS);
    expect(screen.getByRole('alert')).toHaveTextContent(LOGIN_FAILED_TEXT.ko);
  });
});
