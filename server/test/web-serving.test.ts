/*
 * Checks how a web build is delivered: which cache rule each path gets, how scripts are
 * compressed, how unchanged files are revalidated, and which page answers a route. The cache rule
 * is tested directly as a function and again through the headers of real responses. The server
 * tests write a build into a temporary folder with `makeBuild`, request it from a new server each
 * time, and remove the folder at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { cacheControlFor, IMMUTABLE, REVALIDATE } from '../src/web-caching';
import { makeServer } from './helpers';

// Big enough to be worth compressing.
const SCRIPT = `console.log(${JSON.stringify('زلفادو '.repeat(2000))});`;
/**
 * The name in the body is what tells one page from another in the route tests.
 */
const page = (name: string) => `<!doctype html><html lang="ar" dir="rtl"><body>${name}</body></html>`;

/**
 * Writes the given files into a new temporary folder and returns its path; the caller has to
 * remove it.
 */
function makeBuild(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'zelvado-serving-'));
  for (const [file, text] of Object.entries(files)) {
    // `join` resolves the `..`, so `profile/ratings.html` gives the folder `profile`. For a file
    // at the top it gives `dir` itself, which `recursive` accepts as already existing.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

describe('caching rule', () => {
  // In the immutable cases a run of 8 to 32 hex digits follows a dash or a dot in the file name.
  const cases: [string, string][] = [
    ['/_expo/static/js/web/entry-0123abcd4567ef89.js', IMMUTABLE],
    ['/_expo/static/css/base-9f8e7d6c.css', IMMUTABLE],
    ['/fonts/cairo-400-arabic.b1d1aedff7.woff2', IMMUTABLE],
    ['/assets/node_modules/icon.5d41402abc4b2a76b9719d911017c592.png', IMMUTABLE],
    ['/index.html', REVALIDATE],
    ['/login.html', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    ['/icon-192.png', REVALIDATE],
    ['/sw.js', REVALIDATE],
    // A word that merely looks like hex is too short to be a hash.
    ['/fonts/cairo.bold.woff2', REVALIDATE],
  ];
  for (const [path, expected] of cases) {
    it(`${path} → ${expected}`, () => assert.equal(cacheControlFor(path), expected));
  }
});

describe('serving a web build', () => {
  let dir: string;
  before(() => {
    dir = makeBuild({
      'index.html': page('index'),
      'manifest.webmanifest': '{"name":"Zelvado"}',
      '_expo/static/js/web/entry-0123abcd4567ef89.js': SCRIPT,
    });
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // An undefined encoding means that the header must be absent. With both offered, brotli wins
  // over gzip.
  const encodings: [string, string | undefined, (body: Buffer) => Buffer][] = [
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body) => body],
  ];
  for (const [accepted, expected, decode] of encodings) {
    it(`answers Accept-Encoding: ${accepted} with ${expected ?? 'no'} compression`, async () => {
      const res = await makeServer({ staticDir: dir }).inject({
        url: '/_expo/static/js/web/entry-0123abcd4567ef89.js',
        headers: { 'accept-encoding': accepted },
      });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], expected);
      assert.equal(res.headers['cache-control'], IMMUTABLE);
      // `rawPayload` keeps the bytes as sent; reading compressed data as text would damage it.
      assert.equal(decode(res.rawPayload).toString(), SCRIPT);
      // The script has 14016 characters, so the compressed answer must stay below 3504 bytes.
      if (expected) assert.ok(res.rawPayload.length < SCRIPT.length / 4);
    });
  }

  // `/home` has no file in this build and is answered with index.html, so it must be revalidated
  // like the page itself.
  const revalidated = ['/', '/index.html', '/home', '/manifest.webmanifest'];
  for (const url of revalidated) {
    it(`has ${url} asked for again each time, answered 304 when unchanged`, async () => {
      const app = makeServer({ staticDir: dir });
      const first = await app.inject({ url });
      assert.equal(first.statusCode, 200);
      assert.equal(first.headers['cache-control'], REVALIDATE);
      const etag = first.headers.etag;
      assert.ok(etag, 'an ETag to revalidate with');
      const again = await app.inject({ url, headers: { 'if-none-match': String(etag) } });
      assert.equal(again.statusCode, 304);
    });
  }
});

describe('a statically rendered build', () => {
  let dir: string;
  before(() => {
    dir = makeBuild({
      'index.html': page('index'),
      'login.html': page('login'),
      'splash.html': page('splash'),
      'profile/ratings.html': page('ratings'),
      'reports/index.html': page('reports'),
      '+not-found.html': page('not found'),
    });
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // A route may be stored as `login.html` or as `reports/index.html`, and a trailing slash or
  // query string changes nothing. Because this build has a `+not-found.html`, an unknown route
  // gets that page with 404 rather than index.html with 200. The last address spells `../..` in
  // percent codes and must end the same way.
  const routes: [string, number, string][] = [
    ['/', 200, 'index'],
    ['/login', 200, 'login'],
    ['/login/', 200, 'login'],
    ['/login?next=%2Fhome', 200, 'login'],
    ['/splash', 200, 'splash'],
    ['/profile/ratings', 200, 'ratings'],
    ['/reports', 200, 'reports'],
    ['/no-such-screen', 404, 'not found'],
    ['/%2e%2e/%2e%2e/etc/passwd', 404, 'not found'],
  ];
  for (const [url, status, body] of routes) {
    it(`answers ${url} with the ${body} page`, async () => {
      const res = await makeServer({ staticDir: dir }).inject({ url });
      assert.equal(res.statusCode, status);
      assert.match(String(res.headers['content-type']), /^text\/html/);
      assert.equal(res.headers['cache-control'], REVALIDATE);
      assert.equal(res.body, page(body));
    });
  }
});
