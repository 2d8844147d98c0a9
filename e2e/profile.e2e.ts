import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, saveScreenshot } from './support/browser';
import {
  endAfterBonusOffer,
  playUntilTimeIsUp,
  startWeeklyGameFromHome,
} from './support/gamePlayer';
import { E2E_APP_URL } from './support/ports';

interface Screen {
  readonly device: 'phone' | 'tablet';
  readonly width: number;
  readonly height: number;
  readonly locale: 'en-US' | 'ko-KR';
}

const SCREENS: readonly Screen[] = [
  { device: 'phone', width: 390, height: 844, locale: 'en-US' },
  { device: 'phone', width: 390, height: 844, locale: 'ko-KR' },
  { device: 'tablet', width: 800, height: 1280, locale: 'en-US' },
  { device: 'tablet', width: 800, height: 1280, locale: 'ko-KR' },
];

const TEXTS = {
  'en-US': {
    music: 'BGM',
    support: 'Help and Contact',
    editNickname: 'Change Nickname',
    newNickname: 'New Nickname',
    available: 'Available nickname',
    ok: 'OK',
    cancel: 'CANCEL',
    mailUnavailable: 'The default mail app is unavailable',
    nicknameLine: 'Nickname: ',
  },
  'ko-KR': {
    music: '배경음',
    support: '도움말 및 문의',
    editNickname: '닉네임 변경',
    newNickname: '새 닉네임',
    available: '사용 가능한 닉네임입니다',
    ok: '확인',
    cancel: '취소',
    mailUnavailable: '기본 메일 앱을 사용할 수 없습니다',
    nicknameLine: '닉네임: ',
  },
} as const;

interface TestWindow {
  __kestrovaTestFlags?: { gameHooks?: boolean; profileHooks?: boolean };
  __kestrova?: { openOwnUserInfo?: () => void };
  /** Every address the page asked window.open for, and whether a mail app should take it. */
  __opened?: { url: string; target: string | undefined }[];
  __mailAppMissing?: boolean;
  /** Each Web Audio source the page started: looping (music) or not (effects). */
  __startedSounds?: { loop: boolean; duration: number }[];
}

/**
 * Runs in the page before the app: the test flags, a window.open that records what it is given
 * (mail addresses answer as taken unless the test says the mail app is missing), and a record
 * of every Web Audio source started.
 */
function instrumentPage(): void {
  const holder = window as unknown as TestWindow;
  holder.__kestrovaTestFlags = { gameHooks: true, profileHooks: true };
  holder.__opened = [];
  holder.__startedSounds = [];
  window.open = ((url?: string | URL, target?: string) => {
    const address = String(url ?? '');
    holder.__opened?.push({ url: address, target });
    if (address.startsWith('mailto:') && holder.__mailAppMissing === true) return null;
    return window;
  }) as typeof window.open;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    holder.__startedSounds?.push({ loop: this.loop, duration: this.buffer?.duration ?? 0 });
    return start.apply(this, args);
  };
}

async function openInstrumentedApp(
  browser: Browser,
  screen: Screen,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    locale: screen.locale,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  await context.addInitScript(instrumentPage);
  const page = await context.newPage();
  await page.goto(E2E_APP_URL);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  return { context, page };
}

/**
 * What of a dialog lies outside the window or is cut off: boxes past the window's edges, and
 * boxes that clip content sideways. Scrolling lists may hold more than they show downwards.
 */
async function overflowProblems(dialog: Locator): Promise<string[]> {
  return dialog.evaluate((root) => {
    const problems: string[] = [];
    const { innerWidth, innerHeight } = window;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[${element.getAttribute('data-testid')}]` : ''} "${(element.textContent ?? '').slice(0, 30)}"`;
    const card = root.firstElementChild ?? root;
    const cardBox = card.getBoundingClientRect();
    if (
      cardBox.left < -0.5 ||
      cardBox.top < -0.5 ||
      cardBox.right > innerWidth + 0.5 ||
      cardBox.bottom > innerHeight + 0.5
    ) {
      problems.push(`card outside the window: ${JSON.stringify(cardBox)}`);
    }
    for (const element of card.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.left < cardBox.left - 0.5 || box.right > cardBox.right + 0.5) {
        problems.push(`${name(element)} sticks out of the card sideways`);
      }
      const clipsSideways = ['hidden', 'clip'].includes(style.overflowX);
      if (clipsSideways && element.scrollWidth > element.clientWidth + 1) {
        problems.push(`${name(element)} cuts off its content`);
      }
    }
    return problems;
  });
}

async function shot(page: Page, dialog: Locator, name: string): Promise<void> {
  // Fonts and images settle before the picture and the measurements.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  expect(await overflowProblems(dialog)).toEqual([]);
  await saveScreenshot(page, name);
}

const topDialog = (page: Page) => page.getByRole('dialog').last();

async function closeTopDialog(page: Page): Promise<void> {
  const count = await page.getByRole('dialog').count();
  await topDialog(page).getByRole('button', { name: 'close' }).first().click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(count - 1);
}

describe.each(SCREENS)('profile screens on a $device in $locale', (screen) => {
  const texts = TEXTS[screen.locale];
  const suffix = `${screen.device}-${screen.locale}`;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Letters and digits only, so the editor keeps all of it; unique per run and screen.
  const newName = `Kv${screen.device[0]}${screen.locale[0]}${Date.now() % 1_000_000}`;

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ context, page } = await openInstrumentedApp(browser, screen));
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it('shows the settings with the switches and the version', async () => {
    await page.getByRole('button', { name: 'settings' }).click();
    const dialog = topDialog(page);
    await dialog.getByTestId('setting-screen').waitFor();
    await expect.poll(() => dialog.getByTestId('app-version').innerText()).toBe('1.0.0');
    expect(
      await dialog.getByRole('switch', { name: texts.music }).getAttribute('aria-checked'),
    ).toBe('true');
    await shot(page, dialog, `profile-settings-${suffix}`);
    await closeTopDialog(page);
  });

  it('changes the nickname in the editor; my page and the card show the new one', async () => {
    await page.getByRole('button', { name: 'my page' }).click();
    const myPage = topDialog(page);
    await myPage.getByTestId('analysis-box').waitFor({ timeout: 10_000 });
    const oldName = await myPage.getByTestId('my-nickname').innerText();
    expect(oldName).not.toBe('');
    await shot(page, myPage, `profile-mypage-${suffix}`);

    await myPage.getByRole('button', { name: texts.editNickname }).click();
    const editor = topDialog(page);
    await editor.getByTestId('edit-nickname-dialog').waitFor();
    expect(await editor.getByTestId('current-nickname').innerText()).toBe(oldName);
    await editor.getByRole('textbox', { name: texts.newNickname }).fill(`${newName} !`);
    await expect
      .poll(() => editor.getByRole('textbox', { name: texts.newNickname }).inputValue())
      .toBe(newName);
    await expect
      .poll(() => editor.getByTestId('nickname-verdict').innerText(), { timeout: 10_000 })
      .toBe(texts.available);
    await shot(page, editor, `profile-nickname-${suffix}`);
    await editor.getByRole('button', { name: texts.ok }).click();
    await expect.poll(() => page.getByTestId('edit-nickname-dialog').count()).toBe(0);
    await expect.poll(() => myPage.getByTestId('my-nickname').innerText()).toBe(newName);
    await closeTopDialog(page);

    await page.evaluate(() => (window as unknown as TestWindow).__kestrova?.openOwnUserInfo?.());
    const card = topDialog(page);
    await card.getByTestId('analysis-box').waitFor({ timeout: 10_000 });
    expect(await card.getByTestId('user-nickname').innerText()).toBe(newName);
    await shot(page, card, `profile-card-${suffix}`);
    await closeTopDialog(page);
  });

  it('writes the new nickname into the support mail, and tells when no mail app takes it', async () => {
    await page.getByRole('button', { name: 'settings' }).click();
    const settings = topDialog(page);
    await settings.getByRole('button', { name: texts.support }).click();
    const mail = await page.evaluate(() =>
      (window as unknown as TestWindow).__opened?.find((opened) =>
        opened.url.startsWith('mailto:'),
      ),
    );
    const body = new URL(mail?.url ?? 'mailto:x').searchParams.get('body') ?? '';
    expect(body).toContain(`${texts.nicknameLine}${newName}\r\n`);
    expect(await page.getByRole('dialog').count()).toBe(1);

    await page.evaluate(() => ((window as unknown as TestWindow).__mailAppMissing = true));
    await settings.getByRole('button', { name: texts.support }).click();
    const notice = topDialog(page);
    await notice.getByText(texts.mailUnavailable).waitFor();
    if (screen.device === 'phone') await shot(page, notice, `profile-mail-unavailable-${suffix}`);
    await notice.getByRole('button', { name: texts.cancel }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    await closeTopDialog(page);
  });

  it('keeps the new nickname after the app starts again', async () => {
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'my page' }).click();
    await expect
      .poll(() => topDialog(page).getByTestId('my-nickname').innerText(), { timeout: 10_000 })
      .toBe(newName);
    await closeTopDialog(page);
  });
});

describe('the music switch', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ context, page } = await openInstrumentedApp(browser, SCREENS[0]));
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it('turned off stays off after reopening the settings and after a restart', async () => {
    const musicSwitch = () => topDialog(page).getByRole('switch', { name: 'BGM' });
    await page.getByRole('button', { name: 'settings' }).click();
    await expect.poll(() => musicSwitch().getAttribute('aria-checked')).toBe('true');
    await musicSwitch().click();
    await expect.poll(() => musicSwitch().getAttribute('aria-checked')).toBe('false');
    await closeTopDialog(page);

    await page.getByRole('button', { name: 'settings' }).click();
    await expect.poll(() => musicSwitch().getAttribute('aria-checked')).toBe('false');
    expect(
      await topDialog(page).getByRole('switch', { name: 'SFX' }).getAttribute('aria-checked'),
    ).toBe('true');
    await closeTopDialog(page);

    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'settings' }).click();
    await expect.poll(() => musicSwitch().getAttribute('aria-checked')).toBe('false');
    await closeTopDialog(page);
  });

  it('the next game plays its effects but no fever music', async () => {
    await page.evaluate(() => ((window as unknown as TestWindow).__startedSounds = []));
    await startWeeklyGameFromHome(page);
    const played = await playUntilTimeIsUp(page, { oneFever: true });
    await endAfterBonusOffer(page);
    expect(played.feverSeen).toBe(true);
    const sounds = await page.evaluate(
      () => (window as unknown as TestWindow).__startedSounds ?? [],
    );
    // Effects start sources of their own; the fever music is the one looping source (12.8 s),
    // and with the music switch on the first fever starts it.
    expect(sounds.filter((sound) => !sound.loop).length).toBeGreaterThan(played.answered);
    expect(sounds.filter((sound) => sound.loop)).toEqual([]);
  }, 300_000);
});
