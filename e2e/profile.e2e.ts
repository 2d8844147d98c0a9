/*
 * Checks the settings, my page, the nickname editor, the player card and the support mail in each
 * layout, and then the music switch in the first layout. A script that runs ahead of the app
 * records opened addresses and started sounds, which the tests read back from the page. Within a
 * layout, one page and one new nickname pass through all tests in order: the weekly game puts the
 * player into the ranking where the card is opened, and the mail and restart tests look for the
 * name set before them. Pictures are taken only after the dialog has passed an overflow check.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { openApp, saveScreenshot, type OpenedApp } from './support/browser';
import { closeTopDialog, topDialog } from './support/dialogSteps';
import {
  endAfterBonusOffer,
  goHomeFromGameOver,
  playUntilTimeIsUp,
  startWeeklyGameFromHome,
} from './support/gamePlayer';
import { type Layout, LAYOUTS } from './support/layouts';
import { ownRankRows } from './support/ranking';
import { appForSuite } from './support/suiteApp';

/**
 * The whole record of a language is handed to startWeeklyGameFromHome, which is how weeklyGame and
 * play reach it.
 */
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
    weeklyGame: /WEEKLY GAME/,
    play: 'PLAY',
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
    weeklyGame: /주간 게임/,
    play: '플레이',
  },
} as const;

/**
 * Globals that instrumentPage puts on the page's window. They are optional because an ordinary
 * window has none of them, so readers must cope with undefined.
 */
interface TestWindow {
  __kestrovaTestFlags?: { gameHooks?: boolean };
  /** Every address the page asked window.open for, and whether a mail app should take it. */
  __opened?: { url: string; target: string | undefined }[];
  /**
   * Looked up at each window.open call, so a test can switch it on in the middle of a run. A
   * reload brings a new window and clears it.
   */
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
  holder.__kestrovaTestFlags = { gameHooks: true };
  holder.__opened = [];
  holder.__startedSounds = [];
  window.open = ((url?: string | URL, target?: string) => {
    const address = String(url ?? '');
    // Recorded before the answer is chosen, so a refused mail address is in the list as well.
    holder.__opened?.push({ url: address, target });
    // A null result is what window.open gives when nothing was opened. In all other cases the
    // page's own window is returned, so the caller sees success although no new window appears.
    if (address.startsWith('mailto:') && holder.__mailAppMissing === true) return null;
    return window;
  }) as typeof window.open;
  // The original is kept so that the replacement can still play the sound after noting it.
  const start = AudioBufferSourceNode.prototype.start;
  // Must be a function and not an arrow, because the source being started arrives as this.
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    // Loop and duration are read at the moment of starting; a source without a buffer is noted
    // with duration 0.
    holder.__startedSounds?.push({ loop: this.loop, duration: this.buffer?.duration ?? 0 });
    return start.apply(this, args);
  };
}

/**
 * Returns only when home is visible, so the tests can tap its buttons at once.
 */
async function openInstrumentedApp(browser: Browser, layout: Layout): Promise<OpenedApp> {
  const opened = await openApp(browser, { ...layout, initScript: instrumentPage });
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  return opened;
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
    // The dialog element may be larger than what it shows, so its first child is measured as the
    // card; an empty dialog is measured itself.
    const card = root.firstElementChild ?? root;
    const cardBox = card.getBoundingClientRect();
    // Half a pixel is allowed on each side for fractional positions.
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
      // Children of an undisplayed element keep a display value of their own and pass the style
      // check above; their empty box gives them away.
      if (box.width === 0 && box.height === 0) continue;
      // Measured against the card and only sideways, so a long list may run on downwards. With the
      // card's right edge at 380, an element ending at 381 is reported and one at 380.4 is not.
      if (box.left < cardBox.left - 0.5 || box.right > cardBox.right + 0.5) {
        problems.push(`${name(element)} sticks out of the card sideways`);
      }
      const clipsSideways = ['hidden', 'clip'].includes(style.overflowX);
      // scrollWidth and clientWidth are whole numbers, so a difference of 1 may be mere rounding;
      // only 2 or more counts.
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
  // Checked before saving, so every picture this function writes shows a dialog without overflow
  // problems.
  expect(await overflowProblems(dialog)).toEqual([]);
  await saveScreenshot(page, name);
}

describe.each(LAYOUTS)('profile screens on a $device in $locale', (screen) => {
  const texts = TEXTS[screen.locale];
  const suffix = `${screen.device}-${screen.locale}`;
  const app = appForSuite((browser) => openInstrumentedApp(browser, screen));
  // Letters and digits only, so the editor keeps all of it; unique per run and screen.
  const newName = `Kv${screen.device[0]}${screen.locale[0]}${Date.now() % 1_000_000}`;

  it('shows the settings with the switches and the version', async () => {
    await app.page.getByRole('button', { name: 'settings' }).click();
    const dialog = topDialog(app.page);
    await dialog.getByTestId('setting-screen').waitFor();
    await expect.poll(() => dialog.getByTestId('app-version').innerText()).toBe('1.0.0');
    expect(
      await dialog.getByRole('switch', { name: texts.music }).getAttribute('aria-checked'),
    ).toBe('true');
    await shot(app.page, dialog, `profile-settings-${suffix}`);
    await closeTopDialog(app.page);
  });

  // Needed by the nickname test, which opens the player's card from a row in the ranking.
  it('plays a weekly game, which lists the player in the weekly ranking', async () => {
    await startWeeklyGameFromHome(app.page, texts);
    // Fevers stop the game clock, so a game without them stays close to its nominal length.
    await playUntilTimeIsUp(app.page, { noFever: true, answerGapMs: 60 });
    await endAfterBonusOffer(app.page);
    await goHomeFromGameOver(app.page);
  }, 240_000);

  it('changes the nickname in the editor; my page and the card show the new one', async () => {
    await app.page.getByRole('button', { name: 'my page' }).click();
    const myPage = topDialog(app.page);
    await myPage.getByTestId('analysis-box').waitFor({ timeout: 10_000 });
    // Kept to check that the editor opens with this same name as the current one.
    const oldName = await myPage.getByTestId('my-nickname').innerText();
    expect(oldName).not.toBe('');
    await shot(app.page, myPage, `profile-mypage-${suffix}`);

    await myPage.getByRole('button', { name: texts.editNickname }).click();
    const editor = topDialog(app.page);
    await editor.getByTestId('edit-nickname-dialog').waitFor();
    expect(await editor.getByTestId('current-nickname').innerText()).toBe(oldName);
    // The added space and exclamation mark must be dropped by the editor: "Kvpe123456 !" has to
    // become "Kvpe123456".
    await editor.getByRole('textbox', { name: texts.newNickname }).fill(`${newName} !`);
    await expect
      .poll(() => editor.getByRole('textbox', { name: texts.newNickname }).inputValue())
      .toBe(newName);
    // The verdict may take a while to arrive, and OK is pressed only once the name is reported as
    // available.
    await expect
      .poll(() => editor.getByTestId('nickname-verdict').innerText(), { timeout: 10_000 })
      .toBe(texts.available);
    await shot(app.page, editor, `profile-nickname-${suffix}`);
    await editor.getByRole('button', { name: texts.ok }).click();
    // The editor has to be gone before the name on my page is read, since my page lies under it.
    await expect.poll(() => app.page.getByTestId('edit-nickname-dialog').count()).toBe(0);
    await expect.poll(() => myPage.getByTestId('my-nickname').innerText()).toBe(newName);
    await closeTopDialog(app.page);

    await app.page.getByRole('button', { name: 'rank', exact: true }).click();
    await ownRankRows(app.page, topDialog(app.page)).first().click({ timeout: 15_000 });
    const card = topDialog(app.page);
    await card.getByTestId('user-info-screen').waitFor();
    await card.getByTestId('analysis-box').waitFor({ timeout: 10_000 });
    // The card is reached through the ranking, so this shows that the new name arrived there and
    // not only on the player's own page.
    expect(await card.getByTestId('user-nickname').innerText()).toBe(newName);
    await shot(app.page, card, `profile-card-${suffix}`);
    // Closes the card first and then the ranking under it.
    await closeTopDialog(app.page);
    await closeTopDialog(app.page);
  });

  it('writes the new nickname into the support mail, and tells when no mail app takes it', async () => {
    await app.page.getByRole('button', { name: 'settings' }).click();
    const settings = topDialog(app.page);
    await settings.getByRole('button', { name: texts.support }).click();
    const mail = await app.page.evaluate(() =>
      (window as unknown as TestWindow).__opened?.find((opened) =>
        opened.url.startsWith('mailto:'),
      ),
    );
    // If no mail was opened, the stand-by address has no body and the check below fails on an
    // empty text instead of the URL constructor throwing. searchParams also undoes the percent
    // encoding.
    const body = new URL(mail?.url ?? 'mailto:x').searchParams.get('body') ?? '';
    // The line break at the end makes sure that nothing follows the name on its line.
    expect(body).toContain(`${texts.nicknameLine}${newName}\r\n`);
    // Only the settings are open: a mail that was taken must not bring up the notice.
    expect(await app.page.getByRole('dialog').count()).toBe(1);

    // From here on the recorded window.open answers mail addresses with null, so the same button
    // now has to lead to the notice.
    await app.page.evaluate(() => ((window as unknown as TestWindow).__mailAppMissing = true));
    await settings.getByRole('button', { name: texts.support }).click();
    const notice = topDialog(app.page);
    await notice.getByText(texts.mailUnavailable).waitFor();
    // The picture and the overflow check inside shot are done on the phone only; the notice's text
    // is checked on every device.
    if (screen.device === 'phone')
      await shot(app.page, notice, `profile-mail-unavailable-${suffix}`);
    await notice.getByRole('button', { name: texts.cancel }).click();
    // Cancel must close the notice alone and leave the settings open.
    await expect.poll(() => app.page.getByRole('dialog').count()).toBe(1);
    await closeTopDialog(app.page);
  });

  it('keeps the new nickname after the app starts again', async () => {
    // A reload drops what the app holds in memory but keeps the browser's stored data, so the same
    // player returns and the name has to come from what was saved.
    await app.page.reload();
    await app.page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await app.page.getByRole('button', { name: 'my page' }).click();
    await expect
      .poll(() => topDialog(app.page).getByTestId('my-nickname').innerText(), { timeout: 10_000 })
      .toBe(newName);
    await closeTopDialog(app.page);
  });
});

// The second test relies on the first having left the music off. The English labels need the first
// layout to be an English one.
describe('the music switch', () => {
  const app = appForSuite((browser) => openInstrumentedApp(browser, LAYOUTS[0]));

  it('turned off stays off after reopening the settings and after a restart', async () => {
    const musicSwitch = () => topDialog(app.page).getByRole('switch', { name: 'BGM' });
    await app.page.getByRole('button', { name: 'settings' }).click();
    await expect.poll(() => musicSwitch().getAttribute('aria-checked')).toBe('true');
    await musicSwitch().click();
    await expect.poll(() => musicSwitch().getAttribute('aria-checked')).toBe('false');
    await closeTopDialog(app.page);

    await app.page.getByRole('button', { name: 'settings' }).click();
    await expect.poll(() => musicSwitch().getAttribute('aria-checked')).toBe('false');
    // Turning the music off must not touch the effects, and the next test counts on hearing them.
    expect(
      await topDialog(app.page).getByRole('switch', { name: 'SFX' }).getAttribute('aria-checked'),
    ).toBe('true');
    await closeTopDialog(app.page);

    await app.page.reload();
    await app.page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await app.page.getByRole('button', { name: 'settings' }).click();
    await expect.poll(() => musicSwitch().getAttribute('aria-checked')).toBe('false');
    await closeTopDialog(app.page);
  });

  it('the next game plays its effects but no fever music', async () => {
    // Drops the sounds recorded so far. The wrapper looks the list up at every start, so later
    // sounds go into the new array.
    await app.page.evaluate(() => ((window as unknown as TestWindow).__startedSounds = []));
    await startWeeklyGameFromHome(app.page);
    const played = await playUntilTimeIsUp(app.page, { oneFever: true });
    await endAfterBonusOffer(app.page);
    // Without a fever there would be no fever music in any case, and the check for looping sources
    // would pass without proving anything.
    expect(played.feverSeen).toBe(true);
    const sounds = await app.page.evaluate(
      () => (window as unknown as TestWindow).__startedSounds ?? [],
    );
    // Effects start sources of their own; the fever music is the one looping source (12.8 s),
    // and with the music switch on the first fever starts it.
    expect(sounds.filter((sound) => !sound.loop).length).toBeGreaterThan(played.answered);
    // The effects counted above show that recording works, so an empty list here really means
    // silence. On failure the printed entries show how long the looping sound was.
    expect(sounds.filter((sound) => sound.loop)).toEqual([]);
  }, 300_000);
});
