// Builds the web app for the journeys' demo server address, then runs every
// journey in e2e/ with Node's test runner, several files at a time. Each
// worker has its own demo server port, its own copy of the build pointing at
// that port, and its own Chromium; every file still starts its own server and
// browser (e2e/harness.ts), so a journey never sees another's state.
import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { playwrightDisabledFeatures } from '../e2e/playwright-features.mjs';

export const E2E_PORT = Number(process.env.ZELVADO_E2E_PORT ?? 8797);
// Another folder lets two builds (say, two checkouts' journeys) run side by side.
const E2E_DIST = process.env.ZELVADO_E2E_DIST ?? 'dist-e2e';
// Each worker is a demo server, a Chromium and a test process, and spends much
// of its time waiting on its page; ten keep a 15-core machine busy without
// starving the checks that run beside them.
const WORKERS = Math.max(1, Number(process.env.ZELVADO_E2E_WORKERS ?? 10));
// The longest files run in parts (whole screens, themes or walks through places, each) so that none sets the pace alone.
const PARTS = { 'faults.e2e.ts': 6, 'accessibility.e2e.ts': 3, 'contrast.e2e.ts': 6 };
// Each run's durations, to start the longest journeys first next time.
const TIMES_FILE = path.join('e2e', 'artifacts', 'journey-times.json');
// Durations kept with the code, for a checkout that has not run the journeys yet.
const KNOWN_TIMES_FILE = path.join('e2e', 'journey-times.json');

const origin = (port) => `http://127.0.0.1:${port}`;
const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_BASE_URL: origin(E2E_PORT),
  EXPO_PUBLIC_WIDGET_GALLERY: '1',
};

/** Exports the web app into `dist`, with the demo server's address inlined. */
function buildWebApp(dist, env) {
  console.log('building the web app for the journeys…');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  execFileSync('node', ['scripts/join-start-scripts.mjs', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync('node', ['scripts/make-service-worker.mjs', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const ORIGIN_SETTING = (port) => new RegExp(`${origin(port).replace(/[.]/g, '\\.')}(?!\\d)`, 'g');

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => path.join(folder, String(name)))
    .filter((file) => statSync(file).isFile());
}

const TEXT_FILE = /\.(js|html|json|webmanifest)$/;

/**
 * A copy of the build that talks to another port. The bundler inlines the
 * server setting as one literal text, so a build for another port differs
 * only there (and in the entry file's hashed name); replacing that text gives
 * what a second export would, without a second minute of bundling.
 */
function copyForPort(dist, port) {
  const copy = `${dist}-w${port}`;
  rmSync(copy, { recursive: true, force: true });
  cpSync(dist, copy, { recursive: true });
  for (const file of filesUnder(copy).filter((name) => TEXT_FILE.test(name))) {
    const text = readFileSync(file, 'utf8');
    const stamped = text.replace(ORIGIN_SETTING(E2E_PORT), origin(port));
    if (stamped !== text) writeFileSync(file, stamped);
  }
  return copy;
}

function requireBuiltFor(dist, port) {
  const found =
    existsSync(dist) &&
    filesUnder(dist).some((file) => {
      return TEXT_FILE.test(file) && ORIGIN_SETTING(port).test(readFileSync(file, 'utf8'));
    });
  if (!found) {
    console.error(`${dist} holds no build for ${origin(port)}; run again without ZELVADO_E2E_SKIP_BUILD.`);
    process.exit(1);
  }
}

const readTimes = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {});

/** The journeys to run, longest first: one per file, or one per part of a file run in parts. */
function listJobs(filter) {
  const known = { ...readTimes(KNOWN_TIMES_FILE), ...readTimes(TIMES_FILE) };
  return readdirSync('e2e')
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => !filter || file.includes(filter))
    .flatMap((file) => {
      const parts = PARTS[file] ?? 1;
      // A journey not timed yet counts by its file's length.
      const lines = readFileSync(path.join('e2e', file), 'utf8').split('\n').length;
      return Array.from({ length: parts }, (_, index) => {
        const part = parts > 1 ? `${index + 1}/${parts}` : undefined;
        const name = part ? `e2e/${file} (part ${part})` : `e2e/${file}`;
        return { file: `e2e/${file}`, part, name, weight: known[name] ?? lines / parts };
      });
    })
    .sort((a, b) => b.weight - a.weight);
}

/** The spec reporter's closing counts. */
function counts(output) {
  const count = (label) => Number(new RegExp(`^ℹ ${label} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

function runJob(job, worker) {
  const env = {
    ...buildEnv,
    EXPO_PUBLIC_API_BASE_URL: origin(worker.port),
    ZELVADO_E2E_PORT: String(worker.port),
    ZELVADO_E2E_DIST: worker.dist,
  };
  if (job.part) env.ZELVADO_E2E_PART = job.part;
  else delete env.ZELVADO_E2E_PART;
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('node', ['--import', 'tsx', '--test', '--test-reporter=spec', job.file], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const seconds = (Date.now() - started) / 1000;
      const result = counts(output);
      // A file that died before reporting still fails the run.
      if (code !== 0 && result.failed === 0) result.failed = 1;
      // Printed whole once done, so files running side by side never mix their lines.
      console.log(`\n▶ ${job.name} — port ${worker.port}, ${seconds.toFixed(0)} s`);
      process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
      resolve({ job, seconds, ...result });
    });
  });
}

async function main() {
  // Read once here rather than by each journey file (see e2e/harness.ts).
  buildEnv.ZELVADO_E2E_PLAYWRIGHT_DISABLED_FEATURES = (
    await playwrightDisabledFeatures(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium')
  ).join(',');
  if (!process.env.ZELVADO_E2E_SKIP_BUILD) {
    const building = Date.now();
    buildWebApp(E2E_DIST, buildEnv);
    console.log(`built in ${((Date.now() - building) / 1000).toFixed(0)} s`);
  }
  requireBuiltFor(E2E_DIST, E2E_PORT);

  const jobs = listJobs(process.argv[2]);
  const workers = Array.from({ length: Math.min(WORKERS, jobs.length) }, (_, index) => {
    const port = E2E_PORT + index;
    return { port, dist: index === 0 ? E2E_DIST : copyForPort(E2E_DIST, port) };
  });

  const started = Date.now();
  const queue = [...jobs];
  const results = [];
  await Promise.all(
    workers.map(async (worker) => {
      for (let job = queue.shift(); job; job = queue.shift()) results.push(await runJob(job, worker));
    }),
  );
  for (const worker of workers.slice(1)) rmSync(worker.dist, { recursive: true, force: true });

  const times = readTimes(TIMES_FILE);
  for (const { job, seconds } of results) times[job.name] = Math.round(seconds);
  mkdirSync(path.dirname(TIMES_FILE), { recursive: true });
  writeFileSync(TIMES_FILE, `${JSON.stringify(times, null, 2)}\n`);

  const passed = results.reduce((sum, result) => sum + result.passed, 0);
  const failed = results.reduce((sum, result) => sum + result.failed, 0);
  const failing = results.filter((result) => result.failed > 0).map((result) => result.job.name);
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  console.log(`\n${results.length} journey files on ${workers.length} workers in ${minutes} min`);
  if (failing.length) console.log(`failed: ${failing.join(', ')}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

await main();
