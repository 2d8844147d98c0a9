// Steps through the app's dialogs as a player does: the top one, its close button, the
// confirmations, and the backend reply a press waits for.
import type { Locator, Page, Response } from 'playwright-core';
import { expect as globalExpect, type ExpectStatic } from 'vitest';

import { API } from './playerSession';

/** The dialog on top: the one opened last. */
export const topDialog = (page: Page): Locator => page.getByRole('dialog').last();

/** Closes the top dialog with its close button and waits until it is gone. */
export async function closeTopDialog(
  page: Page,
  expect: ExpectStatic = globalExpect,
): Promise<void> {
  const count = await page.getByRole('dialog').count();
  await topDialog(page).getByRole('button', { name: 'close' }).first().click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(count - 1);
}

/** Presses OK (the last button) of the confirmation on top. */
export async function confirmOk(page: Page): Promise<void> {
  await topDialog(page).getByTestId('confirm-dialog').getByRole('button').last().click();
}

/** Presses CANCEL (the first button) of the confirmation on top. */
export async function confirmCancel(page: Page): Promise<void> {
  await topDialog(page).getByTestId('confirm-dialog').getByRole('button').first().click();
}

/** The next successful reply of the backend to `method` on a path (below the API root). */
export function waitForApi(page: Page, method: string, path: RegExp): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      response.request().method() === method &&
      path.test(response.url().slice(API.length)) &&
      response.ok(),
    { timeout: 20_000 },
  );
}

/** One paid spin of the open coin roulette, waited for until its win is paid. */
export async function spinOnce(page: Page): Promise<void> {
  const roulette = page.getByTestId('coin-roulette');
  await roulette.getByRole('button', { name: 'GO' }).click();
  const charge = waitForApi(page, 'PATCH', /^\/users\/coin\//);
  await confirmOk(page);
  await charge;
  const win = waitForApi(page, 'PATCH', /^\/users\/coin\//);
  await roulette.getByTestId('roulette-result').waitFor({ timeout: 15_000 });
  await win;
}

/**
 * Clicks OK (named `ok`) through the new-achievement dialogs that open on arriving home after a
 * game, until none has come for a while; `onFirst` sees the first one before it is closed.
 * Answers the number of achievements shown.
 */
export async function dismissNewAchievements(
  page: Page,
  ok: string | RegExp,
  onFirst?: () => Promise<void>,
): Promise<number> {
  const dialogs = page.getByTestId('achievement-dialog');
  let shown = 0;
  for (let round = 0; round < 20; round++) {
    await page.waitForTimeout(1_500);
    if ((await dialogs.count()) === 0) break;
    if (round === 0) await onFirst?.();
    while ((await dialogs.count()) > 0) {
      shown += await dialogs.last().getByTestId('achievement-item').count();
      await dialogs.last().getByRole('button', { name: ok }).click();
      await page.waitForTimeout(300);
    }
  }
  return shown;
}
