// The start-up benchmark: the production build served on loopback, opened in a fresh Chromium
// profile with the CPU slowed down four times, five runs without network throttling (the phone
// shell loads the app from its own files) and five over a slow 4G link. It prints the medians
// of the splash's first contentful paint and of the time until the home page shows, and the
// gzip size of the JavaScript and CSS fetched before that paint and of all the app's JavaScript.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { gzipFileSize, kilobytes } from '../../scripts/build/gzipSize';
import { launchBrowser } from '../support/browser';
import { E2E_APP_URL } from '../support/ports';
import { BENCH_OUT_DIR, startBenchServers, stopBenchServers } from './benchServers';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Slow 4G as the lab tools define it: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

const TARGETS = {
  jsBeforePaintBytes: 170_000,
  cssBeforePaintBytes: 30_000,
  fcpMs: 1000,
  fcpSlow4gMs: 2500,
};

interface StartWindow {
  __homeShownAt?: number;
}

interface RunResult {
  fcpMs: number;
  homeMs: number;
  /** Paths of the scripts and style sheets requested before the first contentful paint. */
  beforePaint: string[];
}

async function measureRun(page: Page): Promise<RunResult> {
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  return page.evaluate(() => {
    const paint = performance
      .getEntriesByType('paint')
      .find((entry) => entry.name === 'first-contentful-paint');
    const fcp = paint?.startTime ?? Number.NaN;
    const beforePaint = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < fcp)
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => /\.(js|css)$/.test(pathname));
    const home = (window as unknown as StartWindow).__homeShownAt ?? Number.NaN;
    return { fcpMs: fcp, homeMs: home, beforePaint };
  });
}

async function oneRun(throttled: boolean): Promise<RunResult> {
  // A new browser each run: a fresh profile with an empty cache.
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'en-US',
      hasTouch: true,
    });
    await context.addInitScript(() => {
      // Marks the moment the home page's element first appears.
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="home-screen"]')) {
          (window as unknown as StartWindow).__homeShownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (throttled) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    await page.goto(E2E_APP_URL, { waitUntil: 'commit' });
    return await measureRun(page);
  } finally {
    await browser.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function gzipOfServed(pathnames: Iterable<string>): number {
  let total = 0;
  for (const pathname of new Set(pathnames)) {
    total += gzipFileSize(path.join(BENCH_OUT_DIR, pathname));
  }
  return total;
}

function allJavaScriptGzip(): number {
  const assets = path.join(BENCH_OUT_DIR, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .reduce((total, name) => total + gzipFileSize(path.join(assets, name)), 0);
}

function mark(met: boolean): string {
  return met ? 'met' : 'MISSED';
}

async function series(throttled: boolean): Promise<RunResult[]> {
  const results: RunResult[] = [];
  for (let run = 0; run < RUNS; run++) results.push(await oneRun(throttled));
  return results;
}

async function main(): Promise<void> {
  const plain = await series(false);
  const slow = await series(true);
  const firstRun = plain[0];
  const js = gzipOfServed(firstRun.beforePaint.filter((file) => file.endsWith('.js')));
  const css = gzipOfServed(firstRun.beforePaint.filter((file) => file.endsWith('.css')));
  const allJs = allJavaScriptGzip();
  const fcp = median(plain.map((run) => run.fcpMs));
  const home = median(plain.map((run) => run.homeMs));
  const fcpSlow = median(slow.map((run) => run.fcpMs));
  const homeSlow = median(slow.map((run) => run.homeMs));
  const list = (runs: RunResult[], key: 'fcpMs' | 'homeMs') =>
    runs.map((run) => run[key].toFixed(0)).join(', ');

  const checks = [
    js <= TARGETS.jsBeforePaintBytes,
    css <= TARGETS.cssBeforePaintBytes,
    fcp <= TARGETS.fcpMs,
    fcpSlow <= TARGETS.fcpSlow4gMs,
  ];
  console.log('');
  console.log(`Start-up benchmark, CPU slowed down ${CPU_SLOWDOWN}x, medians of ${RUNS} runs`);
  console.log(`  no network throttling:`);
  console.log(`    first contentful paint ${fcp.toFixed(0)} ms (${list(plain, 'fcpMs')})`);
  console.log(`    home shown ${home.toFixed(0)} ms (${list(plain, 'homeMs')})`);
  console.log(`  slow 4G (150 ms, 1.6 Mbps):`);
  console.log(`    first contentful paint ${fcpSlow.toFixed(0)} ms (${list(slow, 'fcpMs')})`);
  console.log(`    home shown ${homeSlow.toFixed(0)} ms (${list(slow, 'homeMs')})`);
  console.log(`  gzip before first paint: JS ${kilobytes(js)}, CSS ${kilobytes(css)}`);
  console.log(`    ${firstRun.beforePaint.join(', ')}`);
  console.log(`  gzip of all JS: ${kilobytes(allJs)}`);
  console.log(
    `  targets: JS before paint <= ${kilobytes(TARGETS.jsBeforePaintBytes)} (${mark(checks[0])}), ` +
      `CSS <= ${kilobytes(TARGETS.cssBeforePaintBytes)} (${mark(checks[1])}), ` +
      `paint <= ${TARGETS.fcpMs} ms (${mark(checks[2])}), ` +
      `on slow 4G <= ${TARGETS.fcpSlow4gMs} ms (${mark(checks[3])})`,
  );
  process.exitCode = checks.every(Boolean) ? 0 : 1;
}

try {
  await startBenchServers();
  await main();
} finally {
  stopBenchServers();
}
