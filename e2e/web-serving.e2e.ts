/*
 * Checks how the sign-in page is delivered, first through its response headers and then through
 * what its HTML shows with script files blocked. For the headers, `openSignIn` records responses
 * by path while the page opens, and the first test sorts those paths into scripts, fonts and
 * revalidated documents, each with its own caching rule. The drawing test is registered once per
 * colour scheme and reads its facts from the rendered page. All of them use the one system started
 * before the tests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPage, screenshot, startSystem, type System } from './harness';

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

/** The headers of everything Chromium fetched while opening the sign-in page, by path. */
async function openSignIn(): Promise<Map<string, Record<string, string>>> {
  // The response handler cannot wait, so it stores promises of headers, which are resolved
  // together at the end. A path fetched twice keeps its later answer, and query strings are not
  // part of the key.
  const answers = new Map<string, Promise<Record<string, string>>>();
  const origin = new URL(system.url('/')).origin;
  const { page } = await openPage(system, '/login', {
    // The listener must be attached before the page loads, since responses that have already
    // passed are not reported again.
    prepare: (fresh) => {
      fresh.on('response', (response) => {
        const url = new URL(response.url());
        if (url.origin === origin) answers.set(url.pathname, response.allHeaders());
      });
    },
  });
  await page.getByRole('button', { name: 'دخول' }).waitFor();
  // The browser fetches the manifest for itself, not for the page: ask as it would.
  const manifest = await page.request.get(system.url('/manifest.webmanifest'));
  assert.equal(manifest.status(), 200);
  answers.set('/manifest.webmanifest', Promise.resolve(manifest.headers()));
  return new Map(
    await Promise.all([...answers].map(async ([path, headers]) => [path, await headers] as const)),
  );
}

test('the sign-in page arrives compressed, its hashed files cached for a year and its page revalidated', async () => {
  const answers = await openSignIn();
  const headersOf = (path: string) => {
    const headers = answers.get(path);
    assert.ok(headers, `${path} was fetched`);
    return headers;
  };

  const scripts = [...answers.keys()].filter((path) => path.endsWith('.js'));
  // An empty list would let the loop below pass without checking anything.
  assert.ok(scripts.length > 0, 'the page fetched its scripts');
  for (const path of scripts) {
    const headers = headersOf(path);
    assert.equal(headers['content-encoding'], 'br', `${path} is sent with brotli`);
    // A missing header becomes an empty string, which fails the match with this message.
    assert.match(headers.vary ?? '', /accept-encoding/i, `${path} varies by Accept-Encoding`);
    // Scripts outside this folder are held to the compression rules only, not to the year of
    // caching.
    if (path.startsWith('/_expo/static/')) assert.equal(headers['cache-control'], YEAR_IMMUTABLE, path);
  }

  const fonts = [...answers.keys()].filter((path) => path.startsWith('/fonts/'));
  assert.ok(fonts.length > 0, 'the page fetched its Cairo faces');
  for (const path of fonts) assert.equal(headersOf(path)['cache-control'], YEAR_IMMUTABLE, path);

  for (const path of ['/login', '/manifest.webmanifest']) {
    const headers = headersOf(path);
    // `no-cache` lets the browser store the answer but makes it ask before reuse; the ETag is what
    // lets that question be answered without sending the body again.
    assert.equal(headers['cache-control'], 'no-cache', `${path} is asked for again each visit`);
    assert.ok(headers.etag, `${path} carries an ETag to revalidate with`);
  }
  assert.match(headersOf('/login')['content-type'] ?? '', /^text\/html/);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the sign-in page is drawn from its HTML alone, right to left in Cairo (${colorScheme} scheme)`, async () => {
    const { context, page } = await system.newPage({ colorScheme });
    // No script runs: what shows is the page as the build rendered it.
    await context.route('**/*.js', (route) => route.abort());
    await page.goto(system.url('/login'));
    // Fonts load after the HTML, so reading their status earlier could find Cairo still loading.
    // The result is mapped to undefined because the page's font set is of no use outside the
    // browser.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    // Playwright refuses to act on a locator that matches several elements, hence `first()`.
    const heading = page.getByText('تسجيل الدخول', { exact: true }).first();
    await heading.waitFor();
    assert.ok(await page.getByPlaceholder('username').isVisible(), 'the user name field is drawn');
    assert.ok(
      await page.getByText('دخول', { exact: true }).first().isVisible(),
      'the sign-in button is drawn',
    );
    const drawn = await heading.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
        direction: style.direction,
        font: style.fontFamily,
        cairoLoaded: [...document.fonts].some(
          (face) => face.family.includes('Cairo') && face.status === 'loaded',
        ),
      };
    });
    // The font list is reduced to whether it names Cairo, so its fallbacks can change without
    // failing this.
    assert.deepEqual(
      { ...drawn, font: drawn.font.includes('Cairo') },
      { dir: 'rtl', lang: 'ar', direction: 'rtl', font: true, cairoLoaded: true },
    );
    await screenshot(page, `sign-in-without-scripts-${colorScheme}`);
  });
}
