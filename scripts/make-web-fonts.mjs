// Writes the Cairo faces the web build serves, as WOFF2, from the TrueType
// files of the installed @expo-google-fonts/cairo package (nothing is
// downloaded), and their @font-face rules into the page's head (app/+html.tsx,
// which the static export renders around every route). The file
// names carry a digest of their content, so hosts may cache them for good.
// Run after upgrading that package: `node scripts/make-web-fonts.mjs`;
// `--check` only tells (exit 1) whether the written files are out of date.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import wawoff2 from 'wawoff2';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'public', 'fonts');
const HTML = path.join(ROOT, 'app', '+html.tsx');
const BEGIN = '{/* cairo faces: written by scripts/make-web-fonts.mjs */}';
const END = '{/* end of cairo faces */}';

// The sign-in screen's weights are fetched with the page; the others only
// when a later screen draws text in them.
const FIRST_SCREEN = new Set(['600', '700', '800', '900']);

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

const digest = (bytes) => createHash('sha256').update(bytes).digest('hex').slice(0, 10);
// The source's digest names each face, so a check needs no re-encoding.
const fileOf = (face) => `cairo-${face.weight}.${digest(readFileSync(face.source))}.woff2`;

function fontBlock(indent) {
  const lines = [BEGIN];
  for (const face of FACES.filter((f) => FIRST_SCREEN.has(f.weight))) {
    // One attribute a line, as the formatter writes a tag this long.
    const attributes = ['rel="preload"', `href="/fonts/${fileOf(face)}"`, 'as="font"', 'type="font/woff2"'];
    lines.push('<link', ...[...attributes, 'crossOrigin=""'].map((a) => `  ${a}`), '/>');
  }
  lines.push('<style', '  id="cairo-faces"', '  dangerouslySetInnerHTML={{', '    __html: `');
  for (const face of FACES) {
    // swap: text shows at once in a fallback face, never invisible while a face loads.
    lines.push(
      `@font-face { font-family: '${face.family}'; src: url('/fonts/${fileOf(face)}') format('woff2'); font-display: swap; }`,
    );
  }
  lines.push('`,', '  }}', '/>', END);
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
  const wanted = new Set(FACES.map(fileOf));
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
    const woff2 = await wawoff2.compress(ttf);
    writeFileSync(path.join(OUT, fileOf(face)), woff2);
    console.log(`${fileOf(face)}: ${ttf.length} → ${woff2.length} bytes`);
  }
  writeFileSync(HTML, withFontBlock(html));
}

await main();
