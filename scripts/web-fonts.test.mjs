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

test('every weight is WOFF2 with swap in an Arabic and a Latin part, and the sign-in weights fetch their Arabic part with the page', () => {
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
  const preloaded = [
    ...html.matchAll(
      /<link\s+rel="preload"\s+href="\/fonts\/cairo-(\d+)-(arabic|latin)\.[0-9a-f]+\.woff2"\s+as="font"/g,
    ),
  ].map((m) => `${m[1]} ${m[2]}`);
  assert.deepEqual(preloaded, ['600 arabic', '700 arabic', '800 arabic', '900 arabic']);
});
