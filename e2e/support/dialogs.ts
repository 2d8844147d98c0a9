import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The dialog on top: the one opened last. */
export const topDialog = (page: Page): Locator => page.getByRole('dialog').last();

/** Closes the top dialog with its close button and waits until it is gone. */
export async function closeTopDialog(page: Page): Promise<void> {
  const count = await page.getByRole('dialog').count();
  await topDialog(page).getByRole('button', { name: 'close' }).first().click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(count - 1);
}
