/**
 * Lighthouse (mobile preset: a mid-range phone on a slow 4G line, simulated)
 * on the sign-in page, side by side with an empty expo-router + Paper app
 * (bench/empty-app) built with the same versions and settings. Both are
 * served by the demo server, compressed as it serves them, and measured in
 * turns over Debian's Chromium, three runs each; the figures are the medians.
 * Goals: a performance score at least the empty app's, and the largest paint
 * and the blocking time each at most 1.2 × the empty app's.
 * Run alone with `npx tsx bench/sign-in-lighthouse.bench.ts`.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { E2E_PORT } from '../e2e/harness';
import { startServer } from '../server/src/app';
import { EMPTY_BUILD, ensureEmptyBuild } from './empty-app-build';
import { BUILD, ensureBuild, median } from './web-build';

const RUNS = 3;
const LIGHTHOUSE = path.resolve(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');
const CHROME = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// A folder to keep each run's full JSON report in, for reading what Lighthouse counted.
const KEEP_REPORTS = process.env.ZELVADO_LIGHTHOUSE_REPORTS;
let reportCount = 0;

interface Report {
  score: number;
  firstPaintMs: number;
  largestPaintMs: number;
  blockingMs: number;
  speedIndexMs: number;
  kilobytes: number;
}

async function lighthouse(url: string): Promise<Report> {
  // A profile of its own per run: nothing cached from the last one.
  const profile = mkdtempSync(path.join(tmpdir(), 'zelvado-lighthouse-'));
  try {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [
        LIGHTHOUSE,
        url,
        '--only-categories=performance',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        `--chrome-flags=--headless --disable-gpu --no-sandbox --user-data-dir=${profile}`,
      ],
      { env: { ...process.env, CHROME_PATH: CHROME }, maxBuffer: 64 * 1024 * 1024 },
    );
    if (KEEP_REPORTS) {
      mkdirSync(KEEP_REPORTS, { recursive: true });
      const name = `${++reportCount}-${new URL(url).port}${new URL(url).pathname.replace(/\W/g, '_')}.json`;
      writeFileSync(path.join(KEEP_REPORTS, name), stdout);
    }
    const result = JSON.parse(stdout) as {
      runtimeError?: { message: string };
      categories: { performance: { score: number | null } };
      audits: Record<string, { numericValue?: number }>;
    };
    if (result.runtimeError) throw new Error(`Lighthouse on ${url}: ${result.runtimeError.message}`);
    const audit = (id: string) => result.audits[id]?.numericValue ?? NaN;
    return {
      score: (result.categories.performance.score ?? NaN) * 100,
      firstPaintMs: audit('first-contentful-paint'),
      largestPaintMs: audit('largest-contentful-paint'),
      blockingMs: audit('total-blocking-time'),
      speedIndexMs: audit('speed-index'),
      kilobytes: audit('total-byte-weight') / 1024,
    };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main() {
  ensureBuild();
  ensureEmptyBuild();
  // The app's build calls the demo server at the journeys' port.
  const app = await startServer({ port: E2E_PORT, staticDir: BUILD, quiet: true });
  const empty = await startServer({ port: 0, staticDir: EMPTY_BUILD, quiet: true });
  try {
    const ours: Report[] = [];
    const yardstick: Report[] = [];
    // The machine may be shared: its load beside each pair tells how far the figures can be trusted.
    const load = () =>
      loadavg()
        .map((figure) => figure.toFixed(2))
        .join(', ');
    for (let i = 0; i < RUNS; i++) {
      const before = load();
      ours.push(await lighthouse(`${app.url}/login`));
      yardstick.push(await lighthouse(`${empty.url}/`));
      console.log(`  run ${i + 1}: load average ${before} before, ${load()} after`);
    }
    const figure = (pick: (r: Report) => number) => ({
      app: median(ours.map(pick)),
      empty: median(yardstick.map(pick)),
    });
    const line = (name: string, f: { app: number; empty: number }, unit: string, verdict = '') =>
      console.log(
        `  ${name}: ${f.app.toFixed(0)}${unit} vs ${f.empty.toFixed(0)}${unit}, ratio ${(f.app / f.empty).toFixed(2)}${verdict}`,
      );
    const goal = (met: boolean, text: string) => ` (goal ${text}: ${met ? 'met' : 'NOT met'})`;

    const score = figure((r) => r.score);
    const largest = figure((r) => r.largestPaintMs);
    const blocking = figure((r) => r.blockingMs);
    console.log(
      `sign-in page vs an empty expo-router + Paper app, Lighthouse 12 mobile, compressed, median of ${RUNS}:`,
    );
    line('performance score', score, '', goal(score.app >= score.empty, '≥ the empty app'));
    line(
      'first contentful paint',
      figure((r) => r.firstPaintMs),
      ' ms',
    );
    line('largest contentful paint', largest, ' ms', goal(largest.app <= 1.2 * largest.empty, '≤ 1.2 ×'));
    line(
      'total blocking time',
      blocking,
      ' ms',
      // Both at 0 ms is a tie, not a division by zero.
      goal(blocking.app <= 1.2 * blocking.empty, '≤ 1.2 ×'),
    );
    line(
      'speed index',
      figure((r) => r.speedIndexMs),
      ' ms',
    );
    line(
      'bytes sent',
      figure((r) => r.kilobytes),
      ' KB',
    );
    console.log(
      `  runs (app / empty): scores ${ours.map((r) => r.score)} / ${yardstick.map((r) => r.score)}`,
    );
  } finally {
    await empty.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
