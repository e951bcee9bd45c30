/*
 * Checks what the server answers at page, script and API addresses, depending on whether its
 * static folder holds a web app. The first group writes one small build into a temporary folder
 * before its tests and only reads it afterwards, so the tests share the folder while each makes
 * its own server. The second group starts from a folder without index.html, expects a plain-text
 * hint instead of a page, and then adds a build under a running server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { MESSAGES } from '../src/errors';
import { assertFailure, makeServer } from './helpers';

const INDEX = '<!doctype html><html lang="ar" dir="rtl"><body>زلفادو</body></html>';

describe('web app', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'zelvado-web-'));
    writeFileSync(join(dir, 'index.html'), INDEX);
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
    // The `recursive` option creates `static`, `js` and `web` in one call and accepts that `_expo`
    // is already there.
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef.js'), 'console.log(2)');
    writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => undefined)');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  for (const url of ['/', '/home', '/login', '/profile/ratings?tab=1']) {
    it(`answers GET ${url} with index.html`, async () => {
      const res = await makeServer({ staticDir: dir }).inject({ url });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^text\/html/);
      assert.equal(res.body, INDEX);
    });
  }

  it('serves the files of the build', async () => {
    const res = await makeServer({ staticDir: dir }).inject({ url: '/_expo/app.js' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /javascript/);
  });

  it('serves the service worker uncached, so a new build is found at the next start', async () => {
    const server = makeServer({ staticDir: dir });
    const worker = await server.inject({ url: '/sw.js' });
    assert.equal(worker.statusCode, 200);
    assert.match(String(worker.headers['content-type']), /javascript/);
    assert.equal(worker.headers['cache-control'], 'no-cache');
    // Unlike the build's hashed scripts, which may be kept for good.
    const script = await server.inject({ url: '/_expo/static/js/web/entry-0123456789abcdef.js' });
    assert.match(String(script.headers['cache-control']), /immutable/);
  });

  // Requests that must not fall back to index.html. A missing script answered with HTML and status
  // 200 would reach the browser as broken JavaScript, and `/home` is a page only for GET.
  const notFound: ['GET' | 'POST', string][] = [
    ['GET', '/api/no-such-endpoint'],
    ['GET', '/__log'],
    ['GET', '/_expo/missing.js'],
    ['POST', '/home'],
  ];
  for (const [method, url] of notFound) {
    it(`keeps ${method} ${url} a JSON 404`, async () => {
      assertFailure(await makeServer({ staticDir: dir }).inject({ method, url }), 404, MESSAGES.notFound);
    });
  }
});

describe('without a built web app', () => {
  let empty: string;
  before(() => {
    empty = mkdtempSync(join(tmpdir(), 'zelvado-empty-'));
  });
  after(() => rmSync(empty, { recursive: true, force: true }));

  // The folders are functions because this table is built while the tests are being registered,
  // before `before` has assigned `empty`.
  const setups: [string, () => string | undefined][] = [
    ['no static folder given', () => undefined],
    ['a folder without index.html', () => empty],
    ['a folder that does not exist', () => join(empty, 'dist')],
  ];
  for (const [name, staticDir] of setups) {
    it(`says to build the web app first when there is ${name}`, async () => {
      const app = makeServer({ staticDir: staticDir() });
      const res = await app.inject({ url: '/' });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^text\/plain/);
      assert.match(res.body, /build/i);
      // The hint is for pages only: an unknown API address still fails with 404.
      assertFailure(await app.inject({ url: '/api/nothing' }), 404);
    });
  }

  it('picks up a web app built after start-up', async () => {
    // A name of its own, so that the `dist` folder of the table above stays missing.
    const dist = join(empty, 'later');
    const app = makeServer({ staticDir: dist });
    assert.match((await app.inject({ url: '/home' })).body, /build/i);
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), INDEX);
    // The same `app` answered with the hint a moment ago, so a look at the folder made once at
    // start-up would not be enough.
    assert.equal((await app.inject({ url: '/home' })).body, INDEX);
    assert.equal((await app.inject({ url: '/' })).body, INDEX);
  });
});
