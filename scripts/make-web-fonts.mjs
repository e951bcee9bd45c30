// Writes the Cairo faces the web build serves, as WOFF2, from the TrueType
// files of the installed @expo-google-fonts/cairo package (nothing is
// downloaded), and their @font-face rules into the page's head (app/+html.tsx,
// which the static export renders around every route). The file
// names carry a digest of their content, so hosts may cache them for good.
// Each weight is cut in two by script: the Arabic part (with digits, spaces
// and punctuation) and the Latin letters. The browser fetches a part only
// when the page draws one of its characters, and the app's texts are Arabic,
// so a phone on a slow line mostly never fetches the Latin parts. No word
// mixes the two scripts, so no word is shaped across two files.
// The rules sit in a <noscript>: the page's small inline script declares them
// once the page has first painted (app/+html.tsx), so the first paint waits
// for nothing but the HTML and the faces the sign-in screen draws swap in
// right after; without scripts the browser reads them from the <noscript>.
// Run after upgrading that package: `node scripts/make-web-fonts.mjs`;
// `--check` only tells (exit 1) whether the written files are out of date.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'public', 'fonts');
const HTML = path.join(ROOT, 'app', '+html.tsx');
const BEGIN = '{/* cairo faces: written by scripts/make-web-fonts.mjs */}';
const END = '{/* end of cairo faces */}';

const FACES = [
  ['400', 'Regular'],
  ['500', 'Medium'],
  ['600', 'SemiBold'],
  ['700', 'Bold'],
  ['800', 'ExtraBold'],
  ['900', 'Black'],
].map(([weight, name]) => ({
  weight,
  family: `Cairo_${weight}${name}`,
  source: require.resolve(`@expo-google-fonts/cairo/${weight}${name}/Cairo_${weight}${name}.ttf`),
}));

// Code point ranges, inclusive. Latin letters (basic, Latin-1, extended A/B,
// additional) go in their own part; the rest of what Cairo draws stays with Arabic.
const LATIN = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xc0, 0x24f],
  [0x1e00, 0x1eff],
];
const complement = (ranges) => {
  const rest = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) rest.push([next, first - 1]);
    next = last + 1;
  }
  rest.push([next, 0xffff]);
  return rest;
};
const PARTS = [
  { name: 'arabic', ranges: complement(LATIN) },
  { name: 'latin', ranges: LATIN },
];

const hex = (point) => point.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges) =>
  ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
// Every character of the ranges (surrogates aside), for the subsetter to keep what the face has of them.
const charactersOf = (ranges) => {
  const points = [];
  for (const [first, last] of ranges)
    for (let point = first; point <= last; point++) if (point < 0xd800 || point > 0xdfff) points.push(point);
  return String.fromCodePoint(...points);
};

const digest = (bytes) => createHash('sha256').update(bytes).digest('hex').slice(0, 10);
// The source's digest and the part's ranges name each file, so a check needs no re-encoding.
const fileOf = (face, part) =>
  `cairo-${face.weight}-${part.name}.${digest(Buffer.concat([readFileSync(face.source), Buffer.from(unicodeRange(part.ranges))]))}.woff2`;

function fontBlock(indent) {
  // The same id the page's script reads the rules from.
  const lines = [
    BEGIN,
    '<noscript',
    '  id="cairo-faces"',
    '  dangerouslySetInnerHTML={{',
    '    __html: `<style>',
  ];
  for (const face of FACES) {
    for (const part of PARTS) {
      // swap: text shows at once in a fallback face, never invisible while a face loads.
      lines.push(
        `@font-face { font-family: '${face.family}'; src: url('/fonts/${fileOf(face, part)}') format('woff2'); font-display: swap; unicode-range: ${unicodeRange(part.ranges)}; }`,
      );
    }
  }
  lines.push('</style>`,', '  }}', '/>', END);
  // The rules sit inside a template literal: no indent, so the page carries none.
  return lines.map((line) => (line.startsWith('@font-face') ? line : indent + line)).join('\n');
}

function withFontBlock(html) {
  const start = html.indexOf(BEGIN);
  if (start >= 0) {
    const lineStart = html.lastIndexOf('\n', start) + 1;
    const indent = html.slice(lineStart, start);
    const end = html.indexOf(END, start) + END.length;
    return html.slice(0, lineStart) + fontBlock(indent) + html.slice(end);
  }
  throw new Error(`${HTML} has no "${BEGIN}" line in its <head> to write the faces after`);
}

async function main() {
  const wanted = new Set(FACES.flatMap((face) => PARTS.map((part) => fileOf(face, part))));
  const html = readFileSync(HTML, 'utf8');
  if (process.argv.includes('--check')) {
    const missing = [...wanted].filter((file) => !existsSync(path.join(OUT, file)));
    if (missing.length > 0 || withFontBlock(html) !== html) {
      console.error(
        'public/fonts or the @font-face rules in app/+html.tsx are out of date: run node scripts/make-web-fonts.mjs',
      );
      process.exit(1);
    }
    return;
  }
  mkdirSync(OUT, { recursive: true });
  for (const file of readdirSync(OUT)) if (!wanted.has(file)) rmSync(path.join(OUT, file));
  for (const face of FACES) {
    const ttf = readFileSync(face.source);
    for (const part of PARTS) {
      const woff2 = await subsetFont(ttf, charactersOf(part.ranges), { targetFormat: 'woff2' });
      writeFileSync(path.join(OUT, fileOf(face, part)), woff2);
      console.log(`${fileOf(face, part)}: ${ttf.length} → ${woff2.length} bytes`);
    }
  }
  writeFileSync(HTML, withFontBlock(html));
}

await main();
