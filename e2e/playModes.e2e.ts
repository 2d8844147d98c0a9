// Training, special games and the rankings in the browser against the local backend: every
// screen in both languages at phone and tablet size, and the three ways through them a player
// takes (train to a goal, play and find oneself in a special ranking, step through the weeks).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { enUS } from '../src/translations/en';
import { koKR } from '../src/translations/ko';
import { saveScreenshot } from './support/browser';
import { closeTopDialog, topDialog } from './support/dialogSteps';
import {
  endAfterBonusOffer,
  goHomeFromGameOver,
  openAppWithGameHooks,
  playUntilTimeIsUp,
  waitForState,
} from './support/gamePlayer';
import { LAYOUTS, PHONE } from './support/layouts';
import { ownRankRows } from './support/ranking';
import { appForSuite } from './support/suiteApp';

/**
 * Names come from the app's own translation tables, so a reworded button does not break the layout
 * tests.
 */
const tables = { 'en-US': enUS, 'ko-KR': koKR } as const;
/**
 * Written as getComputedStyle reports colours; a hex value would never compare equal.
 */
const GREEN = 'rgb(76, 175, 80)';

/**
 * What is cut off in the open dialogs: an element outside the window or outside an ancestor
 * that clips it, or text cut short. Inside a scrolling box only the width counts, and the wheel's
 * entries roll out of sight by design.
 */
function croppedElements(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module, and only plain
  // data such as these strings comes back.
  return page.evaluate(() => {
    const problems: string[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}[${element.getAttribute('data-testid') ?? ''}] "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    if (document.documentElement.scrollWidth > window.innerWidth)
      problems.push('the page is wider than the window');
    // Covers the contents of every open dialog, including one that lies under another.
    for (const element of document.querySelectorAll('[role="dialog"] *')) {
      const rect = element.getBoundingClientRect();
      // Elements that are not rendered have an empty rectangle and cannot be cropped.
      if (rect.width === 0 || rect.height === 0) continue;
      // Starts as the whole window and shrinks with each clipping ancestor. In a window 400 wide
      // with a clipping box from 20 to 380, an element reaching to 385 is reported, since 385 is
      // more than 380 + 1.
      const bounds = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      let widthOnly = false;
      let skip = false;
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        // An element anywhere inside a listbox is left out altogether, which is how the wheel's
        // entries are exempted.
        if (parent.getAttribute('role') === 'listbox') skip = true;
        const style = getComputedStyle(parent);
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        // An ancestor whose overflow is visible in both directions cuts nothing off, so it must
        // not narrow the bounds.
        if (!scrolls && style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        bounds.left = Math.max(bounds.left, clip.left);
        bounds.right = Math.min(bounds.right, clip.right);
        // Set before the vertical bounds are narrowed and never reset: content of a scrolling box
        // can be scrolled into view, so neither that box nor anything further out limits its
        // height.
        if (scrolls) widthOnly = true;
        if (!widthOnly) {
          bounds.top = Math.max(bounds.top, clip.top);
          bounds.bottom = Math.min(bounds.bottom, clip.bottom);
        }
      }
      if (skip) continue;
      // One pixel of slack absorbs fractional layout positions.
      const outside =
        rect.left < bounds.left - 1 ||
        rect.right > bounds.right + 1 ||
        (!widthOnly && (rect.top < bounds.top - 1 || rect.bottom > bounds.bottom + 1));
      if (outside) problems.push(`outside its box: ${name(element)}`);
      const style = getComputedStyle(element);
      // Compares the content's full width with the visible width: 102 in a box of 100 is reported,
      // 101 still passes.
      if (style.overflowX === 'hidden' && element.scrollWidth > element.clientWidth + 1) {
        problems.push(`text cut short: ${name(element)}`);
      }
    }
    return problems;
  });
}

// The tests of one layout share a page, and each closes the dialogs it opened so that the next
// finds the home screen free.
describe.each(LAYOUTS)('the play-mode screens on a $device in $locale', (layout) => {
  const texts = tables[layout.locale];
  const shot = (page: Page, name: string) =>
    saveScreenshot(page, `play-modes-${name}-${layout.device}-${layout.locale}`);
  const app = appForSuite((browser) => openAppWithGameHooks(browser, layout));

  // Lets loading and movement settle before measuring, as a dialog still sliding in would count as
  // cropped. The picture comes last, so a layout that fails the check leaves none.
  async function checkAndShoot(name: string): Promise<void> {
    await app.page.waitForLoadState('networkidle');
    await app.page.waitForTimeout(300);
    // Comparing with an empty list instead of a count makes a failure print every problem found.
    expect(await croppedElements(app.page)).toEqual([]);
    await shot(app.page, name);
  }

  it('shows the training dialog', async () => {
    // The title is matched anywhere in the button's name and in any case, while the dialog buttons
    // below are looked up in capitals. Capitals change nothing in Korean.
    await app.page.getByRole('button', { name: new RegExp(texts.home_menu_title_01, 'i') }).click();
    await topDialog(app.page).getByRole('option', { selected: true }).waitFor();
    await topDialog(app.page)
      .getByRole('button', { name: texts.btn_start_training.toUpperCase() })
      .waitFor();
    await checkAndShoot('training');
    await closeTopDialog(app.page);
  });

  it('shows the special-game dialog and its ranking', async () => {
    await app.page.getByRole('button', { name: new RegExp(texts.home_menu_title_03, 'i') }).click();
    await topDialog(app.page).getByRole('option', { selected: true }).waitFor();
    await checkAndShoot('special');
    await topDialog(app.page)
      .getByRole('button', { name: texts.btn_show_rank.toUpperCase() })
      .click();
    await app.page.getByTestId('special-rank-screen').getByTestId('rank-item').first().waitFor();
    await checkAndShoot('special-rank');
    // Two dialogs are open here, the ranking above the special-game dialog, and each call closes
    // one.
    await closeTopDialog(app.page);
    await closeTopDialog(app.page);
  });

  it('shows the ranking with its weekly and best-score lists', async () => {
    // The exact match keeps out other buttons whose name merely contains "rank".
    await app.page.getByRole('button', { name: 'rank', exact: true }).click();
    // The title holds a digit only once a week is shown in it, so this waits for that before the
    // list is looked at.
    await expect.poll(() => app.page.getByTestId('week-title').innerText()).toMatch(/\d/);
    await topDialog(app.page).getByTestId('rank-item').first().waitFor();
    await checkAndShoot('rank-weekly');
    await topDialog(app.page).getByRole('button', { name: texts.btn_max }).click();
    await topDialog(app.page).getByRole('button', { name: 'next group' }).click();
    await topDialog(app.page).getByTestId('rank-item').first().waitFor();
    await checkAndShoot('rank-best-region');
    await closeTopDialog(app.page);
  });
});

// The names below are written out in English, so PHONE has to open the app in that language.
// Training, special game and ranking follow each other on one page.
describe('playing the modes against the local backend', () => {
  const app = appForSuite((browser) => openAppWithGameHooks(browser, PHONE));

  // A function, so that each call looks at whichever dialog is on top at that moment.
  const selectedEntry = () => topDialog(app.page).getByRole('option', { selected: true });
  const entryColour = () =>
    selectedEntry()
      .locator('span span')
      .evaluate((element) => getComputedStyle(element).color);

  it('trains a pack to its goal and sees it turn green in the dialog under the game', async () => {
    await app.page.getByRole('button', { name: /TRAINING MODE/ }).click();
    await expect.poll(() => selectedEntry().innerText()).toBe('One-digit Addition');
    // A locator searches anew at each use, so the same one reads the score before the game and
    // again after it.
    const score = topDialog(app.page).getByTestId('training-score');
    await expect.poll(() => score.innerText()).toBe('0Q');
    // Makes sure the green seen at the end is a change and not the starting colour.
    expect(await entryColour()).not.toBe(GREEN);
    // Keeps only the digits, so a text like "20Q" becomes 20.
    const goal = Number(
      (await topDialog(app.page).getByTestId('training-target').innerText()).replace(/\D/g, ''),
    );

    await topDialog(app.page).getByRole('button', { name: 'START TRAINING' }).click();
    const state = await waitForState(app.page, (s) => s !== null, 20_000);
    expect(state?.gameTime).toBe(60);
    const played = await playUntilTimeIsUp(app.page, { answerGapMs: 40 });
    // Only right answers count towards the goal: 25 answers with 3 wrong give 22, enough for a
    // goal of 20.
    expect(played.answered - played.wrong).toBeGreaterThanOrEqual(goal);
    await goHomeFromGameOver(app.page);

    // The dialog stayed open under the game and may catch up only after the return, so its score
    // is polled. The colour is read once the score has reached the goal.
    await expect
      .poll(async () => Number((await score.innerText()).replace(/\D/g, '')), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(goal);
    expect(await entryColour()).toBe(GREEN);
    await saveScreenshot(app.page, 'play-modes-training-cleared');
    await closeTopDialog(app.page);
  }, 240_000);

  it('plays a special game and finds the player in its ranking', async () => {
    await app.page.getByRole('button', { name: /SPECIAL GAME/ }).click();
    const wheel = topDialog(app.page).getByRole('listbox');
    await selectedEntry().waitFor();
    // The mouse wheel turns the wheel one entry per notch until the wanted game is in the band.
    const box = await wheel.boundingBox();
    // boundingBox gives null for an element that is not visible; without the box there is no point
    // to aim the mouse at.
    if (box === null) throw new Error('No wheel');
    // Wheel events go to the element under the pointer, so the pointer has to rest on the wheel
    // first.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Reads the entry before every notch and so makes no turn when the game is already selected.
    // At most six notches are made; if the seventh reading still differs, the test stops with an
    // error instead of looping on.
    for (let turns = 0; (await selectedEntry().innerText()) !== 'Speed Addition'; turns++) {
      if (turns > 5) throw new Error('Speed Addition is not on the wheel');
      await app.page.mouse.wheel(0, 100);
      // The wheel needs time to come to rest. Reading too early could return the old entry and
      // turn past the wanted one.
      await app.page.waitForTimeout(600);
    }
    const status = topDialog(app.page).getByTestId('special-status');
    // The later "Participation" only proves something if the player had not taken part before.
    await expect.poll(() => status.innerText()).toBe('Not participating');

    await topDialog(app.page).getByRole('button', { name: 'PLAY' }).click();
    const state = await waitForState(app.page, (s) => s !== null, 20_000);
    expect(state?.gameTime).toBe(30);
    await playUntilTimeIsUp(app.page, { answerGapMs: 60 });
    await endAfterBonusOffer(app.page);
    await goHomeFromGameOver(app.page);

    await expect.poll(() => status.innerText(), { timeout: 15_000 }).toBe('Participation');
    // The status belongs to the selected entry, so the wheel must still stand on the game just
    // played.
    expect(await selectedEntry().innerText()).toBe('Speed Addition');
    expect(await entryColour()).toBe(GREEN);
    await topDialog(app.page).getByRole('button', { name: 'RANK' }).click();
    const ranking = app.page.getByTestId('special-rank-screen');
    const myRow = ownRankRows(app.page, ranking);
    await myRow.first().waitFor({ timeout: 15_000 });
    const bar = await ranking.getByTestId('my-rank').innerText();
    // A row in the list is not enough; the player's own bar must not show "?." either.
    expect(bar).not.toContain('?.');
    await saveScreenshot(app.page, 'play-modes-special-ranked');
    await closeTopDialog(app.page);
    await closeTopDialog(app.page);
  }, 240_000);

  it('steps the weekly ranking back one week and forward again', async () => {
    const weekRequests: string[] = [];
    // Attached before the ranking opens, so the request for the first week is recorded too. The
    // dates are kept in the order of the requests.
    app.page.on('request', (request) => {
      if (request.url().includes('/history/rankByDate/')) {
        weekRequests.push(
          (JSON.parse(request.postData() ?? '{}') as { startDate: string }).startDate,
        );
      }
    });
    await app.page.getByRole('button', { name: 'rank', exact: true }).click();
    const title = app.page.getByTestId('week-title');
    // Accepts a title such as "Week 12" with "(17.03 ~ 23.03)" on its second line. Polling skips
    // whatever stands there before the week is known.
    await expect.poll(() => title.innerText()).toMatch(/^Week \d+\n\(\d\d\.\d\d ~ \d\d\.\d\d\)$/);
    const current = await title.innerText();

    await app.page.getByRole('button', { name: 'previous week' }).click();
    await expect.poll(() => title.innerText()).not.toBe(current);
    const previous = await title.innerText();
    await app.page.getByRole('button', { name: 'next week' }).click();
    await expect.poll(() => title.innerText()).toBe(current);
    // The current week is the last one, so this tap must change nothing. Polling cannot show that
    // nothing happens, hence the fixed wait before the title is compared.
    await app.page.getByRole('button', { name: 'next week' }).click();
    await app.page.waitForTimeout(800);
    expect(await title.innerText()).toBe(current);
    await app.page.waitForLoadState('networkidle');

    // One request each for opening, stepping back and stepping forward. A fourth would mean that
    // the last tap asked for a week beyond the current one.
    expect(weekRequests).toHaveLength(3);
    expect(weekRequests[0]).toBe(weekRequests[2]);
    // The added Z reads the date as UTC, where every day has 86,400,000 ms. In local time a clock
    // change inside the week would make the difference something other than 7.
    const days = (iso: string) => Date.parse(`${iso}Z`) / 86_400_000;
    expect(days(weekRequests[0]) - days(weekRequests[1])).toBe(7);
    expect(previous).not.toBe(current);
    await closeTopDialog(app.page);
  });
});
