// Kept apart from browser.ts: the benchmarks load that one outside the test runner.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

import { launchBrowser, type OpenedApp } from './browser';

/** The browser and the app page that the tests of one describe block share. */
export interface SuiteApp {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * Launches a browser and opens the app with `open` before the first test of the describe block
 * this is called in, and closes both after its last test.
 */
export function appForSuite(open: (browser: Browser) => Promise<OpenedApp>): SuiteApp {
  let browser: Browser | undefined;
  let opened: OpenedApp | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    opened = await open(browser);
  });
  afterAll(async () => {
    await opened?.context.close();
    await browser?.close();
  });
  const ready = (): { browser: Browser } & OpenedApp => {
    if (browser === undefined || opened === undefined) throw new Error('The app is not open yet');
    return { browser, ...opened };
  };
  return {
    get browser() {
      return ready().browser;
    },
    get context() {
      return ready().context;
    },
    get page() {
      return ready().page;
    },
  };
}
