// The import direction (app → features → core) is held by the lint settings;
// a wrong import must fail `npm test`. Run by node's test runner.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * The working folder is the parent of `scripts`, worked out from this file's own place, so the
 * lint settings and the relative paths below resolve alike wherever the tests are started.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/**
 * The code is linted from memory, so `filePath` need not exist; it only decides which settings
 * apply. Messages of other rules are dropped, so an unrelated complaint about the made-up code
 * can't turn an allowed import into a refused one.
 */
async function restrictedImports(filePath, from) {
  const code = `import { thing } from '${from}';\nexport const other = thing;\n`;
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
}

/**
 * Each row holds the title, the importing file, the import path and whether it is allowed. The
 * verdict depends on both paths: `offer-card` is refused from `home` through
 * `@/features/offers/offer-card`, but allowed inside `offers` as `./offer-card`.
 */
const cases = [
  ['core → a feature', 'src/core/widgets/x.ts', '@/features/offers', false],
  ['core → a feature file', 'src/core/api/x.ts', '@/features/offers/offers-api', false],
  ['core → start-up code', 'src/core/theme/x.ts', '@/root/instructor-app', false],
  ['core → core', 'src/core/widgets/x.ts', '@/core/theme', true],
  ['a feature → another feature through its index', 'src/features/home/x.ts', '@/features/offers', true],
  ['a feature → another feature’s file', 'src/features/home/x.ts', '@/features/offers/offer-card', false],
  ['a feature → a parent path', 'src/features/home/x.ts', '../offers/offer-card', false],
  ['a feature → start-up code', 'src/features/auth/x.ts', '@/root/rtl', false],
  ['a feature → its own file', 'src/features/offers/x.ts', './offer-card', true],
  ['a feature → core', 'src/features/offers/x.ts', '@/core/widgets', true],
  ['a route → a feature’s file', 'app/x.tsx', '@/features/home/home-shell', false],
  ['a route → a feature', 'app/x.tsx', '@/features/home', true],
  ['start-up code → a parent path', 'src/root/x.ts', '../core/session', false],
];

for (const [name, file, from, allowed] of cases) {
  test(`import boundaries: ${name} is ${allowed ? 'allowed' : 'refused'}`, async () => {
    const messages = await restrictedImports(file, from);
    // Allowed means no message at all, refused means at least one; the message texts show which
    // ban fired when an allowed import is refused.
    assert.equal(messages.length === 0, allowed, messages.map((m) => m.message).join('\n'));
  });
}

/**
 * Takes the whole source text, unlike `restrictedImports`, because these cases differ in the form
 * of the code and not just in a path.
 */
async function restrictedSyntax(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax');
}

/**
 * Allowed rows sit beside refused ones to keep the rule from growing too wide: `_x` passes while
 * it is exported only as `x`, and `rgba()` passes under `src/core/theme`. The quoted and the
 * template colour are separate rows because the parser gives them different node types.
 */
const syntaxCases = [
  [
    'an exported function with a leading underscore',
    'src/core/x.ts',
    'export function _handler() {}\n',
    false,
  ],
  [
    'an exported constant with a leading underscore',
    'src/features/offers/x.ts',
    'export const _x = 1;\n',
    false,
  ],
  [
    'an exported type with a leading underscore',
    'src/core/x.ts',
    'export type _Shape = { a: number };\n',
    false,
  ],
  [
    'a re-export under an underscore name',
    'src/core/x.ts',
    "export { thing as _thing } from './y';\n",
    false,
  ],
  ['a private underscore name', 'src/core/x.ts', 'const _x = 1;\nexport const x = _x;\n', true],
  [
    'an rgba() shadow in a feature',
    'src/features/offers/x.ts',
    "export const s = { shadowColor: 'rgba(0,0,0,0.2)' };\n",
    false,
  ],
  [
    'an rgba() template in a feature',
    'src/features/offers/x.ts',
    'export const s = `rgba(0,0,0,${1})`;\n',
    false,
  ],
  ['an rgba() in the theme', 'src/core/theme/x.ts', "export const s = 'rgba(0,0,0,0.2)';\n", true],
];

for (const [name, file, code, allowed] of syntaxCases) {
  test(`names and colours: ${name} is ${allowed ? 'allowed' : 'refused'}`, async () => {
    const messages = await restrictedSyntax(file, code);
    assert.equal(messages.length === 0, allowed, messages.map((m) => m.message).join('\n'));
  });
}
