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

test('every face is WOFF2 with swap, and the sign-in weights are fetched with the page', () => {
  const html = readFileSync('app/+html.tsx', 'utf8');
  const faces = [
    ...html.matchAll(
      /@font-face \{ font-family: '(Cairo_\d+\w+)'; src: url\('([^']+)'\) format\('woff2'\); font-display: swap; \}/g,
    ),
  ];
  assert.deepEqual(
    faces.map((m) => m[1]),
    [
      'Cairo_400Regular',
      'Cairo_500Medium',
      'Cairo_600SemiBold',
      'Cairo_700Bold',
      'Cairo_800ExtraBold',
      'Cairo_900Black',
    ],
  );
  const preloaded = [
    ...html.matchAll(/<link\s+rel="preload"\s+href="\/fonts\/cairo-(\d+)\.[0-9a-f]+\.woff2"\s+as="font"/g),
  ].map((m) => m[1]);
  assert.deepEqual(preloaded, ['600', '700', '800', '900']);
});
