/**
 * JavaScript time of one countdown tick on the offers dashboard with 100
 * offers counting down, in real Chromium on the production web build.
 *
 * The page is instrumented before the app loads: every run of a 1-second
 * interval callback (the offers' shared clock) and every task React's
 * scheduler runs (it posts them as messages) is timed, each together with the
 * microtasks it queued. One tick costs its timer callback plus the scheduler
 * tasks that start within a short while after it: the render and commit of
 * the countdowns it changed. The median over many ticks keeps out the odd
 * tick that shares its time with a silent reload. The page is made tall
 * enough that the list draws every card, so all 100 countdowns are mounted.
 *
 * As a cross-check V8's sampling profiler then counts all JavaScript the page
 * runs per second between two silent reloads, ticks or not; the tick with a
 * single counting card shows what does not grow with the list.
 *
 * Run alone with `npx tsx bench/offer-tick.bench.ts`.
 */
import type { CDPSession, Page } from 'playwright-core';

import { TOKEN_ONLY_LOGIN } from '../server/src/app';
import { startSystem, waitForApp, type System } from '../e2e/harness';
import { ensureBuild, median } from './web-build';

const CARDS = 100;
const GOAL_MS = 2;
const TICK_MS = 1000;
/** Scheduler tasks starting this soon after a tick are its render. */
const RENDER_WITHIN_MS = 250;
const WARM_UP_MS = 4_000;
const WINDOW_MS = 30_000;
const BASELINE_WINDOW_MS = 12_000;
const PROFILE_MS = 10_000;
/**
 * The dashboard reloads quietly every 15 s, redrawing every card; the profile
 * starts this long after one reload went out and ends before the next.
 */
const AFTER_RELOAD_MS = 2_500;
// Far enough ahead that no seeded offer stops counting during the run.
const EXPIRES_IN_MS = 6 * 60 * 60 * 1000;
/** Tall enough for the lazily built list to mount every card (each is well under 400 px). */
const VIEWPORT = { width: 412, height: 9_000 };

/**
 * Runs in the page before any of its scripts (a plain string: the page must
 * not see the helpers a TypeScript compiler adds to functions).
 */
const INSTRUMENT = `(() => {
  const runs = [];
  window.__tickRuns = runs;
  const timed = (kind, fn) => function (...args) {
    const start = performance.now();
    try {
      return fn.apply(this, args);
    } finally {
      queueMicrotask(() => runs.push({ kind, start, end: performance.now() }));
    }
  };
  const setIntervalOriginal = window.setInterval;
  window.setInterval = function (handler, ms, ...rest) {
    const wrapped = typeof handler === 'function' && ms === ${TICK_MS} ? timed('tick', handler) : handler;
    return setIntervalOriginal.call(this, wrapped, ms, ...rest);
  };
  const onmessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
  Object.defineProperty(MessagePort.prototype, 'onmessage', {
    configurable: true,
    enumerable: onmessage.enumerable,
    get() { return onmessage.get.call(this); },
    set(handler) { onmessage.set.call(this, typeof handler === 'function' ? timed('task', handler) : handler); },
  });
})();`;

interface Run {
  kind: 'tick' | 'task';
  start: number;
  end: number;
}

interface TickFigures {
  /** Median JS milliseconds of one tick: its timer callback and its render. */
  medianMs: number;
  ticks: number;
  /** Ticks after which no render task ran: the countdowns did not redraw. */
  withoutRender: number;
}

/**
 * Milliseconds per second of script and of garbage collection over a window,
 * as V8's sampling profiler sees them.
 */
async function profiledMsPerS(page: Page, cdp: CDPSession): Promise<{ script: number; gc: number }> {
  await page.waitForRequest((request) => request.url().includes('/api/'), { timeout: 30_000 });
  await page.waitForTimeout(AFTER_RELOAD_MS);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await new Promise((done) => setTimeout(done, PROFILE_MS));
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  // Not the page's script: waiting, and the browser's own work (style, layout, paint).
  const notScript = new Set(['(root)', '(idle)', '(program)']);
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame.functionName]));
  const deltas = profile.timeDeltas ?? [];
  let scriptUs = 0;
  let gcUs = 0;
  (profile.samples ?? []).forEach((id, i) => {
    const name = nodes.get(id) ?? '';
    if (name === '(garbage collector)') gcUs += deltas[i] ?? 0;
    else if (!notScript.has(name)) scriptUs += deltas[i] ?? 0;
  });
  const seconds = (profile.endTime - profile.startTime) / 1e6;
  return { script: scriptUs / 1000 / seconds, gc: gcUs / 1000 / seconds };
}

const labels = (page: Page) =>
  page.$$eval('[data-testid="offer-countdown"]', (nodes) => nodes.map((node) => node.textContent ?? ''));

async function measureTicks(page: Page, windowMs: number): Promise<TickFigures> {
  await page.waitForTimeout(WARM_UP_MS);
  const before = await labels(page);
  await page.evaluate(() => {
    (window as unknown as { __tickRuns: Run[] }).__tickRuns.length = 0;
  });
  await page.waitForTimeout(windowMs);
  const runs = await page.evaluate(() => (window as unknown as { __tickRuns: Run[] }).__tickRuns.slice());
  const after = await labels(page);
  // Measuring a page that did not redraw would look like success.
  if (after.length !== before.length || after.some((label, i) => label === before[i])) {
    throw new Error('the countdowns did not all move during the window');
  }

  const ticks = runs.filter((run) => run.kind === 'tick');
  const tasks = runs.filter((run) => run.kind === 'task');
  let withoutRender = 0;
  const times = ticks.map((tick) => {
    const render = tasks.filter(
      (task) => task.start >= tick.end && task.start < tick.start + RENDER_WITHIN_MS,
    );
    if (render.length === 0) withoutRender += 1;
    return render.reduce((sum, task) => sum + task.end - task.start, tick.end - tick.start);
  });
  return {
    medianMs: median(times),
    ticks: ticks.length,
    withoutRender,
  };
}

const showsAll = (page: Page, cards: number) =>
  page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="offer-countdown"]').length === count,
    cards,
    { timeout: 30_000 },
  );

async function signIn(system: System): Promise<Page> {
  const { page } = await system.newPage();
  await page.setViewportSize(VIEWPORT);
  await page.addInitScript(INSTRUMENT);
  await page.goto(system.url('/login'));
  await waitForApp(page);
  // The second demo account: a single counting offer, nothing else on its list.
  await page.getByPlaceholder('username').fill(TOKEN_ONLY_LOGIN.username);
  await page.getByPlaceholder('••••••••').fill(TOKEN_ONLY_LOGIN.password);
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.waitForURL(/\/home$/);
  await page.getByText('الطلبات (1)').waitFor();
  return page;
}

async function main() {
  ensureBuild();
  const system = await startSystem();
  try {
    const page = await signIn(system);
    await showsAll(page, 1);
    const one = await measureTicks(page, BASELINE_WINDOW_MS);

    for (let i = 1; i < CARDS; i++) {
      await system.control('/__seed/offer', {
        expiresInMs: EXPIRES_IN_MS,
        login: TOKEN_ONLY_LOGIN.username,
      });
    }
    // Opened afresh (the session stays), not by the refresh button: a pointer
    // resting on the page would add the browser's hover work to every tick.
    await page.reload();
    await page.getByText(`الطلبات (${CARDS})`).waitFor({ timeout: 30_000 });
    await showsAll(page, CARDS);
    const many = await measureTicks(page, WINDOW_MS);
    const cdp = await page.context().newCDPSession(page);
    const profiled = await profiledMsPerS(page, cdp);

    for (const [name, figures] of [
      [`${CARDS} cards`, many],
      ['1 card', one],
    ] as const) {
      if (figures.ticks < 5) throw new Error(`${name}: only ${figures.ticks} ticks timed`);
    }
    const met = many.medianMs <= GOAL_MS ? 'met' : 'MISSED';
    console.log(
      `offer tick, ${CARDS} counting cards (web build, Chromium): JS ${many.medianMs.toFixed(2)} ms per tick ` +
        `(goal: at most ${GOAL_MS} ms; ${met}), median of ${many.ticks} ticks, ${many.ticks - many.withoutRender} of them with a React render`,
    );
    console.log(
      `offer tick, 1 counting card: JS ${one.medianMs.toFixed(2)} ms per tick, median of ${one.ticks} ticks; ` +
        `${CARDS} cards cost ${(many.medianMs / one.medianMs).toFixed(1)}× one`,
    );
    console.log(
      `offer tick, cross-check: V8's sampling profiler counts ${profiled.script.toFixed(2)} ms of script ` +
        `and ${profiled.gc.toFixed(2)} ms of garbage collection per second with ${CARDS} counting cards, ` +
        `over ${PROFILE_MS / 1000} s between silent reloads`,
    );
  } finally {
    await system.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
