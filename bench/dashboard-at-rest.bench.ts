/**
 * What the dashboard costs while nobody touches it, in real Chromium on the
 * web build: JavaScript time and style recalculations per second with its
 * decorative motion on, against the same page under "reduce motion", where
 * every decorative loop holds still. With the loops on the compositor the
 * ratio stays close to 1: the countdown's one tick a second is then the
 * only regular work either way.
 *
 * Run alone with `npx tsx bench/dashboard-at-rest.bench.ts`.
 */
import type { CDPSession, Page } from 'playwright-core';

import { SEEDED_PENDING } from '../server/src/app';
import { signInDemo, startSystem } from '../e2e/harness';
import { ensureBuild, median } from './web-build';

const WINDOW_MS = 10_000;
/**
 * The dashboard reloads its lists quietly every 15 s. A window opens this
 * long after one reload has gone out, so it ends before the next: at rest
 * means between reloads, whose cost does not depend on the motion setting.
 */
const AFTER_RELOAD_MS = 2_500;
// With the countdowns written in place the page runs about 0.3 ms/s of
// JavaScript, and single windows vary by ±0.15 ms/s or more: seven pairs keep
// the ratio of the medians steady.
const PAIRS = 7;
const GOAL_RATIO = 1.2;
/**
 * Held still, the page may recalculate no style at all, and with the
 * countdown's one write a second its JavaScript is a fraction of a
 * millisecond: a ratio to less than these says nothing.
 */
const LEAST: Record<keyof Rates, number> = { scriptMs: 0.05, recalcs: 0.5 };

type Motion = 'no-preference' | 'reduce';

interface Rates {
  scriptMs: number;
  recalcs: number;
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** JavaScript milliseconds and style recalculations per second over one window. */
async function measure(page: Page, cdp: CDPSession, motion: Motion): Promise<Rates> {
  await page.emulateMedia({ reducedMotion: motion });
  await page.waitForRequest((request) => request.url().includes('/api/'), { timeout: 30_000 });
  await page.waitForTimeout(AFTER_RELOAD_MS);
  // Measuring the wrong thing would look like success: the glow must run, or be gone.
  const animations = await page.evaluate(() => document.getAnimations().length);
  if (animations > 0 !== (motion === 'no-preference')) {
    throw new Error(`${animations} animations running with reduced motion "${motion}"`);
  }
  // The reload's garbage is collected now, not at a random point of one window or the other.
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await metrics(cdp);
  await page.waitForTimeout(WINDOW_MS);
  const after = await metrics(cdp);
  const seconds = after.Timestamp - before.Timestamp;
  return {
    scriptMs: ((after.ScriptDuration - before.ScriptDuration) * 1000) / seconds,
    recalcs: (after.RecalcStyleCount - before.RecalcStyleCount) / seconds,
  };
}

async function main() {
  ensureBuild();
  const system = await startSystem();
  try {
    const page = await signInDemo(system);
    // The pending counter glows only while there is something to answer.
    await page.getByLabel(`بانتظار ردك: ${SEEDED_PENDING}`).waitFor();
    await page
      .getByText(/^الطلبات/)
      .first()
      .waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');

    const moving: Rates[] = [];
    const still: Rates[] = [];
    // Alternating, so that a slow stretch of the machine weighs on both sides.
    for (let i = 0; i < PAIRS; i++) {
      moving.push(await measure(page, cdp, 'no-preference'));
      still.push(await measure(page, cdp, 'reduce'));
    }
    const rate = (rates: Rates[], key: keyof Rates) => median(rates.map((r) => r[key]));
    const ratioOf = (key: keyof Rates) => {
      const base = rate(still, key);
      return base > LEAST[key] ? rate(moving, key) / base : undefined;
    };
    const ratio = (key: keyof Rates) => {
      const value = ratioOf(key);
      return value === undefined ? 'ratio n/a' : `ratio ${value.toFixed(2)}`;
    };
    const jsRatio = ratioOf('scriptMs');
    const met = jsRatio === undefined ? 'n/a' : jsRatio <= GOAL_RATIO ? 'met' : 'MISSED';
    const rounds = `median of ${PAIRS} alternating ${WINDOW_MS / 1000} s rounds each`;
    console.log(
      `dashboard at rest, motion on vs reduced motion: JS time ${ratio('scriptMs')} ` +
        `(${rate(moving, 'scriptMs').toFixed(2)} vs ${rate(still, 'scriptMs').toFixed(2)} ms/s; ` +
        `goal: at most ${GOAL_RATIO}; ${met}), ${rounds}`,
    );
    console.log(
      `dashboard at rest, motion on vs reduced motion: style recalculations ${ratio('recalcs')} ` +
        `(${rate(moving, 'recalcs').toFixed(1)} vs ${rate(still, 'recalcs').toFixed(1)} per s; 60 per s is one a frame), ${rounds}`,
    );
  } finally {
    await system.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
