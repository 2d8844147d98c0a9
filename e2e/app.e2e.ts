/*
 * Checks the app's outer shell in a real browser: the splash page and its first reported screen,
 * the error text for an unknown route, and text sizes that ignore the browser's font setting. The
 * tests open and close their own contexts, so the changed font size of the last one does not reach
 * the others.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser, openApp, saveScreenshot } from './support/browser';
import { E2E_APP_URL } from './support/ports';

/**
 * The height is compared along with the font size, so a change in line height or wrapping shows up
 * too.
 */
interface TextBox {
  fontSize: string;
  height: number;
}

async function textBox(page: Page, selector: string): Promise<TextBox> {
  return page.locator(selector).evaluate((element) => ({
    fontSize: getComputedStyle(element).fontSize,
    height: element.getBoundingClientRect().height,
  }));
}

describe('app shell', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens on the splash page and reports it as the current screen', async () => {
    const { context, page } = await openApp(browser);

    await expect.poll(() => page.getByTestId('splash').isVisible()).toBe(true);
    expect(await page.title()).toBe('Kestrova');
    // The list grows as the app moves on, so its first entry is checked rather than the latest.
    const views = await page.evaluate(
      () => (window as { __kestrova?: { screenViews?: unknown[] } }).__kestrova?.screenViews,
    );
    // The splash goes home by itself once the player's record has arrived.
    expect((views as unknown[])[0]).toBe('/');
    await saveScreenshot(page, 'app-splash');
    await context.close();
  });

  it("shows the router's error text for a location without a route", async () => {
    const { context, page } = await openApp(browser);
    await page.goto(`${E2E_APP_URL}/?route=/nowhere`);

    const alert = page.getByRole('alert');
    await expect.poll(() => alert.textContent()).toBe('Error: No route matches URL "/nowhere"');
    await context.close();
  });

  it('keeps text sizes when the browser default font size is raised', async () => {
    const { context, page } = await openApp(browser);
    // The error page is the one page with plain text that stays put; a button added inside the
    // app's root stands for every button. A probe that follows the browser setting proves that
    // the setting took effect.
    await page.goto(`${E2E_APP_URL}/?route=/nowhere`);
    // Adds the probes on each call, because the reload between the two measurements throws the
    // earlier ones away.
    const measure = async () => {
      await page.getByRole('alert').waitFor();
      await page.evaluate(() => {
        const probe = document.createElement('span');
        probe.id = 'font-probe';
        // The keyword "medium" resolves to the browser's standard font size, unlike a size in
        // pixels.
        probe.style.fontSize = 'medium';
        probe.textContent = 'probe';
        document.body.append(probe);
        const button = document.createElement('button');
        button.id = 'button-probe';
        button.textContent = 'OK';
        document.getElementById('root')?.append(button);
      });
      return {
        text: await textBox(page, '[role="alert"]'),
        button: await textBox(page, '#button-probe'),
        probe: (await textBox(page, '#font-probe')).fontSize,
      };
    };
    const before = await measure();

    // Playwright has no call for the default font size, so it is set through Chromium's DevTools
    // protocol.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await page.reload();
    const after = await measure();

    // Checked first: if the probe had stayed at 16px, equal sizes below would prove nothing.
    expect([before.probe, after.probe]).toEqual(['16px', '32px']);
    expect(after.text).toEqual(before.text);
    expect(after.button).toEqual(before.button);
    await context.close();
  });
});
