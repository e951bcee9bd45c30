/**
 * How long the dashboard's first load takes after signing in, in real
 * Chromium on the production web build, when the server answers its three
 * reads after 300, 600 and 900 ms: from the first of them leaving the page to
 * the offers title being drawn. The reads go out together, so the time
 * should stay close to the slowest read alone; what it adds is the work the
 * page does before the first read and after the last answer.
 *
 * With ZELVADO_BENCH_LONG_TASKS=1 each round also lists the page's long
 * tasks, in ms from the first read.
 *
 * Run alone with `npx tsx bench/dashboard-first-load.bench.ts`.
 */
import type { Page } from 'playwright-core';

import { startSystem, submitDemoSignIn, type System } from '../e2e/harness';
import { ensureBuild, median } from './web-build';

const DELAYS: Record<string, number> = {
  '/api/trainings/instructor/incoming': 300,
  '/api/trainings/instructor/history': 600,
  '/api/instructors/me/profile': 900,
};
const SLOWEST = Math.max(...Object.values(DELAYS));
const ROUNDS = 7;
const GOAL_RATIO = 1.1;
const SHOW_LONG_TASKS = process.env.ZELVADO_BENCH_LONG_TASKS === '1';

/**
 * Runs in the page before any of its scripts: notes when the offers title is
 * first put in the page and the frame that draws it, and the long tasks.
 * While loading, the list's header already reads "الطلبات"; the seeded offers
 * put their count in it once the answers are in, and that is what is timed.
 */
const INSTRUMENT = `(() => {
  const TITLE = /^الطلبات \\(\\d+\\)$/;
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const holdsTitle = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return TITLE.test(node.data.trim());
    if (node.nodeType !== Node.ELEMENT_NODE) return false;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (TITLE.test(text.data.trim())) return true;
    }
    return false;
  };
  const observer = new MutationObserver((mutations) => {
    const found = mutations.some((m) =>
      m.type === 'characterData' ? holdsTitle(m.target) : [...m.addedNodes].some(holdsTitle),
    );
    if (!found) return;
    observer.disconnect();
    window.__titleInsertedAt = performance.now();
    // The frame's own time can be older than the task that put the title in:
    // the clock is read once the frame runs.
    requestAnimationFrame(() => { window.__titleDrawnAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface Round {
  totalMs: number;
  /** When the title was put in the page, before the frame that draws it. */
  insertedMs: number;
  /** When the signed-in screens' chunk had arrived (negative: before the first read). */
  chunkMs?: number;
  longTasks: [number, number][];
}

async function measure(system: System): Promise<Round> {
  const { context, page } = await system.newPage();
  try {
    await page.addInitScript(INSTRUMENT);
    await system.open(page, '/login');
    await submitDemoSignIn(page);
    await page.waitForFunction(() => '__titleDrawnAt' in window, null, { timeout: 30_000 });
    return await timings(page);
  } finally {
    await context.close();
  }
}

async function timings(page: Page): Promise<Round> {
  const paths = Object.keys(DELAYS);
  const { chunkAt, drawnAt, insertedAt, reads, longTasks } = await page.evaluate((readPaths) => {
    const win = window as unknown as {
      __titleDrawnAt: number;
      __titleInsertedAt: number;
      __longTasks: [number, number][];
    };
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => readPaths.includes(new URL(entry.name).pathname));
    return {
      chunkAt: performance
        .getEntriesByType('resource')
        .filter((entry) => /signed-in-screens-[^/]*\.js$/.test(entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0],
      drawnAt: win.__titleDrawnAt,
      insertedAt: win.__titleInsertedAt,
      reads: entries.map((entry) => entry.startTime),
      longTasks: win.__longTasks,
    };
  }, paths);
  if (reads.length < paths.length) {
    const seen = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    throw new Error(`only ${reads.length} of the dashboard's reads were seen among ${seen.join(' ')}`);
  }
  const firstRead = Math.min(...reads);
  return {
    totalMs: drawnAt - firstRead,
    insertedMs: insertedAt - firstRead,
    chunkMs: chunkAt === undefined ? undefined : chunkAt - firstRead,
    longTasks: longTasks.map(([start, duration]) => [start - firstRead, duration]),
  };
}

async function main() {
  ensureBuild();
  const system = await startSystem();
  try {
    for (const [path, delayMs] of Object.entries(DELAYS)) {
      await system.control('/__faults', { method: 'GET', path, delayMs });
    }
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const round = await measure(system);
      rounds.push(round);
      if (SHOW_LONG_TASKS) {
        const tasks = round.longTasks.map(([at, ms]) => `${at.toFixed(0)}+${ms.toFixed(0)}`).join(', ');
        console.log(
          `round ${i + 1}: drawn at ${round.totalMs.toFixed(0)} ms, put in the page at ` +
            `${round.insertedMs.toFixed(0)} ms, screens' chunk in at ${round.chunkMs?.toFixed(0)} ms; long tasks (ms from the first read): ${tasks}`,
        );
      }
    }
    const total = median(rounds.map((r) => r.totalMs));
    const ratio = total / SLOWEST;
    console.log(
      `dashboard first load after sign-in, reads delayed ${Object.values(DELAYS).join('/')} ms ` +
        `(web build, Chromium): first read to offers title ${ratio.toFixed(2)} × the slowest read ` +
        `(${total.toFixed(0)} vs ${SLOWEST} ms; goal: at most ${GOAL_RATIO}; ` +
        `${ratio <= GOAL_RATIO ? 'met' : 'MISSED'}), median of ${ROUNDS} sign-ins`,
    );
  } finally {
    await system.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
