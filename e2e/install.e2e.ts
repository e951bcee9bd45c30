/*
 * Runs a demo server and a headless Chromium and checks what makes the web build installable: its
 * manifest, its icons and its service worker. One `system`, started before the first test and
 * closed after the last, serves all the tests, while `openPage` gives each caller a browser
 * context of its own. The manifest is read both through a DevTools session on a loaded page, which
 * shows how Chromium parsed it, and by plain requests from Node, which show the headers. Workers
 * are blocked by default, so the service worker test asks for them explicitly.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPage, startSystem, waitForApp, type System } from './harness';

let system: System;
before(async () => {
  system = await startSystem();
});
// If `startSystem` rejects, `system` is still undefined; the optional call keeps this hook from
// adding a TypeError to the real failure.
after(async () => system?.close());

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
}

interface Manifest {
  name: string;
  short_name: string;
  lang: string;
  dir: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG's IHDR chunk, which always comes first. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  assert.ok(bytes.subarray(0, 8).equals(PNG_SIGNATURE), 'starts with the PNG signature');
  // A PNG opens with 8 signature bytes, then a 4-byte chunk length, so the chunk type sits at
  // bytes 12 to 15, the width at 16 and the height at 20, both big-endian.
  assert.equal(bytes.toString('ascii', 12, 16), 'IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the web app has a manifest Chromium reads without errors, with working icons', async () => {
  const { page } = await openPage(system, '/login');

  const cdp = await page.context().newCDPSession(page);
  const answer = (await cdp.send('Page.getAppManifest')) as {
    url: string;
    errors: { message: string; critical: number }[];
    data?: string;
  };
  // Chromium reports the address it found through the page's own link, so this also proves that
  // the page points at the manifest.
  assert.equal(answer.url, system.url('/manifest.webmanifest'));
  assert.deepEqual(answer.errors, []);
  assert.ok(answer.data, 'the manifest has content');
  const manifest = JSON.parse(answer.data) as Manifest;

  assert.deepEqual(
    {
      name: manifest.name,
      short_name: manifest.short_name,
      lang: manifest.lang,
      dir: manifest.dir,
      display: manifest.display,
      start_url: manifest.start_url,
      theme_color: manifest.theme_color,
      background_color: manifest.background_color,
    },
    {
      name: 'Zelvado',
      short_name: 'Zelvado',
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      start_url: '/',
      theme_color: '#0a1628',
      background_color: '#0a1628',
    },
  );
  // The page's own theme colour agrees with the manifest's, so the title bar does not change on start.
  const metaTheme = await page.locator('meta[name="theme-color"]').getAttribute('content');
  // Hex colours may be written in either case, so the page's value is lowered first; a missing
  // attribute becomes undefined and fails here.
  assert.equal(metaTheme?.toLowerCase(), manifest.theme_color);

  // Sorting makes the order in the manifest irrelevant, but an extra, repeated or missing size
  // still fails.
  assert.deepEqual(manifest.icons.map((icon) => icon.sizes).sort(), ['192x192', '512x512']);
  for (const icon of manifest.icons) {
    // An icon's `src` may be relative, and it resolves against the manifest's address, not the
    // page's.
    const res = await fetch(new URL(icon.src, answer.url));
    assert.equal(res.status, 200, icon.src);
    assert.equal(res.headers.get('content-type'), 'image/png', icon.src);
    assert.equal(icon.type, 'image/png');
    const { width, height } = pngSize(Buffer.from(await res.arrayBuffer()));
    // Compares the real pixels with the declared size: a file 192 by 192 must be listed as
    // "192x192".
    assert.equal(`${width}x${height}`, icon.sizes, icon.src);
  }

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  assert.ok(touchIcon, 'an apple-touch-icon is linked');
  const touch = await fetch(new URL(touchIcon, answer.url));
  assert.equal(touch.status, 200);
  assert.equal(touch.headers.get('content-type'), 'image/png');
  // The size is not used; the call is made for its assertions that the bytes begin as a PNG does.
  pngSize(Buffer.from(await touch.arrayBuffer()));

  // Chromium's own install check (manifest fields, icons fetched and decoded). Playwright's
  // contexts are incognito, where nothing installs, so that one reason is expected.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(
    installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
    [],
  );
});

test('the manifest is served as a web app manifest', async () => {
  const res = await fetch(system.url('/manifest.webmanifest'));
  assert.equal(res.status, 200);
  // The pattern is anchored only at its start, so a charset parameter may follow the type.
  assert.match(String(res.headers.get('content-type')), /^application\/manifest\+json/);
});

test('the service worker keeps the app’s own files, never an /api answer, and is never cached itself', async () => {
  const res = await fetch(system.url('/sw.js'));
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('cache-control'), 'no-cache');
  const worker = await res.text();
  // Collects the precached paths from the script's text. It relies on entries written exactly as
  // `url:"..."`; in another format the list would be empty and the checks below would fail.
  const kept = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
  for (const file of ['index.html', 'manifest.webmanifest'])
    assert.ok(kept.includes(file), `${file} is kept`);
  assert.ok(
    kept.some((file) => /^_expo\/static\/js\/web\/entry-.+\.js$/.test(file)),
    kept.join(', '),
  );
  assert.ok(
    kept.some((file) => /^fonts\/cairo-\d+-(arabic|latin)\.[0-9a-f]+\.woff2$/.test(file)),
    'the fonts are kept',
  );
  assert.deepEqual(
    kept.filter((file) => /(^|\/)(api|__)(\/|$)/.test(file)),
    [],
  );

  // Registered after start-up, where a journey lets workers run; an /api request still goes out.
  const { page } = await openPage(system, '/login', { serviceWorkers: 'allow' });
  // `ready` resolves only once a worker is active, so this also waits for the registration to
  // finish.
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  assert.equal(scope, system.url('/'));
  // A page loaded before its worker was active is normally not controlled by it; the reload gives
  // the worker a page to control.
  await page.reload();
  await waitForApp(page);
  assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
  // In this test `before` is a number that hides the imported hook. Exactly one more log line
  // afterwards shows that the request reached the server and was not answered from a cache.
  const before = await system.count('GET', '/api/notifications');
  const status = await page.evaluate(async () => (await fetch('/api/notifications')).status);
  // Any HTTP status will do, even a refusal, since nobody has signed in on this page.
  assert.ok(status > 0);
  assert.equal(await system.count('GET', '/api/notifications'), before + 1);
});

test('other journeys run without the worker', async () => {
  const { page } = await openPage(system, '/login');
  const registrations = await page.evaluate(async () =>
    'serviceWorker' in navigator ? (await navigator.serviceWorker.getRegistrations()).length : 0,
  );
  assert.equal(registrations, 0);
});
