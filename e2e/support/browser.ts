/*
 * Finds and launches the installed Chromium, opens the app in isolated profiles and stores
 * screenshots for the browser suites. A suite launches one browser and opens contexts in it, each
 * with its own storage. Closing both the contexts and the browser is left to the caller.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { E2E_APP_URL } from './ports';

/** Debian's chromium, from CHROMIUM_PATH or found on PATH; never downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // The variable's path is returned without checking that it exists; an empty value falls through
  // to the search.
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name, which makes execFileSync throw; the catch
      // moves on to the next one.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface PageOptions {
  width?: number;
  height?: number;
  locale?: string;
  hasTouch?: boolean;
  /** Runs in every page of the context before the app's own scripts. */
  initScript?: () => void;
}

/** A fresh browser profile (no device account, no tokens) of the size and language asked. */
export async function newAppContext(
  browser: Browser,
  options: PageOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    locale: options.locale ?? 'en-US',
    hasTouch: options.hasTouch ?? true,
    deviceScaleFactor: 2,
  });
  // Added before any page exists, so it already runs on the first load.
  if (options.initScript !== undefined) await context.addInitScript(options.initScript);
  return context;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
}

/**
 * Resolves once the page has loaded, which does not mean sign-in is done; callers wait for the
 * screen they need.
 */
export async function openApp(browser: Browser, options: PageOptions = {}): Promise<OpenedApp> {
  const context = await newAppContext(browser, options);
  const page = await context.newPage();
  await page.goto(E2E_APP_URL);
  return { context, page };
}

const artifactsDir = path.resolve('artifacts', 'screenshots');

/** Saves a screenshot under artifacts/screenshots/. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  // `recursive` also makes this succeed when the directory exists. Reusing a name overwrites the
  // earlier picture.
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
