// The rankings as a newcomer sees them, at phone and tablet size in English and Korean: a player
// with no result in a list is ranked 0 by the backend, and the own-rank bar shows "?" for it in
// the weekly, the best-score and the special ranking. The special ranking of the game with the
// longest title shows that title whole, beside the close button. One screenshot of each.
import type { Browser, Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, type ExpectStatic, it } from 'vitest';

import { enUS } from '../src/translations/en';
import { koKR } from '../src/translations/ko';
import { launchBrowser, saveScreenshot } from './support/browser';
import { topDialog, waitForApi } from './support/dialogSteps';
import { LAYOUTS } from './support/layouts';
import { newPlayer } from './support/playerSession';
import { overflowingElements } from './support/screenChecks';

const TABLES = { 'en-US': enUS, 'ko-KR': koKR } as const;
/**
 * Written out here rather than taken from the translations; both the wheel's option and the
 * ranking's title are compared with these.
 */
const TIMES_TABLES = { 'en-US': 'Times Table Championship', 'ko-KR': '구구단 챔피언십' } as const;

/**
 * Puts a backslash before characters special to a regular expression, so "A (1)?" is matched as
 * plain text and not as a group and a quantifier.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Matches the whole name in any case, so a button whose name merely contains the text is not
 * taken.
 */
const named = (text: string) => new RegExp(`^${escaped(text)}$`, 'i');

interface RankRow {
  myRank: number;
  myScore: number;
}

/** The reply holds rows, and the newcomer is not among them: the backend ranks them 0. */
async function expectUnranked(reply: Promise<Response>, expect: ExpectStatic): Promise<number> {
  // Takes the promise of the reply, not the reply, because the caller must start waiting before
  // the click that causes it.
  const rows = ((await (await reply).json()) as { dataList: RankRow[] }).dataList;
  expect(rows.length).toBeGreaterThan(0);
  expect(rows[0].myRank).toBe(0);
  // Handed on to `expectQuestionMarkBar`, which checks that the bar shows this same score.
  return rows[0].myScore;
}

async function expectQuestionMarkBar(
  page: Page,
  score: number,
  expect: ExpectStatic,
): Promise<void> {
  const bar = topDialog(page).getByTestId('my-rank');
  // The bar may still show its earlier content, so its text is polled until it starts with "?.".
  await expect.poll(() => bar.innerText()).toMatch(/^\?\./);
  expect(await bar.getByTestId('rank-score').innerText()).toBe(score.toLocaleString('en-US'));
  await topDialog(page).getByTestId('rank-item').first().waitFor();
  // Text changes its width when a web font arrives, so the screenshots and the title's
  // measurements wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * One browser serves all layouts; each test opens its own context in it, so the players stay
 * apart.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The layouts run at the same time, which is why each test takes `expect from its own context and
// passes it to the helpers.
describe.concurrent.each(LAYOUTS)('the rankings on a $device in $locale', (layout) => {
  const t = TABLES[layout.locale];
  const shot = (page: Page, name: string) =>
    saveScreenshot(page, `ranking-${name}-${layout.device}-${layout.locale}`);

  it('show "?" for a newcomer and fit the special ranking title beside its close button', async ({
    expect,
  }) => {
    const { context, page } = await newPlayer(browser, layout, layout.locale);
    try {
      const weekly = waitForApi(page, 'POST', /^\/history\/rankByDate\//);
      await page.getByRole('button', { name: 'rank', exact: true }).click();
      await expectQuestionMarkBar(page, await expectUnranked(weekly, expect), expect);
      await shot(page, 'weekly-unranked');

      const best = waitForApi(page, 'GET', /^\/analysis\/rank\//);
      await topDialog(page)
        .getByRole('button', { name: named(t.btn_max) })
        .click();
      await expectQuestionMarkBar(page, await expectUnranked(best, expect), expect);
      await shot(page, 'best-unranked');
      // Back to home, where the button for the special games is.
      await topDialog(page).getByRole('button', { name: 'close' }).click();

      await page
        .getByRole('button', { name: new RegExp(escaped(t.home_menu_title_03), 'i') })
        .click();
      const special = topDialog(page);
      // A locator is looked up anew at each use, so after a turn this reads the option selected by
      // then.
      const selected = special.getByRole('option', { selected: true });
      await selected.waitFor();
      const wheel = await special.getByRole('listbox').boundingBox();
      if (wheel === null) throw new Error('No wheel');
      // Wheel events go to whatever is under the pointer, so it has to rest on the wheel first.
      await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
      // The text is checked before each turn, and the error comes after six turns without a match.
      // The pause lets the wheel settle, or the old option could be read again.
      for (let turns = 0; (await selected.innerText()) !== TIMES_TABLES[layout.locale]; turns++) {
        if (turns > 5) throw new Error('The times-table game is not on the wheel');
        await page.mouse.wheel(0, 100);
        await page.waitForTimeout(600);
      }
      // The path names the game, so showing the ranking of another one would leave this wait to
      // time out.
      const ranked = waitForApi(page, 'GET', /^\/history\/sg_times_tables\//);
      await special.getByRole('button', { name: named(t.btn_show_rank) }).click();
      const ranking = page.getByTestId('special-rank-screen');
      await expectQuestionMarkBar(page, await expectUnranked(ranked, expect), expect);

      const title = ranking.getByTestId('dialog-title');
      // `innerText` gives the text as rendered, capitals from the styles included. Hangul has no
      // capitals, so the Korean title stays the same.
      expect(await title.innerText()).toBe(TIMES_TABLES[layout.locale].toUpperCase());
      // `Promise.all` keeps the order of the list, so the boxes arrive as bar, title and close
      // button.
      const [bar, text, close] = await Promise.all(
        [
          ranking.getByTestId('dialog-title-bar'),
          title,
          ranking.getByRole('button', { name: 'close' }),
        ].map(async (element) => {
          const box = await element.boundingBox();
          if (box === null) throw new Error('Not on the page');
          return box;
        }),
      );
      // Whole, on one line, inside the bar and clear of the close button.
      expect(text.x).toBeGreaterThanOrEqual(bar.x);
      // The title's right edge may touch the button's left edge but not pass it: a title at 40
      // that is 200 wide needs the button at 240 or beyond.
      expect(text.x + text.width).toBeLessThanOrEqual(close.x);
      expect(text.y).toBeGreaterThanOrEqual(bar.y);
      expect(text.y + text.height).toBeLessThanOrEqual(bar.y + bar.height);
      expect(await overflowingElements(page)).toEqual([]);
      await shot(page, 'special-unranked');
    } finally {
      // Runs after a failure too, since the shared browser stays open until every layout is done.
      await context.close();
    }
  });
});
