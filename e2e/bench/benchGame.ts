// The game's frame-time benchmark: a whole weekly game played in Chromium with the CPU slowed
// down four times. It prints the median and the 95th percentile of the script time per frame
// (update plus draw, measured inside the game loop), the long tasks (over 50 ms) during play,
// and how whole frames went: the share of intervals between animation frames over 20 ms and
// over 34 ms and the frame rate. An animation frame starts only once the main thread has done
// the previous frame's whole work (script, then the canvas step and commit), so its timestamps
// show what the player sees, not only our script. The canvases are drawn by a worker (see
// `WorkerCanvases`), whose frames are reported too.
import { mkdirSync, writeFileSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../support/browser';
import { describeLongTasks } from './traceSummary';
import {
  endAfterBonusOffer,
  openAppWithGameHooks,
  playUntilTimeIsUp,
  startWeeklyGameFromHome,
  waitForState,
} from '../support/gamePlayer';
import { startBenchServers, stopBenchServers } from './benchServers';

const CPU_SLOWDOWN = 4;
/** Targets of the game loop on a phone-class CPU. */
const P95_TARGET_MS = 4;
/** At most this share of frame intervals may be over 20 ms (a frame missed at 60 Hz). */
const SLOW_SHARE_TARGET = 0.05;

interface LongTask {
  start: number;
  duration: number;
}

interface BenchWindow {
  __longTasks?: LongTask[];
  __frameStamps?: number[];
  __kestrova?: { game?: { frameTimes(): number[]; resetFrameTimes(): void } };
}

function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[index];
}

interface Collected {
  frames: number[];
  longTasks: LongTask[];
  frameStamps: number[];
  /** The page's time origin, to put the drawing worker's times on the page's clock. */
  timeOrigin: number;
}

/**
 * How quick the slowed page is now: the milliseconds a fixed piece of script takes in it, the
 * median of a few runs. Other work on the machine and its spells of speed move every figure of
 * the benchmark; this one shows by how much.
 */
async function machineGauge(page: Page): Promise<number> {
  return page.evaluate(() => {
    const runs: number[] = [];
    let sink = 0;
    for (let run = 0; run < 5; run++) {
      const start = performance.now();
      for (let i = 0; i < 10_000_000; i++) sink += i % 7;
      runs.push(performance.now() - start);
    }
    runs.sort((a, b) => a - b);
    // The sum is read, so the loop cannot be left out.
    return sink < 0 ? Number.NaN : runs[2];
  });
}

async function collect(page: Page): Promise<Collected> {
  return page.evaluate(() => {
    const holder = window as unknown as BenchWindow;
    return {
      frames: holder.__kestrova?.game?.frameTimes() ?? [],
      longTasks: holder.__longTasks ?? [],
      frameStamps: holder.__frameStamps ?? [],
      timeOrigin: performance.timeOrigin,
    };
  });
}

/** What the drawing worker keeps of the frames it drew (see `drawingWorker.ts`). */
interface DrawnFrames {
  drawnAt: number[];
  playMs: number[];
}

/** The frames the game's drawing worker drew, or null if the canvases are drawn by the page. */
async function collectDrawn(page: Page): Promise<DrawnFrames | null> {
  for (const worker of page.workers()) {
    // A string: the script runner names functions with a helper that the worker lacks.
    const drawn = (await worker.evaluate(
      'self.kestrovaDrawnFrames ? self.kestrovaDrawnFrames() : null',
    )) as DrawnFrames | null;
    if (drawn !== null) return drawn;
  }
  return null;
}

interface FramePacing {
  intervals: number;
  over20: number;
  over34: number;
  framesPerSecond: number;
}

/** How the animation frames between `from` and `to` (page times, ms) were spaced. */
function framePacing(stamps: readonly number[], from: number, to: number): FramePacing {
  const inPlay = stamps.filter((stamp) => stamp >= from && stamp <= to);
  let over20 = 0;
  let over34 = 0;
  for (let i = 1; i < inPlay.length; i++) {
    const gap = inPlay[i] - inPlay[i - 1];
    if (gap > 20) over20 += 1;
    if (gap > 34) over34 += 1;
  }
  const intervals = Math.max(0, inPlay.length - 1);
  const span = intervals > 0 ? inPlay[inPlay.length - 1] - inPlay[0] : 0;
  return {
    intervals,
    over20: intervals > 0 ? over20 / intervals : Number.NaN,
    over34: intervals > 0 ? over34 / intervals : Number.NaN,
    framesPerSecond: span > 0 ? (1000 * intervals) / span : Number.NaN,
  };
}

const percent = (share: number) => `${(100 * share).toFixed(1)} %`;

/** Where `BENCH_PROFILE=1` writes the CPU profile of the play (open it in Chrome's DevTools). */
const PROFILE_FILE = 'artifacts/bench-game.cpuprofile';
/** Where `BENCH_TRACE=1` writes the trace of the play (open it in Chrome's DevTools). */
const TRACE_FILE = 'artifacts/bench-game-trace.json';

async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** Stops the profile, writes it and prints the functions that took the most time themselves. */
async function stopProfile(cdp: CDPSession): Promise<void> {
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync('artifacts', { recursive: true });
  writeFileSync(PROFILE_FILE, JSON.stringify(profile));
  const nodes = profile.nodes as ProfileNode[];
  const byName = new Map<string, number>();
  let total = 0;
  for (const node of nodes) {
    const hits = node.hitCount ?? 0;
    total += hits;
    const { functionName, url, lineNumber } = node.callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}`;
    byName.set(name, (byName.get(name) ?? 0) + hits);
  }
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 30);
  console.log(`CPU profile written to ${PROFILE_FILE}; self time of the top functions:`);
  for (const [name, hits] of top) {
    console.log(`  ${((100 * hits) / total).toFixed(1).padStart(5)} %  ${name}`);
  }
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
    // The start of every animation frame. A string, since the script runner names functions
    // with a helper that the page lacks.
    await context.addInitScript({
      content: `(() => {
        const stamps = (window.__frameStamps = []);
        const stamp = (time) => {
          stamps.push(time);
          requestAnimationFrame(stamp);
        };
        requestAnimationFrame(stamp);
      })();`,
    });
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const gauge = await machineGauge(page);

    await startWeeklyGameFromHome(page);
    await waitForState(page, (state) => state?.status === 'playing', 20_000);
    await page.evaluate(() =>
      (window as unknown as BenchWindow).__kestrova?.game?.resetFrameTimes(),
    );
    const profiling = process.env.BENCH_PROFILE === '1';
    if (profiling) await startProfile(cdp);
    const tracing = process.env.BENCH_TRACE === '1';
    if (tracing) {
      await browser.startTracing(page, {
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8',
          'blink.user_timing',
          // More, to look into the browser's own work: e.g. "cc,blink,viz".
          ...(process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? []),
        ],
      });
    }
    const played = await playUntilTimeIsUp(page, {
      wrongAt: [3, 7],
      oneFever: true,
      // Experiments: a game without fever, another pace.
      noFever: process.env.BENCH_NO_FEVER === '1',
      answerGapMs: Number(process.env.BENCH_ANSWER_GAP_MS ?? 250),
    });
    const { frames, longTasks, frameStamps, timeOrigin } = await collect(page);
    const drawn = await collectDrawn(page);
    if (profiling) await stopProfile(cdp);
    if (tracing) {
      const trace = (await browser.stopTracing()).toString('utf8');
      mkdirSync('artifacts', { recursive: true });
      writeFileSync(TRACE_FILE, trace);
      console.log(`Trace written to ${TRACE_FILE}; long tasks (event times in ms):`);
      for (const line of describeLongTasks(trace)) console.log(`  ${line}`);
    }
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
      `  machine gauge: a fixed script took ${gauge.toFixed(0)} ms in the slowed page ` +
        `(lower is quicker; the figures below follow it)`,
    );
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
    const pacing = framePacing(frameStamps, played.playStart, played.playEnd);
    console.log(
      `  frame intervals over 20 ms: ${percent(pacing.over20)}, over 34 ms: ` +
        `${percent(pacing.over34)} (of ${pacing.intervals}); ` +
        `${pacing.framesPerSecond.toFixed(1)} frames per second`,
    );
    if (drawn !== null) {
      // The worker's clock: `performance.timeOrigin + now`; the page's times are its own.
      const inPage = drawn.drawnAt.map((time) => time - timeOrigin);
      const drawnPacing = framePacing(inPage, played.playStart, played.playEnd);
      const playSorted = drawn.playMs
        .filter((_, i) => inPage[i] >= played.playStart && inPage[i] <= played.playEnd)
        .sort((a, b) => a - b);
      console.log(
        `  drawing worker (not slowed down: DevTools slows only the page's thread): ` +
          `intervals over 20 ms: ${percent(drawnPacing.over20)}, over 34 ms: ` +
          `${percent(drawnPacing.over34)}; ${drawnPacing.framesPerSecond.toFixed(1)} frames ` +
          `per second; playing a frame: median ${percentile(playSorted, 0.5).toFixed(2)} ms, ` +
          `p95 ${percentile(playSorted, 0.95).toFixed(2)} ms`,
      );
    }
    console.log(
      `  target: p95 under ${P95_TARGET_MS} ms, no long task during play, at most ` +
        `${percent(SLOW_SHARE_TARGET)} of intervals over 20 ms`,
    );
    const met =
      p95 < P95_TARGET_MS && duringPlay.length === 0 && pacing.over20 <= SLOW_SHARE_TARGET;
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
