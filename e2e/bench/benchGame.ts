// The game's frame-time benchmark: a whole weekly game played in Chromium with the CPU slowed
// down four times. It prints the median and the 95th percentile of the script time per frame
// (update plus draw, measured inside the game loop) and the long tasks (over 50 ms) during play.
import type { Page } from 'playwright-core';

import { launchBrowser } from '../support/browser';
import {
  endAfterBonusOffer,
  openAppWithGameHooks,
  playUntilTimeIsUp,
  startWeeklyGameFromHome,
  waitForState,
} from './gamePlayer';
import { startBenchServers, stopBenchServers } from './benchServers';

const CPU_SLOWDOWN = 4;
/** Targets of the game loop on a phone-class CPU. */
const P95_TARGET_MS = 4;

interface LongTask {
  start: number;
  duration: number;
}

interface BenchWindow {
  __longTasks?: LongTask[];
  __kestrova?: { game?: { frameTimes(): number[]; resetFrameTimes(): void } };
}

function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[index];
}

async function collect(page: Page): Promise<{ frames: number[]; longTasks: LongTask[] }> {
  return page.evaluate(() => {
    const holder = window as unknown as BenchWindow;
    return {
      frames: holder.__kestrova?.game?.frameTimes() ?? [],
      longTasks: holder.__longTasks ?? [],
    };
  });
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const { context, page } = await openAppWithGameHooks(browser, { width: 390, height: 844 });
    await context.addInitScript(() => {
      const tasks: LongTask[] = [];
      (window as unknown as BenchWindow).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await startWeeklyGameFromHome(page);
    await waitForState(page, (state) => state?.status === 'playing', 20_000);
    await page.evaluate(() =>
      (window as unknown as BenchWindow).__kestrova?.game?.resetFrameTimes(),
    );
    const played = await playUntilTimeIsUp(page, {
      wrongAt: [3, 7],
      oneFever: true,
      // Experiments: a game without fever, another pace.
      noFever: process.env.BENCH_NO_FEVER === '1',
      answerGapMs: Number(process.env.BENCH_ANSWER_GAP_MS ?? 250),
    });
    const { frames, longTasks } = await collect(page);
    await endAfterBonusOffer(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const sorted = [...frames].sort((a, b) => a - b);
    const median = percentile(sorted, 0.5);
    const p95 = percentile(sorted, 0.95);
    const duringPlay = longTasks.filter(
      (task) => task.start >= played.playStart && task.start <= played.playEnd,
    );
    const seconds = (played.playEnd - played.playStart) / 1000;
    console.log('');
    console.log(`Game benchmark, CPU slowed down ${CPU_SLOWDOWN}x`);
    console.log(
      `  play: ${seconds.toFixed(1)} s, ${played.answered} answers, ${frames.length} frames`,
    );
    console.log(
      `  script time per frame: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms`,
    );
    console.log(`  max ${sorted[sorted.length - 1]?.toFixed(3)} ms`);
    console.log(
      `  long tasks (> 50 ms) during play: ${duringPlay.length}` +
        (duringPlay.length > 0
          ? ` (${duringPlay.map((task) => task.duration.toFixed(0)).join(', ')} ms)`
          : ''),
    );
    console.log(`  target: p95 under ${P95_TARGET_MS} ms and no long task during play`);
    const met = p95 < P95_TARGET_MS && duringPlay.length === 0;
    console.log(met ? '  target met' : '  TARGET MISSED');
    await context.close();
    process.exitCode = met ? 0 : 1;
  } finally {
    await browser.close();
  }
}

try {
  await startBenchServers();
  await main();
} finally {
  stopBenchServers();
}
