// Every screen and dialog as a newcomer meets them, from a fresh profile against the local
// backend, at phone and tablet size in English and Korean. The four walks run side by side.
// On every screen: no console error or warning, no uncaught error, no failed request, no error
// status, no translation key in place of a text, nothing outside the window, and the coins and
// tickets shown equal the backend's record. One screenshot per screen, size and language.
//
// Every walk plays a weekly game (the in-game dialogs need one) and one more game: a training
// game or a special game, so that each language and each size plays both; the other of the two
// is only opened.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, type ExpectStatic, it } from 'vitest';

import { enUS } from '../src/translations/en';
import { koKR } from '../src/translations/ko';
import { launchBrowser, saveScreenshot } from './support/browser';
import {
  closeTopDialog,
  confirmCancel,
  confirmOk,
  dismissNewAchievements,
  topDialog,
  waitForApi,
} from './support/dialogSteps';
import { gameState, playUntilTimeIsUp, waitForState } from './support/gamePlayer';
import { PageWatch } from './support/pageWatch';
import {
  API,
  backendRecord,
  expectCountersFollowBackend,
  newPlayer,
  type Session,
  signInAs,
} from './support/playerSession';
import { overflowingElements, untranslatedKeys } from './support/screenChecks';

/**
 * One row of the table the walks are run from. `device` and `locale` fill the describe title and
 * the screenshot names, so two rows with the same pair would save pictures under the same names.
 * The row also goes to `newPlayer` as the viewport size.
 */
interface Walk {
  readonly device: 'phone' | 'tablet';
  readonly width: number;
  readonly height: number;
  readonly locale: 'en-US' | 'ko-KR';
  /** Plays a training game, or a special game, to its end (the other is only opened). */
  readonly plays: 'training' | 'special';
  /** A seeded player with finished weeks still unseen, for the arrival of a returning player. */
  readonly returningUid: string;
}

/**
 * `plays` is crossed over size and language: training on the English phone and the Korean tablet,
 * special on the Korean phone and the English tablet. Changing a single row would leave some size
 * or language without one of the two games. The returning players differ because the walks run at
 * the same time against one backend.
 */
const WALKS: readonly Walk[] = [
  {
    device: 'phone',
    width: 390,
    height: 844,
    locale: 'en-US',
    plays: 'training',
    returningUid: 'seed-player-13',
  },
  {
    device: 'phone',
    width: 390,
    height: 844,
    locale: 'ko-KR',
    plays: 'special',
    returningUid: 'seed-player-14',
  },
  {
    device: 'tablet',
    width: 800,
    height: 1280,
    locale: 'en-US',
    plays: 'special',
    returningUid: 'seed-player-17',
  },
  {
    device: 'tablet',
    width: 800,
    height: 1280,
    locale: 'ko-KR',
    plays: 'training',
    returningUid: 'seed-player-24',
  },
];

const TABLES = { 'en-US': enUS, 'ko-KR': koKR } as const;
/**
 * Compared for equality with the selected option's text on the special-game wheel, so these must
 * match what the wheel shows character for character.
 */
const SPEED_ADDITION = { 'en-US': 'Speed Addition', 'ko-KR': '스피드 덧셈' } as const;
/**
 * Five minutes, for the three steps that may play a game through to its end.
 */
const GAME_STEP_MS = 300_000;

/**
 * Drops whatever is not a digit, so "1,234" gives 1234. A minus sign or a decimal point is lost as
 * well, and a text without digits gives 0.
 */
const digits = (text: string) => Number(text.replace(/\D/g, ''));
/**
 * Makes a table text literal inside a pattern: the question mark of "Stop?" would otherwise make
 * the "p" optional. `$&` puts the matched character back after the backslash.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A button's name: the text of a table entry, as written or in capitals. */
const named = (text: string) => new RegExp(`^${escaped(text)}$`, 'i');
/**
 * Has no anchors, unlike `named`, so the text may be just a part of the button's name.
 */
const starting = (text: string) => new RegExp(escaped(text), 'i');

/** The page hidden or shown again, as when the app goes to the background and back. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the flag is handed over as an
  // argument.
  await page.evaluate((isHidden) => {
    // An own property on `document` hides the browser's read-only getter. It has to be
    // configurable, because the second call, which shows the page again, redefines it and would
    // throw otherwise.
    Object.defineProperty(document, 'visibilityState', {
      value: isHidden ? 'hidden' : 'visible',
      configurable: true,
    });
    // Redefining the property fires nothing by itself, so the event the app would get from the
    // browser is sent by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * One browser serves all the walks; what keeps their players apart is the separate context that
 * `newPlayer` makes for each.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The callback runs once per row, so the variables below belong to one walk, although the walks
// overlap in time. The first step sets `session`, `watch` and `page`, and the later steps depend
// on them, so a later step cannot be run alone.
describe.concurrent.each(WALKS)('the walk on a $device in $locale', (walk) => {
  const t = TABLES[walk.locale];
  const ok = named(t.btn_ok);
  let session: Session;
  let watch: PageWatch;
  let page: Page;

  // `session` is still unset if the first step failed before `newPlayer` resolved; closing the
  // browser then ends that context too.
  afterAll(async () => {
    await session?.context.close();
  });

  // The walks run side by side, so each step asserts with its own test's expect.
  let expect: ExpectStatic;
  // Each step starts where the one before ended, so after a failure the rest of the walk says
  // nothing new: it is skipped.
  let broken = false;
  // Registers one test of the walk. `it.sequential` is needed because tests inside a concurrent
  // describe would otherwise overlap, and these steps share one page.
  function step(name: string, run: () => Promise<void>, timeout?: number): void {
    it.sequential(
      name,
      async (context) => {
        // `skip` throws, so nothing below it runs for a skipped step.
        if (broken) context.skip();
        // Set before `run`, because `check` and the step bodies read this shared variable when
        // they assert.
        expect = context.expect;
        try {
          await run();
        } catch (error) {
          // The flag only affects the steps that follow; rethrowing is what makes this one count
          // as failed.
          broken = true;
          throw error;
        }
      },
      timeout,
    );
  }

  interface Check {
    /** Compare the counters with the backend's record (off while a game runs). */
    counters?: boolean;
    /** Wait for the network to rest first (off where the screen lasts only seconds). */
    settle?: boolean;
  }

  async function settleDown(): Promise<void> {
    await page.waitForLoadState('networkidle');
    // Text measured before the fonts are in has other widths, so the overflow checks would judge a
    // layout that is about to change.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
  }

  /** Runs the checks of every screen on the page as it stands, without a screenshot. */
  async function check({ counters = true, settle = true }: Check = {}): Promise<void> {
    if (settle) await settleDown();
    // The findings are gathered into one list before asserting, so a failure names them all
    // together. The locale is cut to its language, "ko-KR" to "ko", because `untranslatedKeys`
    // leaves out plain English words when it is given exactly "en".
    const problems = [
      ...watch.take(),
      ...(await overflowingElements(page)),
      ...(await untranslatedKeys(page, walk.locale.slice(0, 2))).map(
        (key) => `translation key shown: ${key}`,
      ),
    ];
    expect(problems).toEqual([]);
    if (!counters) return;
    const record = await expectCountersFollowBackend(session, expect);
    // The game-over dialog has a coin count of its own, which the general counter check does not
    // read. Elsewhere the count of matches is 0 and this is passed over. Polling gives a number
    // that is still changing time to reach the record.
    const over = page.getByTestId('game-over-dialog').getByTestId('coin-count');
    if ((await over.count()) > 0) {
      await expect.poll(async () => digits(await over.innerText())).toBe(record.coin);
    }
  }

  /** Saves the screen's picture, then checks it. */
  async function screen(name: string, options: Check = {}): Promise<void> {
    // The wait comes before the picture, and `check` is then told not to repeat it. Saving first
    // means that a screen which fails its checks still leaves a picture to look at.
    if (options.settle !== false) await settleDown();
    await saveScreenshot(page, `walk-${name}-${walk.device}-${walk.locale}`);
    await check({ ...options, settle: false });
  }

  /** From the game-over dialog back home, and past what opens there. */
  async function leaveGameForHome(): Promise<void> {
    await page.getByTestId('game-over-dialog').getByRole('button', { name: 'home' }).click();
    // A null state means that no game is running any more. New achievements are dismissed last,
    // since the next step asks for the top dialog and would get one of them instead.
    await waitForState(page, (state) => state === null, 20_000);
    await page.getByTestId('home-screen').waitFor();
    await dismissNewAchievements(page, ok);
  }

  step('opens on the splash page and arrives home as a new player', async () => {
    // These promises release each other in a fixed order: the splash is checked, `splashSeen` lets
    // the held login go on, and `newPlayer` gets the reply it waits for.
    let splashSeen: () => void = () => undefined;
    const splashDone = new Promise<void>((resolve) => (splashSeen = resolve));
    let splashChecked: Promise<void> = Promise.resolve();
    session = await newPlayer(browser, walk, walk.locale, {
      beforeLoad: async (opened) => {
        // Set here and not from the finished session, because the splash check uses `page` and
        // `watch` while `newPlayer` is still running. There is no session yet either, hence no
        // counters.
        page = opened;
        watch = new PageWatch(opened, `${walk.device} ${walk.locale}`);
        // The splash stays until the login answers: hold the answer until it has been seen.
        await opened.route(`${API}/auth/login`, async (route) => {
          await splashDone;
          await route.continue();
        });
        // Not awaited here: `newPlayer` awaits `beforeLoad` before it opens the app, so waiting
        // for the splash inside it would block the very load that shows it. `finally` releases the
        // login even when the check fails; otherwise the step would end in a login timeout that
        // hides the real reason. The empty `catch` below only prevents an unhandled rejection, as
        // `splashChecked` itself still rejects when awaited.
        splashChecked = opened
          .getByTestId('splash')
          .waitFor({ timeout: 30_000 })
          .then(() => screen('splash', { counters: false, settle: false }))
          .finally(() => splashSeen());
        // Awaited below, once the app is home.
        splashChecked.catch(() => undefined);
      },
    });
    await splashChecked;
    // The app logs in again after the reload near the end of the walk, and that request needs no
    // holding.
    await page.unroute(`${API}/auth/login`);
    await screen('home');
  });

  step('shows the weekly-game dialog and upgrades once', async () => {
    await page.getByRole('button', { name: starting(t.home_menu_title_02) }).click();
    const weekly = topDialog(page);
    await weekly.getByTestId('upgrade-widget').getByRole('button').first().waitFor();
    await weekly.getByTestId('theme-row').locator('button[aria-pressed="true"]').waitFor();
    await screen('weekly-dialog');

    await weekly.getByTestId('upgrade-widget').getByRole('button').first().click();
    const upgrades = topDialog(page);
    await upgrades.getByTestId('level-panel').waitFor();
    await screen('upgrade');
    const before = await backendRecord(session, expect);
    // Listening starts before the click, since a quick reply could pass before a later wait began.
    const upgraded = waitForApi(page, 'PATCH', /^\/users\/upgrade\//);
    await upgrades.getByTestId('level-panel').getByRole('button').click();
    await upgraded;
    const after = await backendRecord(session, expect);
    const levels = (record: typeof before) =>
      record.upgrade.reduce((sum, row) => sum + row.level, 0);
    // Summing the levels avoids assuming which upgrade the panel raises: levels 1, 1 and 2 add up
    // to 4, and one purchase must make it 5.
    expect(levels(after)).toBe(levels(before) + 1);
    await check();
    // The next level goes by chance and asks first.
    await upgrades.getByTestId('level-panel').getByRole('button').click();
    await topDialog(page).getByTestId('confirm-dialog').waitFor();
    await screen('upgrade-chance-confirmation');
    await confirmCancel(page);
    // Closes the upgrade dialog but leaves the weekly-game dialog open, because the next step
    // presses its start button.
    await closeTopDialog(page, expect);
  });

  step(
    'plays the weekly game through the pause, the bonus time, the game over and the analysis',
    async () => {
      await topDialog(page)
        .getByRole('button', { name: named(t.btn_game_start) })
        .click();
      await waitForState(page, (state) => state !== null, 20_000);
      await playUntilTimeIsUp(page, {
        noFever: true,
        // Hiding the page must open the pause dialog, and showing it again must not close it: the
        // game goes on through the continue button. The state has to be back to "playing" before
        // this returns, so that play does not resume on a paused game.
        onPlaying: async () => {
          await setPageHidden(page, true);
          await page.getByTestId('pause-dialog').waitFor({ timeout: 5_000 });
          await setPageHidden(page, false);
          await screen('pause', { counters: false, settle: false });
          await page
            .getByTestId('pause-dialog')
            .getByRole('button', { name: named(t.btn_continue) })
            .click();
          await waitForState(page, (state) => state?.status === 'playing', 5_000);
        },
      });
      await page.getByTestId('bonus-time-dialog').waitFor({ timeout: 10_000 });
      await screen('bonus-time', { counters: false, settle: false });
      const over = page.getByTestId('game-over-dialog');
      await over.waitFor({ timeout: 15_000 });
      await page.waitForTimeout(600);
      await screen('game-over');

      await over.getByRole('button', { name: named(t.btn_wrong_analysis) }).click();
      await page.getByTestId('web-ad-overlay').waitFor({ timeout: 10_000 });
      await screen('web-ad', { counters: false, settle: false });
      // The overlay is closed once its countdown reads "Done", and the analysis is awaited after
      // that.
      await expect
        .poll(() => page.getByTestId('web-ad-countdown').textContent(), { timeout: 15_000 })
        .toBe('Done');
      await page.getByTestId('web-ad-close').click();
      const analysis = page.getByTestId('analysis-dialog');
      await analysis.waitFor({ timeout: 5_000 });
      await page.waitForTimeout(500);
      await screen('analysis');
      await analysis.getByRole('button', { name: 'close' }).click();
      await analysis.waitFor({ state: 'detached' });

      // Goes home without `leaveGameForHome`, because that helper ignores how many achievements
      // were dismissed, and here the number must be above zero.
      await over.getByRole('button', { name: 'home' }).click();
      await waitForState(page, (state) => state === null, 20_000);
      // A first game always earns something.
      await page.getByTestId('achievement-dialog').first().waitFor({ timeout: 15_000 });
      expect(
        await dismissNewAchievements(page, ok, () => screen('new-achievement')),
      ).toBeGreaterThan(0);
      await check();
    },
    GAME_STEP_MS,
  );

  step(
    walk.plays === 'training' ? 'trains a pack with a full game' : 'shows the training dialog',
    async () => {
      await page.getByRole('button', { name: starting(t.home_menu_title_01) }).click();
      const training = topDialog(page);
      await training.getByRole('option', { selected: true }).waitFor();
      await screen('training');
      if (walk.plays === 'training') {
        await training.getByRole('button', { name: named(t.btn_start_training) }).click();
        await waitForState(page, (state) => state !== null, 20_000);
        await playUntilTimeIsUp(page, { answerGapMs: 150, noFever: true });
        await page.getByTestId('game-over-dialog').waitFor({ timeout: 20_000 });
        await check();
        await leaveGameForHome();
        // The training dialog is there again after the game, and its score is polled until it
        // shows the result just earned.
        await expect
          .poll(async () => digits(await training.getByTestId('training-score').innerText()), {
            timeout: 15_000,
          })
          .toBeGreaterThan(0);
        await screen('training-after-game');
      }
      await closeTopDialog(page, expect);
    },
    GAME_STEP_MS,
  );

  step(
    walk.plays === 'special'
      ? 'plays a special game and finds the player in its ranking'
      : 'shows a special game and its ranking',
    async () => {
      await page.getByRole('button', { name: starting(t.home_menu_title_03) }).click();
      const special = topDialog(page);
      const selected = special.getByRole('option', { selected: true });
      await selected.waitFor();
      const wheel = await special.getByRole('listbox').boundingBox();
      if (wheel === null) throw new Error('No wheel');
      // A wheel event goes to whatever lies under the pointer, so the pointer is first put on the
      // middle of the list: a box at x 20 that is 350 wide gives 195.
      await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
      // Scrolls at most six times, for `turns` 0 to 5, and reads the selection once more before
      // giving up at 6. The pause after each scroll lets the wheel come to rest, so that the text
      // read is that of the option it stops on.
      for (let turns = 0; (await selected.innerText()) !== SPEED_ADDITION[walk.locale]; turns++) {
        if (turns > 5) throw new Error('Speed Addition is not on the wheel');
        await page.mouse.wheel(0, 100);
        await page.waitForTimeout(600);
      }
      await screen('special');
      if (walk.plays === 'special') {
        await special.getByRole('button', { name: named(t.btn_play_game) }).click();
        await waitForState(page, (state) => state !== null, 20_000);
        await playUntilTimeIsUp(page, { answerGapMs: 150, noFever: true });
        await page.getByTestId('game-over-dialog').waitFor({ timeout: 20_000 });
        await check();
        await leaveGameForHome();
        await expect
          .poll(() => special.getByTestId('special-status').innerText(), { timeout: 15_000 })
          .toBe(t.status_in);
      }
      await special.getByRole('button', { name: named(t.btn_show_rank) }).click();
      const ranking = page.getByTestId('special-rank-screen');
      await ranking.getByTestId('rank-item').first().waitFor({ timeout: 15_000 });
      // Only a walk that has just played can expect a place of its own in this ranking.
      if (walk.plays === 'special') {
        await expect.poll(() => ranking.getByTestId('my-rank').innerText()).not.toContain('?.');
      }
      await screen('special-rank');
      await closeTopDialog(page, expect);
      await closeTopDialog(page, expect);
    },
    GAME_STEP_MS,
  );

  step('steps the rankings back a week and forward, and opens a player card', async () => {
    // Without `exact`, the name would match any button that merely contains "rank".
    await page.getByRole('button', { name: 'rank', exact: true }).click();
    const title = page.getByTestId('week-title');
    // The title must be filled in before it is remembered, as the steps back and forward are
    // judged against it. Comparing titles with each other keeps the test free of fixed dates.
    await expect.poll(() => title.innerText()).toMatch(/\d/);
    await topDialog(page).getByTestId('rank-item').first().waitFor();
    const current = await title.innerText();
    await screen('rank');
    await page.getByRole('button', { name: 'previous week' }).click();
    await expect.poll(() => title.innerText()).not.toBe(current);
    await screen('rank-previous-week');
    await page.getByRole('button', { name: 'next week' }).click();
    await expect.poll(() => title.innerText()).toBe(current);
    await topDialog(page).getByTestId('rank-item').first().waitFor();

    await topDialog(page).getByTestId('rank-item').first().click();
    const card = topDialog(page);
    await card.getByTestId('analysis-box').waitFor({ timeout: 10_000 });
    await screen('user-info');
    await closeTopDialog(page, expect);
    await closeTopDialog(page, expect);
  });

  step('buys a pass ticket in the shop', async () => {
    await page.getByRole('button', { name: 'shop' }).click();
    const shop = topDialog(page);
    await shop.getByTestId('shop-game-item').first().waitFor();
    await screen('shop');
    const before = await backendRecord(session, expect);
    await shop.getByTestId('shop-game-item').first().getByTestId('price-button').click();
    await topDialog(page).getByTestId('confirm-dialog').waitFor();
    await screen('shop-ticket-confirmation');
    const bought = waitForApi(page, 'GET', /^\/shop\/buy\//);
    await confirmOk(page);
    await bought;
    const after = await expectCountersFollowBackend(session, expect);
    // Asks for more tickets than before, not for a certain number, so the size of the pack may
    // change.
    expect(after.ticket).toBeGreaterThan(before.ticket);
    await check();
    await shop.getByTestId('shop-theme-item').nth(1).click();
    await topDialog(page).getByTestId('confirm-dialog').waitFor();
    await screen('shop-theme-confirmation');
    // The shop stays open, and the roulette step starts from its row there.
    await confirmCancel(page);
  });

  step('spins the coin roulette once', async () => {
    await topDialog(page).getByTestId('shop-roulette-row').click();
    const roulette = page.getByTestId('coin-roulette');
    await expect.poll(() => roulette.getByTestId('roulette-counter').innerText()).toBe('5 / 5');
    await screen('roulette');
    const before = await backendRecord(session, expect);
    await roulette.getByRole('button', { name: 'GO' }).click();
    await topDialog(page).getByTestId('confirm-dialog').waitFor();
    await screen('roulette-confirmation');
    const charge = waitForApi(page, 'PATCH', /^\/users\/coin\//);
    await confirmOk(page);
    await charge;
    // The charge and the win are both PATCH requests to the same path. This wait starts after the
    // charge has been answered, or it would take that reply for the win. The PATCH that
    // `backendRecord` sends comes from the test process and not from the page, so it does not pass
    // through the page's network events.
    const win = waitForApi(page, 'PATCH', /^\/users\/coin\//);
    await roulette.getByTestId('roulette-result').waitFor({ timeout: 20_000 });
    await win;
    await page.waitForTimeout(800);
    await screen('roulette-result');
    const won = digits(await roulette.getByTestId('roulette-won').innerText());
    // A spin costs 1000 coins: a player with 3000 who wins 500 must end at 2500.
    expect((await backendRecord(session, expect)).coin).toBe(before.coin - 1000 + won);
    expect(await roulette.getByTestId('roulette-counter').innerText()).toBe('4 / 5');
    // The result's OK closes the roulette too.
    await roulette.getByTestId('roulette-result').getByRole('button').first().click();
    await roulette.waitFor({ state: 'detached' });
    await closeTopDialog(page, expect);
    await check();
  });

  step('shows the achievements and the icon legend', async () => {
    await page.getByRole('button', { name: 'achievement' }).click();
    await page.getByTestId('achievement-card').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('achievement-progress').waitFor();
    await screen('achievements');
    await topDialog(page)
      .getByRole('button', { name: starting(t.title_achievement_score_range) })
      .click();
    await page.getByTestId('achievement-legend').waitFor();
    await screen('achievement-legend');
    await closeTopDialog(page, expect);
    await closeTopDialog(page, expect);
  });

  step('changes the nickname on my page', async () => {
    // The first letters of device and locale keep walks apart that get here in the same
    // millisecond, and the last five digits of the clock vary the name between runs. The English
    // phone at a time ending in 12345 gives "Walkpe12345".
    const newName = `Walk${walk.device[0]}${walk.locale[0]}${Date.now() % 100_000}`;
    await page.getByRole('button', { name: 'my page' }).click();
    const myPage = topDialog(page);
    await myPage.getByTestId('analysis-box').waitFor({ timeout: 10_000 });
    await screen('my-page');
    await myPage.getByRole('button', { name: t.title_edit_nickname }).click();
    const editor = topDialog(page);
    await editor.getByTestId('edit-nickname-dialog').waitFor();
    await editor.getByRole('textbox', { name: t.hint_new_nickname }).fill(newName);
    // The name's verdict must be in before OK is pressed.
    await expect
      .poll(() => editor.getByTestId('nickname-verdict').innerText(), { timeout: 10_000 })
      .toBe(t.available_nickname);
    await screen('nickname-editor');
    await editor.getByRole('button', { name: ok }).click();
    await expect.poll(() => page.getByTestId('edit-nickname-dialog').count()).toBe(0);
    await expect.poll(() => myPage.getByTestId('my-nickname').innerText()).toBe(newName);
    await check();
    await closeTopDialog(page, expect);
  });

  step('turns both sound switches off and on in the settings', async () => {
    await page.getByRole('button', { name: 'settings' }).click();
    const settings = topDialog(page);
    await settings.getByTestId('setting-screen').waitFor();
    await expect.poll(() => settings.getByTestId('app-version').innerText()).not.toBe('');
    await screen('settings');
    for (const name of [t.title_bgm, t.title_sfx]) {
      const toggle = settings.getByRole('switch', { name });
      // Expects both switches to start on: the first click must give "false", and the second puts
      // the switch back.
      for (const state of ['false', 'true']) {
        await toggle.click();
        await expect.poll(() => toggle.getAttribute('aria-checked')).toBe(state);
      }
    }
    await check();
    await closeTopDialog(page, expect);
  });

  step('greets a returning player with the results of the finished weeks', async () => {
    // The account is written by an init script, which takes effect at the next load; the reload
    // below is what changes the player.
    await signInAs(session.context, walk.returningUid);
    const login = page.waitForResponse((response) => response.url() === `${API}/auth/login`);
    await page.reload();
    await login;
    const results = page.getByTestId('weekly-rank-dialog');
    await results.first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await screen('weekly-result');
    // Closes the result dialogs from the last in the page backwards. The limit of ten rounds keeps
    // a dialog that will not close from looping forever; the count asserted below then fails.
    for (let round = 0; round < 10 && (await results.count()) > 0; round++) {
      await results.last().getByRole('button', { name: ok }).click();
      await page.waitForTimeout(1_000);
    }
    await dismissNewAchievements(page, ok);
    expect(await results.count()).toBe(0);
    // The login listener that `newPlayer` attached has moved the session to the seeded player, so
    // the check after this compares the screen with that player's record and not the newcomer's.
    expect(session.uid).toBe(walk.returningUid);
    await check();
  });

  step('ends with nothing unexpected left over', async () => {
    expect(await gameState(page)).toBeNull();
    // Picks up what the page reported after the last step's check.
    expect(watch.take()).toEqual([]);
  });
});
