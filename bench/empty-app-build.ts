/**
 * The yardstick app for the first-screen benchmark: the sources in
 * bench/empty-app, exported for the web with the app's own app.json,
 * node_modules and export command, in a folder of its own under /tmp (so
 * nothing of it reaches the app's tests, type checks or bundle).
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(__dirname, 'empty-app', 'app');
const PROJECT = process.env.ZELVADO_EMPTY_APP_DIR ?? '/tmp/zelvado-empty-app';
export const EMPTY_BUILD = path.join(PROJECT, 'dist');
const STAMP = path.join(EMPTY_BUILD, 'index.html');

function newest(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(entry).map((name) => newest(path.join(entry, name))));
}

export function ensureEmptyBuild(): void {
  const inputs = [SOURCE, path.join(ROOT, 'app.json'), path.join(ROOT, 'package-lock.json')];
  if (existsSync(STAMP) && statSync(STAMP).mtimeMs > Math.max(...inputs.map(newest))) return;
  console.log('building the empty comparison app…');
  rmSync(PROJECT, { recursive: true, force: true });
  mkdirSync(PROJECT, { recursive: true });
  cpSync(SOURCE, path.join(PROJECT, 'app'), { recursive: true });
  // The same settings and the same installed versions as the app.
  cpSync(path.join(ROOT, 'app.json'), path.join(PROJECT, 'app.json'));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(PROJECT, 'node_modules'));
  const appPackage = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { main: string };
  writeFileSync(
    path.join(PROJECT, 'package.json'),
    JSON.stringify({ name: 'zelvado-empty-app', private: true, main: appPackage.main }),
  );
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '-p',
      'web',
      '--clear',
      '--output-dir',
      EMPTY_BUILD,
    ],
    {
      cwd: PROJECT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
}
