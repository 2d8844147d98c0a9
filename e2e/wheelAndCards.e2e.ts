// The launchers' wheels and the shop's theme cards, measured in the browser at phone and tablet
// size, in English and Korean: every wheel entry stays inside the wheel's box (none drawn under
// the heading above it), the special-game wheel keeps its game when the list comes back in
// another order after a game, and an owned theme card's check mark leaves its price readable.
//
// The layouts run one after another: each one reorders the special games on the shared backend,
// and must know the order it starts from.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { enUS } from '../src/translations/en';
import { koKR } from '../src/translations/ko';
import { launchBrowser, saveScreenshot } from './support/browser';
import { closeTopDialog, topDialog } from './support/dialogSteps';
import {
  endAfterBonusOffer,
  goHomeFromGameOver,
  playUntilTimeIsUp,
  waitForState,
} from './support/gamePlayer';
import { LAYOUTS } from './support/layouts';
import { newPlayer, type Session } from './support/playerSession';
import {
  isOpen,
  joinOtherPlayers,
  type ListedSpecialGame,
  nextSpecialGameList,
} from './support/specialGameMembers';

const TABLES = { 'en-US': enUS, 'ko-KR': koKR } as const;
const GAME_STEP_MS = 300_000;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const named = (text: string) => new RegExp(`^${escaped(text)}$`, 'i');
const starting = (text: string) => new RegExp(escaped(text), 'i');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator.toString()} is not on the page`);
  return box;
}

// Half a pixel for the rounding of transformed boxes.
const SLACK = 0.5;
const inside = (inner: Box, outer: Box) =>
  inner.y >= outer.y - SLACK &&
  inner.y + inner.height <= outer.y + outer.height + SLACK &&
  inner.x >= outer.x - SLACK &&
  inner.x + inner.width <= outer.x + outer.width + SLACK;
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function settleDown(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

/**
 * What is wrong with the dialog's wheel: drawn entries that reach outside the wheel's box or up
 * under `heading`, and a heading that reaches into the wheel. Nothing: an empty list.
 */
async function wheelFaults(dialog: Locator, heading: string): Promise<string[]> {
  const wheel = dialog.getByRole('listbox');
  const wheelBox = await boxOf(wheel);
  const headingBottom = await boxOf(dialog.getByText(heading, { exact: true })).then(
    (box) => box.y + box.height,
  );
  const faults: string[] = [];
  if (headingBottom > wheelBox.y + SLACK) faults.push(`heading ends at ${headingBottom}`);
  const entries = await wheel.getByRole('option').all();
  if (entries.length < 2) faults.push(`${entries.length} entries drawn`);
  for (const entry of entries) {
    const box = await boxOf(entry);
    if (!inside(box, wheelBox) || box.y < headingBottom - SLACK) {
      faults.push(`${await entry.innerText()} at ${JSON.stringify(box)}`);
    }
  }
  return faults.length === 0 ? [] : [`wheel at ${JSON.stringify(wheelBox)}`, ...faults];
}

/** Turns the wheel one notch at a time until `title` stands in its band. */
async function turnWheelTo(page: Page, dialog: Locator, title: string): Promise<void> {
  const selected = dialog.getByRole('option', { selected: true });
  const wheel = await boxOf(dialog.getByRole('listbox'));
  await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
  for (let turns = 0; (await selected.innerText()) !== title; turns++) {
    if (turns > 5) throw new Error(`${title} is not on the wheel`);
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(600);
  }
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe.each(LAYOUTS)('on a $device in $locale', (layout) => {
  const t = TABLES[layout.locale];
  const shot = (name: string) => `${name}-${layout.device}-${layout.locale}`;
  const titleOf = (game: ListedSpecialGame) =>
    layout.locale === 'ko-KR' ? game.title : game.title_en;
  let session: Session;
  let page: Page;

  beforeAll(async () => {
    session = await newPlayer(browser, layout, layout.locale);
    page = session.page;
  });
  afterAll(async () => {
    await session?.context.close();
  });

  it('draws the training wheel inside its box', async () => {
    await page.getByRole('button', { name: starting(t.home_menu_title_01) }).click();
    const training = topDialog(page);
    await training.getByRole('option', { selected: true }).waitFor();
    await settleDown(page);
    await saveScreenshot(page, shot('wheel-training'));
    const faults = await wheelFaults(training, t.title_select_training);
    await closeTopDialog(page);
    expect(faults).toEqual([]);
  });

  it(
    'keeps the chosen special game when the list comes back in another order after it',
    async () => {
      const firstList = nextSpecialGameList(page);
      await page.getByRole('button', { name: starting(t.home_menu_title_03) }).click();
      const special = topDialog(page);
      const before = await firstList;
      // A game below the top that the player can play, and that will top the list once played.
      const chosen = before.find((game, index) => index > 0 && isOpen(game));
      if (chosen === undefined) throw new Error('No open special game below the first');
      await turnWheelTo(page, special, titleOf(chosen));

      await special.getByRole('button', { name: named(t.btn_play_game) }).click();
      await waitForState(page, (state) => state !== null, 20_000);
      // Other players join it meanwhile, so that with the player it has the most members.
      const others = Math.max(
        ...before.filter((game) => game !== chosen).map((g) => g.members.length),
      );
      await joinOtherPlayers(chosen.id, Math.max(0, others - chosen.members.length));
      await playUntilTimeIsUp(page, { answerGapMs: 150, noFever: true });
      await endAfterBonusOffer(page);
      const reloaded = nextSpecialGameList(page);
      await goHomeFromGameOver(page);
      const after = await reloaded;
      await settleDown(page);
      await saveScreenshot(page, shot('wheel-special-after-game'));
      const selected = await special.getByRole('option', { selected: true }).innerText();
      const status = await special.getByTestId('special-status').innerText();
      const faults = await wheelFaults(special, t.title_select_game);
      await closeTopDialog(page);
      // The list did come back in another order: the game played tops it now.
      expect(after.map((game) => game.id).indexOf(chosen.id)).toBe(0);
      expect({ selected, status }).toEqual({ selected: titleOf(chosen), status: t.status_in });
      expect(faults).toEqual([]);
    },
    GAME_STEP_MS,
  );

  it('keeps an owned theme card’s check mark clear of its price', async () => {
    await page.getByRole('button', { name: 'shop' }).click();
    const shop = topDialog(page);
    const owned = shop.locator('[data-testid="shop-theme-item"][data-owned="true"]').first();
    await owned.waitFor();
    await settleDown(page);
    await saveScreenshot(page, shot('theme-cards'));
    const card = await boxOf(owned);
    const mark = await boxOf(owned.getByTestId('owned-mark'));
    const price = await boxOf(owned.getByTestId('theme-price'));
    await closeTopDialog(page);
    expect(inside(mark, card) && inside(price, card)).toBe(true);
    expect(
      overlap(mark, price),
      `mark ${JSON.stringify(mark)}, price ${JSON.stringify(price)}`,
    ).toBe(false);
  });
});
