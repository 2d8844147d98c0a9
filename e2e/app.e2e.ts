import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, openApp } from './support/browser';

describe('app shell', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens', async () => {
    const { context, page } = await openApp(browser);
    await expect.poll(() => page.locator('#root').innerText()).not.toBe('');
    await context.close();
  });
});
