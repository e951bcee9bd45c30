// The web's WOFF2 faces and their @font-face rules are written from the
// installed font package; after upgrading it they must be written again.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

test('public/fonts and its @font-face rules match the installed Cairo package', () => {
  const run = spawnSync('node', ['scripts/make-web-fonts.mjs', '--check'], { encoding: 'utf8' });
  assert.equal(run.status, 0, run.stderr);
});

test('every weight is WOFF2 with swap in an Arabic and a Latin part, declared after the first paint and read from a <noscript> without scripts', () => {
  const html = readFileSync('app/+html.tsx', 'utf8');
  const faces = [
    ...html.matchAll(
      /@font-face \{ font-family: '(Cairo_\d+\w+)'; src: url\('\/fonts\/cairo-\d+-(arabic|latin)\.[0-9a-f]+\.woff2'\) format\('woff2'\); font-display: swap; unicode-range: ([^;]+); \}/g,
    ),
  ];
  const weights = [
    'Cairo_400Regular',
    'Cairo_500Medium',
    'Cairo_600SemiBold',
    'Cairo_700Bold',
    'Cairo_800ExtraBold',
    'Cairo_900Black',
  ];
  assert.deepEqual(
    faces.map((m) => `${m[1]} ${m[2]}`),
    weights.flatMap((weight) => [`${weight} arabic`, `${weight} latin`]),
  );
  // The two parts of a weight cover every code point once: a character in
  // neither would fall back to another font, one in both would load both.
  const points = (range) =>
    range.split(', ').flatMap((item) => {
      const [first, last = first] = item.replace('U+', '').split('-');
      const from = parseInt(first, 16);
      return Array.from({ length: parseInt(last, 16) - from + 1 }, (_, i) => from + i);
    });
  for (const weight of weights) {
    const [arabic, latin] = faces.filter((m) => m[1] === weight).map((m) => new Set(points(m[3])));
    for (const point of [0x20, 0x30, 0x627, 0x661, 0xfefb, 0x200f])
      assert.ok(arabic.has(point), `${weight} U+${point.toString(16)} in Arabic`);
    for (const point of [0x41, 0x7a, 0xe9])
      assert.ok(latin.has(point), `${weight} U+${point.toString(16)} in Latin`);
    assert.equal(arabic.size + latin.size, 0x10000);
    assert.ok([...latin].every((point) => !arabic.has(point)));
  }
  // Nothing is fetched before the first paint: no face is preloaded, and the
  // rules wait in a <noscript> (what a page without scripts reads) that the
  // page's own script declares once the page has painted or loaded.
  assert.doesNotMatch(html, /rel="preload"/);
  const noscript =
    /<noscript\s+id="cairo-faces"\s+dangerouslySetInnerHTML=\{\{\s+__html: `<style>([^`]*)<\/style>`/.exec(
      html,
    );
  assert.ok(noscript, 'the rules sit in <noscript id="cairo-faces">');
  assert.equal([...noscript[1].matchAll(/@font-face/g)].length, faces.length);
  for (const step of [
    "getElementById('cairo-faces')",
    "addEventListener('load', start)",
    "getEntriesByName('first-contentful-paint')",
  ])
    assert.ok(html.includes(step), `the page's script has ${step}`);
});
