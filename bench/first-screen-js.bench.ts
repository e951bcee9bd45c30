/**
 * How much JavaScript the first screen (sign-in) downloads on the web build,
 * against all the JavaScript the app ships: the sheets, pickers and pages
 * that load on first use must stay off this path, so the share stays small
 * as screens are added. Also names any lazily loaded library that leaked in.
 * Run alone with `npx tsx bench/first-screen-js.bench.ts`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startSystem, waitForApp } from '../e2e/harness';
import { BUILD, ensureBuild } from './web-build';

// Libraries that only later screens need, each with a text its code carries
// even minified; none may reach the sign-in screen.
const LATER_ONLY: [string, string][] = [['@gorhom/bottom-sheet', 'BottomSheet']];

const gzipKb = (source: string) => gzipSync(source).length / 1024;

async function main() {
  ensureBuild();
  const chunks = path.join(BUILD, '_expo', 'static', 'js', 'web');
  const all = readdirSync(chunks).filter((name) => name.endsWith('.js'));
  const allKb = all.reduce((sum, name) => sum + gzipKb(readFileSync(path.join(chunks, name), 'utf8')), 0);

  const system = await startSystem();
  try {
    const { page } = await system.newPage();
    const loaded: { name: string; body: string }[] = [];
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('.js'))
        loaded.push({ name: path.basename(url.pathname), body: await response.text() });
    });
    await page.goto(system.url('/login'));
    await waitForApp(page);
    await page.getByRole('button', { name: 'دخول' }).waitFor();
    await page.waitForLoadState('networkidle');

    const firstKb = loaded.reduce((sum, chunk) => sum + gzipKb(chunk.body), 0);
    const leaked = LATER_ONLY.filter((lib) =>
      loaded.some((chunk) => chunk.body.includes(`node_modules/${lib}/`)),
    );
    console.log('first screen JavaScript (sign-in, web build, gzip):');
    console.log(
      `  loaded ${firstKb.toFixed(0)} KB in ${loaded.length} file(s) of ${allKb.toFixed(0)} KB in ${all.length}`,
    );
    console.log(`  ratio first screen / whole app: ${(firstKb / allKb).toFixed(2)}`);
    console.log(`  later-only libraries on the first screen: ${leaked.length ? leaked.join(', ') : 'none'}`);
    if (leaked.length) process.exitCode = 1;
  } finally {
    await system.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
