/**
 * The sign-in screen against the smallest app that could show it: an empty
 * expo-router + react-native-paper app (bench/empty-app) built with the same
 * versions and settings. Both are served by the demo server and opened in
 * Chromium in turns, each in a fresh context (nothing cached); the figures
 * are the medians of the runs:
 *  - the JavaScript (gzip) fetched before the sign-in screen is drawn, and
 *  - the time from navigation to the first frame showing the sign-in heading.
 * Run alone with `npx tsx bench/first-screen-weight.bench.ts`.
 */
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startSystem } from '../e2e/harness';
import { startServer } from '../server/src/app';
import { EMPTY_BUILD, ensureEmptyBuild } from './empty-app-build';
import { ensureBuild, median } from './web-build';

const RUNS = 9;
const HEADING = 'تسجيل الدخول';
const GOALS = { js: 1.3, drawn: 1.5 };

interface Visit {
  jsKb: number;
  drawnMs: number;
  paintMs: number;
}

/**
 * Marks the heading for Chromium's element timing as soon as it is on the
 * page, so its paint time is reported. Plain text, not a function: tsx would
 * wrap a function in helpers the page lacks.
 */
const WATCH_FOR_HEADING = `
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'sign-in') window.__drawnAt = entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  new MutationObserver((changes, observer) => {
    const heading = [...document.querySelectorAll('[role="heading"], h1, h2')].find(
      (el) => el.textContent === ${JSON.stringify(HEADING)},
    );
    if (!heading) return;
    observer.disconnect();
    heading.setAttribute('elementtiming', 'sign-in');
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function visit(browser: Browser, url: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_FOR_HEADING });
    const scripts: Promise<number>[] = [];
    let drawn = false;
    page.on('response', (response) => {
      if (!drawn && new URL(response.url()).pathname.endsWith('.js'))
        scripts.push(response.body().then((body) => gzipSync(body).length));
    });
    await page.goto(url);
    const drawnMs = await (
      await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt)
    ).jsonValue();
    drawn = true;
    const paintMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    const bytes = (await Promise.all(scripts)).reduce((sum, n) => sum + n, 0);
    return { jsKb: bytes / 1024, drawnMs: drawnMs as number, paintMs };
  } finally {
    await context.close();
  }
}

async function main() {
  ensureBuild();
  ensureEmptyBuild();
  const system = await startSystem();
  const empty = await startServer({ port: 0, staticDir: EMPTY_BUILD, quiet: true });
  try {
    const app: Visit[] = [];
    const yardstick: Visit[] = [];
    // One warm-up visit each (the server's and Chromium's first requests), not counted.
    await visit(system.browser, system.url('/login'));
    await visit(system.browser, `${empty.url}/`);
    for (let i = 0; i < RUNS; i++) {
      app.push(await visit(system.browser, system.url('/login')));
      yardstick.push(await visit(system.browser, `${empty.url}/`));
    }
    const figure = (pick: (v: Visit) => number) => ({
      app: median(app.map(pick)),
      empty: median(yardstick.map(pick)),
    });
    const js = figure((v) => v.jsKb);
    const drawn = figure((v) => v.drawnMs);
    const paint = figure((v) => v.paintMs);
    const line = (name: string, f: { app: number; empty: number }, unit: string, goal?: number) =>
      console.log(
        `  ${name}: ${f.app.toFixed(0)} ${unit} vs ${f.empty.toFixed(0)} ${unit}, ratio ${(f.app / f.empty).toFixed(2)}` +
          (goal ? ` (goal ≤ ${goal})` : ''),
      );
    console.log(`first screen (sign-in) vs an empty expo-router + Paper app, Chromium, median of ${RUNS}:`);
    line('JavaScript before it is drawn (gzip)', js, 'KB', GOALS.js);
    line('time to the drawn sign-in screen', drawn, 'ms', GOALS.drawn);
    line('first contentful paint', paint, 'ms');
  } finally {
    await empty.close();
    await system.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
