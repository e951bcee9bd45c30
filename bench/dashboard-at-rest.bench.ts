/**
 * What the dashboard costs while nobody touches it, in real Chromium on the
 * web build: JavaScript time and style recalculations per second with its
 * decorative motion on, against the same page under "reduce motion", where
 * every decorative loop holds still. With the loops on the compositor the
 * ratio stays close to 1: the countdown's one tick a second is then the
 * only regular work either way.
 *
 * Builds the journeys' web app first when dist-e2e (or ZELVADO_E2E_DIST) is
 * missing, older than the sources or made for another server address.
 * Run alone with `npx tsx bench/dashboard-at-rest.bench.ts`.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { SEEDED_PENDING } from '../server/src/app';
import { E2E_PORT, signInDemo, startSystem } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
// The journeys' build folder, which they let a checkout name.
const BUILD = path.resolve(ROOT, process.env.ZELVADO_E2E_DIST ?? 'dist-e2e');
const SOURCES = ['src', 'app', 'public', 'app.json', 'app.config.js', 'package.json'];
const WINDOW_MS = 10_000;
/**
 * The dashboard reloads its lists quietly every 15 s. A window opens this
 * long after one reload has gone out, so it ends before the next: at rest
 * means between reloads, whose cost does not depend on the motion setting.
 */
const AFTER_RELOAD_MS = 2_500;
// Single windows vary by about ±0.4 ms/s either way; five pairs keep the median steady.
const PAIRS = 5;

type Motion = 'no-preference' | 'reduce';

interface Rates {
  scriptMs: number;
  recalcs: number;
}

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce(
    (latest, name) => Math.max(latest, newestChange(path.join(entry, name))),
    0,
  );
}

const API_BASE_URL = `http://127.0.0.1:${E2E_PORT}`;

/**
 * When the build usable here was made: 0 when there is none, a failed one
 * (no bundle) or one made for another demo server address.
 */
function builtAt(): number {
  const bundles = path.join(BUILD, '_expo', 'static', 'js', 'web');
  if (!existsSync(bundles)) return 0;
  const entry = readdirSync(bundles).find((name) => name.startsWith('entry-') && name.endsWith('.js'));
  if (!entry) return 0;
  const bundle = path.join(bundles, entry);
  return readFileSync(bundle, 'utf8').includes(API_BASE_URL) ? statSync(bundle).mtimeMs : 0;
}

function ensureBuild() {
  const changed = Math.max(...SOURCES.map((entry) => newestChange(path.join(ROOT, entry))));
  if (builtAt() > changed) return;
  console.log('building the web app for the dashboard bench…');
  // The same build as the journeys', pointed at the demo server they start.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', BUILD], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE_URL: API_BASE_URL,
      EXPO_PUBLIC_WIDGET_GALLERY: '1',
    },
  });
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
    const ratio = (key: keyof Rates) => {
      const base = rate(still, key);
      // Held still, the page may recalculate no style at all: a ratio to nothing says nothing.
      return base > 0.5 ? `ratio ${(rate(moving, key) / base).toFixed(2)}` : 'ratio n/a';
    };
    const rounds = `median of ${PAIRS} alternating ${WINDOW_MS / 1000} s rounds each`;
    console.log(
      `dashboard at rest, motion on vs reduced motion: JS time ${ratio('scriptMs')} ` +
        `(${rate(moving, 'scriptMs').toFixed(1)} vs ${rate(still, 'scriptMs').toFixed(1)} ms/s; goal: at most 1.2), ${rounds}`,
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
