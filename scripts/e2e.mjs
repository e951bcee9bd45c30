// Builds the web app for the journeys' demo server address, then runs every
// journey in e2e/ with Node's test runner (each file drives Debian's Chromium
// through playwright-core against an in-process demo server).
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

export const E2E_PORT = Number(process.env.ZELVADO_E2E_PORT ?? 8797);
// Another folder lets two builds (say, two checkouts' journeys) run side by side.
const E2E_DIST = process.env.ZELVADO_E2E_DIST ?? 'dist-e2e';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${E2E_PORT}`,
  ZELVADO_E2E_PORT: String(E2E_PORT),
  ZELVADO_E2E_DIST: E2E_DIST,
  EXPO_PUBLIC_WIDGET_GALLERY: '1',
};

if (!process.env.ZELVADO_E2E_SKIP_BUILD) {
  console.log('building the web app for the journeys…');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', E2E_DIST], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  execFileSync('node', ['scripts/make-service-worker.mjs', E2E_DIST], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
  .map((f) => `e2e/${f}`);
const run = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
