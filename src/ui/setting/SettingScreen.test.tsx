// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioManager } from '../../audio/AudioManager';
import { appUserProvider } from '../../auth/appUserProvider';
import type { AppConfig } from '../../config';
import { AppUser } from '../../data/model/AppUser';
import { appUserJson } from '../../data/model/recordFixtures';
import { openExternalPage } from '../../platform/browser/externalPage';
import { composeMail, MailUnavailableError } from '../../platform/mail/composeMail';
import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import { FailingStore, MemoryStore } from '../../platform/storage/memoryStores';
import { appStore, resetAppStore } from '../../providers';
import { collectUnhandledRejections } from '../../test/unhandledRejections';
import { EN_US, KO_KR, setCurrentLocale } from '../../translations/Localization';
import {
  closeTopDialog,
  DialogHost,
  openDialogCount,
  resetDialogsForTests,
  showDialog,
} from '../../utils/widgets/dialogs';
import { SettingScreen } from './SettingScreen';

/**
 * Runs the settings screen inside a real dialog host, with the platform calls (version, browser,
 * mail), the configuration and the stored preferences replaced by fakes. `stores.preferences`
 * links a test to the mocked storage provider: a test puts its store there before the screen
 * opens, and the provider picks it up when it is first read. The tests then click, flush pending
 * promises inside `act`, and check the switches, the sound service, the stored values and the
 * number of open dialogs. The handle is hoisted because the `vi.mock` factories run ahead of the
 * module's ordinary statements.
 */
const stores = vi.hoisted(() => ({ preferences: undefined as unknown }));

vi.mock('../../platform/device/deviceInfo', () => ({ appVersion: vi.fn(async () => '1.2.0') }));
vi.mock('../../platform/browser/externalPage', () => ({ openExternalPage: vi.fn() }));
// Only `composeMail` is replaced. `MailUnavailableError` stays the real class, so an instance made
// by a test has the same identity for every importer of the module.
vi.mock('../../platform/mail/composeMail', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  composeMail: vi.fn(),
}));
// `stores.preferences` is read inside the provider's builder, not when the module is mocked, so
// each test can supply its own store. Assigning one after the provider has been built changes
// nothing.
vi.mock('../../data/sharedpref/localStorageProvider', async () => {
  const { provider } = await import('../../providers');
  const { LocalStorageHelper } = await import('../../data/sharedpref/LocalStorageHelper');
  const { MemoryStore } = await import('../../platform/storage/memoryStores');
  return {
    localStorageProvider: provider(
      () =>
        new LocalStorageHelper({
          tokens: new MemoryStore(),
          preferences: stores.preferences as KeyValueStore,
        }),
      'localStorageProvider',
    ),
  };
});
// The host and the support address are fixed here, so the expected URLs and mail recipient don't
// depend on the configured values; the other settings stay real.
vi.mock('../../config', async (importOriginal) => {
  const actual = await importOriginal<{ config: AppConfig }>();
  return {
    config: { ...actual.config, makerWebHost: 'maker.example', supportEmail: 'help@maker.example' },
  };
});

/** Preferences whose writes wait until `release` is called. */
class GatedStore extends MemoryStore {
  private gates: (() => void)[] = [];
  override async set(key: string, value: string): Promise<void> {
    // The gate is queued as soon as `set` is called, but a click may need a few promise turns to
    // get that far. The tests therefore flush once before `release`; releasing earlier would open
    // nothing and leave the write waiting.
    await new Promise<void>((resolve) => this.gates.push(resolve));
    await super.set(key, value);
  }
  release(): void {
    // `splice(0)` empties the list as it hands it over, so a write begun later waits for the next
    // `release`.
    for (const open of this.gates.splice(0)) open();
  }
}

function setLanguage(tag: string) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);
}

async function openSettings() {
  render(<DialogHost />);
  // `void` makes the callback return undefined, which keeps this `act` synchronous; returning the
  // dialog's promise would turn it into an asynchronous one.
  act(() => void showDialog(() => <SettingScreen />));
  // The stored switches and the version arrive after the first frame.
  await act(async () => {});
  return screen.getByTestId('setting-screen');
}

const switchOf = (name: string) => screen.getByRole('switch', { name });

describe('SettingScreen', () => {
  beforeEach(() => {
    resetAppStore();
    setLanguage('en-US');
    stores.preferences = new MemoryStore();
    // Resetting also drops outcomes set with `mockResolvedValue` or `mockRejectedValue`, which
    // would otherwise last into the next test.
    vi.mocked(openExternalPage).mockReset();
    vi.mocked(composeMail).mockReset();
  });
  afterEach(() => {
    act(() => resetDialogsForTests());
    setCurrentLocale(EN_US);
    // The sound service is a single shared instance, so a switch turned off in one test would
    // still be off in the next.
    AudioManager.resetForTests();
    vi.restoreAllMocks();
  });

  it('shows both switches on until the stored ones are read, then those, and the version', async () => {
    // Only the music switch has a stored value; the missing one for effects reads as on.
    stores.preferences = new MemoryStore({ bgm: 'false' });
    render(<DialogHost />);
    act(() => void showDialog(() => <SettingScreen />));
    // Nothing has been awaited since the screen opened, so these are the hook's starting values.
    expect(switchOf('BGM')).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('SFX')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('app-version')).toHaveTextContent('');

    await act(async () => {});
    expect(switchOf('BGM')).toHaveAttribute('aria-checked', 'false');
    expect(switchOf('SFX')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('app-version')).toHaveTextContent('1.2.0');
    expect(screen.getByText('SETTING')).toBeInTheDocument();
  });

  it('shows a turned switch only once it is stored, and keeps it off after reopening', async () => {
    const preferences = new GatedStore();
    stores.preferences = preferences;
    await openSettings();

    fireEvent.click(switchOf('BGM'));
    // This brings the change as far as the held write. The switch still shows on, because the hook
    // sets its state only after the write resolves.
    await act(async () => {});
    expect(switchOf('BGM')).toHaveAttribute('aria-checked', 'true');
    await act(async () => preferences.release());
    expect(switchOf('BGM')).toHaveAttribute('aria-checked', 'false');
    expect(preferences.values.get('bgm')).toBe('false');
    expect(switchOf('SFX')).toHaveAttribute('aria-checked', 'true');

    act(() => void closeTopDialog());
    act(() => void showDialog(() => <SettingScreen />));
    await act(async () => {});
    // The reopened screen starts from on again, so off can only have come from the store.
    expect(switchOf('BGM')).toHaveAttribute('aria-checked', 'false');
  });

  it('hands a stored switch to the sound service at once, also when the page has closed', async () => {
    const preferences = new GatedStore();
    stores.preferences = preferences;
    await openSettings();
    const sound = AudioManager.instance;

    fireEvent.click(switchOf('SFX'));
    await act(async () => {});
    // The sound service follows the same rule as the switch: no change while the write is held.
    expect(sound.sfx).toBe(true);
    await act(async () => preferences.release());
    expect([sound.bgm, sound.sfx]).toEqual([true, false]);

    fireEvent.click(switchOf('BGM'));
    await act(async () => {});
    // The page closes while the write is pending. The hook calls `applySwitch` before it checks
    // whether the page is still mounted, so music goes off although no switch is left to update.
    act(() => void closeTopDialog());
    await act(async () => preferences.release());
    expect([sound.bgm, sound.sfx]).toEqual([false, false]);
  });

  it('keeps both shown as on when reading and writing fail, and leaves the failures to the crash guard', async () => {
    const failure = new Error('preferences unavailable');
    stores.preferences = new FailingStore(failure);
    const reasons = await collectUnhandledRejections(async () => {
      await openSettings();
      fireEvent.click(switchOf('SFX'));
      await act(async () => {});
    });
    // One failure is the opening read, which stops at the music switch and never reaches the
    // effects one; the other is the write after the click.
    expect(reasons).toEqual([failure, failure]);
    expect(switchOf('BGM')).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('SFX')).toHaveAttribute('aria-checked', 'true');
  });

  // The Korean page needs the exact locale ko_KR: plain "ko" gets the general path, like en-US.
  it.each([
    ['ko-KR', 'https://maker.example/privacy/brindlecrest/kr/', '개인정보 처리방침'],
    ['ko', 'https://maker.example/privacy/kestrova', 'Privacy policy'],
    ['en-US', 'https://maker.example/privacy/kestrova', 'Privacy policy'],
  ])('on %s opens the privacy page at %s', async (tag, url, label) => {
    setLanguage(tag);
    // The button's label follows the translation locale and the URL follows the device language,
    // so both are set.
    setCurrentLocale(tag === 'ko-KR' ? KO_KR : EN_US);
    vi.mocked(openExternalPage).mockResolvedValue(true);
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(openExternalPage).toHaveBeenCalledWith(url);
  });

  it('leaves a privacy page that could not be opened to the crash guard and shows nothing', async () => {
    // A page that can't be opened is reported as false, not as a rejection; the screen itself
    // raises the error, which names the path without the host.
    vi.mocked(openExternalPage).mockResolvedValue(false);
    await openSettings();
    const reasons = await collectUnhandledRejections(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    });
    expect(reasons.map(String)).toEqual(['Error: Could not launch /privacy/kestrova']);
    // The one open dialog is the settings screen.
    expect(openDialogCount()).toBe(1);
  });

  it('mails support with the nickname and version; without a mail app each button closes only the notice', async () => {
    appStore.write(appUserProvider, AppUser.fromJson(appUserJson({ nickname: 'Mina' })));
    // This success serves the first mail only; the rejection set further down answers both rounds
    // of the loop.
    vi.mocked(composeMail).mockResolvedValueOnce(undefined);
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Help and Contact' }));
    await act(async () => {});
    expect(composeMail).toHaveBeenCalledWith({
      to: 'help@maker.example',
      subject: "['Kestrova' Inquiries]",
      body: expect.stringContaining('Nickname: Mina\nApp Version: 1.2.0\n'),
    });
    expect(openDialogCount()).toBe(1);

    vi.mocked(composeMail).mockRejectedValue(new MailUnavailableError());
    // Either button takes the count from 2 back to 1, leaving the settings open for the next
    // round.
    for (const button of ['OK', 'CANCEL']) {
      fireEvent.click(screen.getByRole('button', { name: 'Help and Contact' }));
      await act(async () => {});
      expect(openDialogCount()).toBe(2);
      const notice = screen.getByTestId('confirm-dialog');
      expect(within(notice).getByText('The default mail app is unavailable')).toBeInTheDocument();
      expect(within(notice).getByTestId('confirm-description')).toHaveTextContent(
        'help@maker.example',
      );
      fireEvent.click(within(notice).getByRole('button', { name: button }));
      expect(openDialogCount()).toBe(1);
      expect(screen.getByTestId('setting-screen')).toBeInTheDocument();
    }
  });
});
