/**
 * What one silent reload of the dashboard costs when its answers have not
 * changed, in real Chromium on the production web build: JavaScript time and
 * the longest main-thread task, with 100 extra unchanged offers on the list
 * against the default seed. Equal answers keep their decoded records, so no
 * card redraws: the extra offers should cost their decoding and comparison
 * only, not a hundred card renders.
 *
 * Each round opens a window after one 15-s reload has settled and closes it
 * once the next has been answered and drawn. The other timers (the
 * countdowns' 1-s clock, the ages' minute steps, the unread poll) are held
 * during the window, so it holds the reload alone.
 *
 * Run alone with `npx tsx bench/silent-reload.bench.ts`.
 */
import type { CDPSession, Page } from 'playwright-core';

import { signInDemo, startSystem } from '../e2e/harness';
import { ensureBuild, median } from './web-build';

const EXTRA = 100;
const RELOAD_MS = 15_000;
const ROUNDS = 5;
const GOAL_RATIO = 1.5;
const LONG_TASK_MS = 50;
/** A window opens this long after a reload went out, once it has settled. */
const AFTER_RELOAD_MS = 2_500;
/** After the last answer, time for the cache's notification and React's render. */
const DRAW_MS = 1_000;
// Far enough ahead that no seeded offer stops counting during the run.
const EXPIRES_IN_MS = 6 * 60 * 60 * 1000;
/** Tall enough for the lazily built list to mount every card. */
const VIEWPORT = { width: 412, height: 9_000 };
const DASHBOARD_READS = [
  '/trainings/instructor/incoming',
  '/trainings/instructor/history',
  '/instructors/me/profile',
];

/**
 * Runs in the page before any of its scripts: every interval but the
 * dashboard's reload skips its runs while `__holdTimers` is set.
 */
const INSTRUMENT = `(() => {
  window.__holdTimers = false;
  const setIntervalOriginal = window.setInterval;
  window.setInterval = function (handler, ms, ...rest) {
    if (typeof handler !== 'function' || ms === ${RELOAD_MS}) return setIntervalOriginal.call(this, handler, ms, ...rest);
    const held = function (...args) {
      if (!window.__holdTimers) return handler.apply(this, args);
    };
    return setIntervalOriginal.call(this, held, ms, ...rest);
  };
})();`;

interface Round {
  scriptMs: number;
  longestTaskMs: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** The longest task the page's main thread ran while tracing, in ms. */
async function traced<T>(cdp: CDPSession, during: () => Promise<T>): Promise<[T, number]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,toplevel', transferMode: 'ReportEvents' });
  const result = await during();
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  // The page's main thread is the one that runs its script.
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'FunctionCall' || e.name === 'EvaluateScript')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  if (mainThreads.size === 0) throw new Error('the trace holds no script run: nothing was measured');
  const tasks = events.filter(
    (e) => e.name.endsWith('RunTask') && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`),
  );
  if (tasks.length === 0) throw new Error('the trace holds no main-thread task: nothing was measured');
  return [result, Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000))];
}

const isRead = (url: string) => DASHBOARD_READS.some((path) => url.endsWith(`/api${path}`));

/** Waits for the next silent reload to go out, be answered and be drawn. */
async function nextReload(page: Page): Promise<void> {
  const answered = DASHBOARD_READS.map((path) =>
    page.waitForResponse((response) => response.url().endsWith(`/api${path}`), { timeout: 30_000 }),
  );
  await Promise.all(answered);
  await page.waitForTimeout(DRAW_MS);
}

async function measure(page: Page, cdp: CDPSession): Promise<Round> {
  await page.waitForRequest((request) => isRead(request.url()), { timeout: 30_000 });
  await page.waitForTimeout(AFTER_RELOAD_MS);
  await page.evaluate(() => {
    (window as unknown as { __holdTimers: boolean }).__holdTimers = true;
  });
  // The last reload's garbage is collected now, not inside the window.
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await scriptSeconds(cdp);
  const [after, longestTaskMs] = await traced(cdp, async () => {
    await nextReload(page);
    return scriptSeconds(cdp);
  });
  await page.evaluate(() => {
    (window as unknown as { __holdTimers: boolean }).__holdTimers = false;
  });
  return { scriptMs: (after - before) * 1000, longestTaskMs };
}

async function rounds(page: Page, cdp: CDPSession): Promise<Round[]> {
  const all: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) all.push(await measure(page, cdp));
  return all;
}

async function main() {
  ensureBuild();
  const system = await startSystem();
  try {
    const page = await signInDemo(system);
    await page.setViewportSize(VIEWPORT);
    await page.addInitScript(INSTRUMENT);
    // Opened afresh so the instrument runs before the app.
    await page.reload();
    const title = page.getByText(/^الطلبات \((\d+)\)$/);
    await title.waitFor({ timeout: 30_000 });
    const seeded = Number((await title.textContent())?.match(/\d+/)?.[0]);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const base = await rounds(page, cdp);

    for (let i = 0; i < EXTRA; i++) await system.control('/__seed/offer', { expiresInMs: EXPIRES_IN_MS });
    await page.reload();
    await page.getByText(`الطلبات (${seeded + EXTRA})`).waitFor({ timeout: 30_000 });
    // The list mounts its cards in batches after the first frame.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="offer-card-"]').length === count,
      seeded + EXTRA,
      { timeout: 30_000 },
    );
    const cdpMany = await page.context().newCDPSession(page);
    await cdpMany.send('Performance.enable');
    const many = await rounds(page, cdpMany);

    const js = (list: Round[]) => median(list.map((r) => r.scriptMs));
    const longest = (list: Round[]) => Math.max(...list.map((r) => r.longestTaskMs));
    const ratio = js(many) / js(base);
    const longestAll = Math.max(longest(base), longest(many));
    const met = (ok: boolean) => (ok ? 'met' : 'MISSED');
    console.log(
      `silent reload with ${EXTRA} extra unchanged offers vs the default seed (${seeded} listed; web build, Chromium): ` +
        `JS ratio ${ratio.toFixed(2)} (${js(many).toFixed(1)} vs ${js(base).toFixed(1)} ms; ` +
        `goal: at most ${GOAL_RATIO}; ${met(ratio <= GOAL_RATIO)}), median of ${ROUNDS} reloads each`,
    );
    console.log(
      `silent reload, longest main-thread task: ${longest(many).toFixed(1)} ms with ${EXTRA} extra offers, ` +
        `${longest(base).toFixed(1)} ms with the default seed ` +
        `(goal: none of ${LONG_TASK_MS} ms or more; ${met(longestAll < LONG_TASK_MS)}), worst of ${ROUNDS} reloads each`,
    );
  } finally {
    await system.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
