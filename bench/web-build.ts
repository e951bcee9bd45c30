/**
 * The journeys' web build, for the benchmarks that run in Chromium: made
 * again when dist-e2e (or ZELVADO_E2E_DIST) is missing, older than the
 * sources or made for another demo server address.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { E2E_PORT } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
// The journeys' build folder, which they let a checkout name.
export const BUILD = path.resolve(ROOT, process.env.ZELVADO_E2E_DIST ?? 'dist-e2e');
const SOURCES = ['src', 'app', 'public', 'app.json', 'app.config.js', 'package.json'];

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

export function ensureBuild() {
  const changed = Math.max(...SOURCES.map((entry) => newestChange(path.join(ROOT, entry))));
  if (builtAt() > changed) return;
  console.log('building the web app for the benchmarks…');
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
  execFileSync('node', ['scripts/join-start-scripts.mjs', BUILD], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync('node', ['scripts/make-service-worker.mjs', BUILD], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The middle of the figures; for an even count, the mean of the two middle ones. */
export function median(xs: number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
