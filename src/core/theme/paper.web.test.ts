import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The web takes Paper's pieces from their own files; those must be the very
// files Paper's index hands out, or a screen that loads the index would get
// a second copy (and a second theme context) of the same piece.
const PAPER = path.dirname(require.resolve('react-native-paper/package.json'));
const MODULES = path.join(PAPER, 'lib', 'module');

const fileOf = (from: string, specifier: string) => {
  const base = path.resolve(path.dirname(from), specifier);
  return [`${base}.js`, path.join(base, 'index.js')].find((candidate) => existsSync(candidate));
};

/** The file Paper's index takes `name` from, following its `export *` lines. */
function indexFileOf(name: string, file = path.join(MODULES, 'index.js')): string | undefined {
  const text = readFileSync(file, 'utf8');
  for (const [, names, specifier] of text.matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
    const exported = names.split(',').map((part) =>
      part
        .trim()
        .split(/\s+as\s+/)
        .at(-1),
    );
    if (exported.includes(name)) {
      const target = fileOf(file, specifier);
      return target && (indexFileOf(name, target) ?? target);
    }
  }
  for (const [, specifier] of text.matchAll(/export \* from '([^']+)'/g)) {
    const target = fileOf(file, specifier);
    const found = target && indexFileOf(name, target);
    if (found) return found;
  }
  return undefined;
}

const webParts = [
  ...readFileSync(path.join(__dirname, 'paper.web.ts'), 'utf8').matchAll(
    /export \{ (?:default as )?(\w+) \} from 'react-native-paper\/lib\/module\/([^']+)'/g,
  ),
].map(([, name, file]) => ({ name, file: path.join(MODULES, `${file}.js`) }));

describe('the Paper pieces the web takes from their own files', () => {
  it('are the pieces the device build takes from the index', () => {
    const deviceParts = readFileSync(path.join(__dirname, 'paper.ts'), 'utf8')
      .match(/export \{([^}]*)\}/)?.[1]
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean);
    expect(webParts.map((part) => part.name).sort()).toEqual([...(deviceParts ?? [])].sort());
  });

  it.each(webParts)('$name comes from the file the index exports it from', ({ name, file }) => {
    expect(indexFileOf(name)).toBe(file);
  });
});
