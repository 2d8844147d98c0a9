// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsController } from '../../analytics/AnalyticsController';
import { installTestAnalytics } from '../../analytics/testing/testAnalytics';
import { appUserProvider, isGuestProvider } from '../../auth/appUserProvider';
import { authProvider } from '../../auth/authProvider';
import { FakeUserApi, userReply } from '../../data/network/testing/FakeUserApi';
import { AnalysisInfo } from '../../data/model/AnalysisInfo';
import { analysisInfoJson } from '../../data/model/recordFixtures';
import { localStorageProvider } from '../../data/sharedpref/localStorageProvider';
import type { AuthWebDevice } from '../../platform/firebase/AuthWebDevice';
import { appStore, resetAppStore } from '../../providers';
import {
  closeTopDialog,
  DialogHost,
  openDialogCount,
  resetDialogsForTests,
  showDialog,
} from '../../utils/widgets/dialogs';
import { aPlayer, reply, totalScoreReply } from '../achievement/testing/achievementTestKit';
import { MyPageScreen } from './MyPageScreen';

/**
 * A hoisted holder that the mock factories can reach. They read its fields at call time, so a test
 * may change the platform or the api after the modules have been mocked.
 */
const fake = vi.hoisted(() => ({
  api: undefined as unknown,
  analysis: vi.fn(),
  platform: 'web' as 'web' | 'android' | 'ios',
}));

vi.mock('../../platform/device/platform', () => ({
  // Read on each call, so a test has to set the platform before it renders the page.
  appPlatform: () => fake.platform,
  // The web stand-ins of sign-in and storage serve on every platform the test plays.
  isMobilePlatform: () => false,
}));
// The provider's function delays reading fake.api until the provider is read, by which time the
// setup has put a fresh fake there.
vi.mock('../../data/network/apis/UserApi', async () => {
  const { provider } = await import('../../providers');
  return { userApi: provider(() => fake.api, 'userApi') };
});
// Calling the spy through a closure makes each fetch countable; the linking test relies on this to
// see the statistics loaded a second time.
vi.mock('../../data/repository/AnalysisRepository', async () => {
  const { futureProvider } = await import('../../providers');
  return { myAnalysisProvider: futureProvider(() => fake.analysis(), { kind: 'released' }) };
});
// A fixed total of 1000. The first test gives its player a score of 500 and expects the tier icon
// numbered 06.
vi.mock('../../data/repository/AchievementRepository', async () => {
  const { futureProvider } = await import('../../providers');
  return {
    getTotalAchievementScore: futureProvider(async () => totalScoreReply(1000), { kind: 'kept' }),
  };
});

let api: FakeUserApi;

/**
 * The cast holds because isMobilePlatform is mocked as false even when a test plays Android or
 * iOS. It is a function so that it reads the current store after each reset.
 */
const device = () => appStore.read(authProvider).auth as AuthWebDevice;
/**
 * Overrides are laid over the fixture, so fields a test does not name keep the fixture's values,
 * such as the total score of 900,000.
 */
const analysisReply = (overrides: Record<string, unknown>) =>
  reply<AnalysisInfo>({ data: AnalysisInfo.fromJson(analysisInfoJson(overrides)) });

/** A guest signed in on the device, logged in to the backend as the splash leaves them. */
async function aGuest(record: Record<string, unknown> = {}) {
  // The sign-in comes first because its uid goes into the player's record; the device account and
  // the record then name the same user. Fields passed by the test are spread last and win.
  const user = await device().signInAnonymously();
  appStore.write(isGuestProvider, true);
  appStore.write(appUserProvider, aPlayer({ uid: user.uid, nickname: 'Guest01', ...record }));
  return user;
}

async function openMyPage() {
  render(<DialogHost />);
  act(() => void showDialog(() => <MyPageScreen />));
  // An empty async act lets the promises started by the first render settle, so callers get a page
  // whose statistics have loaded or failed.
  await act(async () => {});
  return screen.getByRole('dialog');
}

/**
 * Returns the tag texts in page order, and an empty list when there are none, so a test can also
 * expect that no tag is left.
 */
const tags = (page: HTMLElement) =>
  within(page)
    .queryAllByTestId('profile-tag')
    .map((tag) => tag.textContent);

describe('MyPageScreen', () => {
  beforeEach(() => {
    // Browser storage is not part of the app store, so it needs clearing of its own to keep tests
    // apart.
    localStorage.clear();
    resetAppStore();
    fake.platform = 'web';
    api = new FakeUserApi();
    fake.api = api;
    // The defaults give 1500 points and 90 as play time, which the first test expects to read as
    // "1,500 S" and "1.5 min".
    fake.analysis
      .mockReset()
      .mockResolvedValue(analysisReply({ maxScore: 1500, totalPlayTime: 90 }));
    installTestAnalytics();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => resetDialogsForTests());
    AnalyticsController.resetInstance();
    vi.restoreAllMocks();
  });

  it('shows the tier, the nickname, the statistics, and opens the editor and the legend', async () => {
    await aGuest({ nickname: 'Mina', achievementScore: 500 });
    const page = await openMyPage();
    expect(within(page).getByText('MY INFO')).toBeInTheDocument();
    expect(within(page).getByTestId('my-nickname')).toHaveTextContent('Mina');
    expect(within(page).getByRole('button', { name: 'tier' })).toHaveAttribute(
      'data-icon',
      'assets/images/icon_achievement_06.png',
    );
    const rows = within(page).getAllByTestId('analysis-row');
    // Label and value are separate elements, so their joined text has no space between them.
    // Comparing the whole list also fixes the order of the rows.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Max Score1,500 S',
      'Total Score900,000 S',
      'Max Combo31 Combo',
      'Total Questions1,200 Q',
      'Total Play Time1.5 min',
    ]);

    fireEvent.click(within(page).getByRole('button', { name: 'tier' }));
    expect(await screen.findByTestId('achievement-legend')).toBeInTheDocument();
    // The legend is closed before the editor opens, so the final count of 2 means the page and the
    // editor.
    act(() => void closeTopDialog());
    fireEvent.click(within(page).getByRole('button', { name: 'Change Nickname' }));
    expect(screen.getByTestId('edit-nickname-dialog')).toBeInTheDocument();
    expect(openDialogCount()).toBe(2);
  });

  it('shows no statistics while they are awaited or after a failure', async () => {
    // Replaces the default reply before the page opens; the rejection has settled by the time
    // openMyPage returns.
    fake.analysis.mockRejectedValue(new Error('offline'));
    await aGuest();
    const page = await openMyPage();
    expect(within(page).queryByTestId('analysis-box')).toBeNull();
  });

  // Only Android gets the Google button, so the web row expects Apple as well.
  it.each([
    ['android', 'Sign in with Google'],
    ['ios', 'Sign in with Apple'],
    ['web', 'Sign in with Apple'],
  ] as const)(
    'a premium guest on %s sees Guest, then Premium, the prompt and %s',
    async (platform, button) => {
      fake.platform = platform;
      await aGuest({ isPremium: true });
      const page = await openMyPage();
      expect(tags(page)).toEqual(['Guest', 'Premium']);
      expect(within(page).getByText(/Login is required/)).toBeInTheDocument();
      expect(within(page).getByRole('button', { name: button })).toBeInTheDocument();
    },
  );

  it('a guest who links on the web stand-in is logged in again and loses the Guest tag', async () => {
    const guest = await aGuest();
    // The reply repeats the uid it was asked for and carries tokens, which lets the test check
    // both that the right account logged in and that its tokens were saved.
    api.answer('login', async (uid) =>
      userReply({ uid: uid as string, nickname: 'Linked01' }, { tokens: true }),
    );
    // The spies go onto the instance held in the store, and before the link is pressed, so the
    // later login is seen by them.
    const storage = appStore.read(localStorageProvider);
    const saveAccess = vi.spyOn(storage, 'saveAccessToken');
    const saveRefresh = vi.spyOn(storage, 'saveRefreshToken');
    const page = await openMyPage();
    expect(tags(page)).toEqual(['Guest']);
    expect(fake.analysis).toHaveBeenCalledTimes(1);

    fireEvent.click(within(page).getByRole('button', { name: 'Sign in with Apple' }));
    await act(async () => {});

    // Linking keeps the guest's uid here, so the one login is made with the same uid as before.
    expect(api.callsOf('login')).toEqual([[guest.uid]]);
    expect(saveAccess).toHaveBeenCalledWith(expect.any(String));
    expect(saveRefresh).toHaveBeenCalledWith(expect.any(String));
    expect(appStore.read(isGuestProvider)).toBe(false);
    expect(tags(page)).toEqual([]);
    expect(within(page).queryByText(/Login is required/)).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
    expect(within(page).getByTestId('my-nickname')).toHaveTextContent('Linked01');
    // One fetch came from opening the page and the second followed the login, so the statistics
    // are loaded anew for the linked account.
    expect(fake.analysis).toHaveBeenCalledTimes(2);

    // Later frames of the page see the account as it logged in: no second login.
    await act(async () => appStore.write(appUserProvider, aPlayer({ nickname: 'Linked02' })));
    expect(api.callsOf('login')).toHaveLength(1);
  });

  it('keeps the guest page as it was when the login after a link fails', async () => {
    await aGuest();
    // The link itself succeeds and only the backend login fails, so the state that has to survive
    // is the guest flag and the old record.
    api.answer('login', async () => {
      throw new Error('HttpError: 500');
    });
    const page = await openMyPage();
    fireEvent.click(within(page).getByRole('button', { name: 'Sign in with Apple' }));
    await act(async () => {});
    // One call and no more: the failed login is not repeated within this flow.
    expect(api.callsOf('login')).toHaveLength(1);
    expect(appStore.read(isGuestProvider)).toBe(true);
    expect(tags(page)).toEqual(['Guest']);
    expect(within(page).getByTestId('my-nickname')).toHaveTextContent('Guest01');
  });

  it('logs in with the account that replaced the guest, and lets no older reply overwrite it', async () => {
    await aGuest();
    // Starts as a function that does nothing and is replaced with the promise's own resolver once
    // the first login is requested.
    let answerFirst: (value: ReturnType<typeof userReply>) => void = () => {};
    // The owner's login is answered at once, while one for another uid stays open until the test
    // releases it. That makes the older request finish last.
    api.answer('login', (uid) =>
      uid === 'owner-uid'
        ? Promise.resolve(userReply({ uid: 'owner-uid', nickname: 'Owner' }))
        : new Promise((resolve) => (answerFirst = resolve)),
    );
    const page = await openMyPage();
    fireEvent.click(within(page).getByRole('button', { name: 'Sign in with Apple' }));
    await act(async () => {});
    // While the linked guest's login is awaited, the device signs in as another account.
    const owner = { provider: 'apple' as const, ownerUid: 'owner-uid' };
    await act(async () => void (await device().signInWithCredential(owner)));
    // The reply for the linked guest arrives after the owner's has been applied, and must be
    // dropped instead of showing "Stale".
    await act(async () => answerFirst(userReply({ nickname: 'Stale' })));
    // Two logins confirm that the account change started its own request and did not merely wait
    // for the first.
    expect(api.callsOf('login').map(([uid]) => uid)).toHaveLength(2);
    expect(within(page).getByTestId('my-nickname')).toHaveTextContent('Owner');
  });
});
