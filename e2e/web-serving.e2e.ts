import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Response } from 'playwright-core';

import { startSystem, waitForApp, type System } from './harness';

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

/** Everything Chromium fetched while opening the sign-in page, by path. */
async function openSignIn(): Promise<Map<string, Response>> {
  const { page } = await system.newPage();
  const answers = new Map<string, Response>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === new URL(system.url('/')).origin) answers.set(url.pathname, response);
  });
  await page.goto(system.url('/login'));
  await waitForApp(page);
  await page.getByRole('button', { name: 'دخول' }).waitFor();
  // The manifest is fetched by the browser itself, not the page: read it as a browser would.
  const manifest = await page.request.get(system.url('/manifest.webmanifest'));
  assert.equal(manifest.status(), 200);
  answers.set('/manifest.webmanifest', manifest as unknown as Response);
  return answers;
}

test('the sign-in page arrives compressed, its hashed files cached for a year and its page revalidated', async () => {
  const answers = await openSignIn();
  const headersOf = async (path: string) => {
    const answer = answers.get(path);
    assert.ok(answer, `${path} was fetched`);
    return answer.allHeaders();
  };

  const scripts = [...answers.keys()].filter((path) => path.endsWith('.js'));
  assert.ok(scripts.length > 0, 'the page fetched its scripts');
  for (const path of scripts) {
    const headers = await headersOf(path);
    assert.equal(headers['content-encoding'], 'br', `${path} is sent with brotli`);
    assert.match(headers.vary ?? '', /accept-encoding/i, `${path} varies by Accept-Encoding`);
    if (path.startsWith('/_expo/static/')) assert.equal(headers['cache-control'], YEAR_IMMUTABLE, path);
  }

  const fonts = [...answers.keys()].filter((path) => path.startsWith('/fonts/'));
  assert.ok(fonts.length > 0, 'the page fetched its Cairo faces');
  for (const path of fonts) assert.equal((await headersOf(path))['cache-control'], YEAR_IMMUTABLE, path);

  for (const path of ['/login', '/manifest.webmanifest']) {
    const headers = await headersOf(path);
    assert.equal(headers['cache-control'], 'no-cache', `${path} is asked for again each visit`);
    assert.ok(headers.etag, `${path} carries an ETag to revalidate with`);
  }
  assert.match((await headersOf('/login'))['content-type'] ?? '', /^text\/html/);
});
