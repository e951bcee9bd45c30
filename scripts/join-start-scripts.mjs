// Joins the scripts every exported page starts with into one file
// (`node scripts/join-start-scripts.mjs dist`, after `expo export`).
// The bundler gives a split app three: a small runtime, the modules its lazy
// screens share, and the entry. The two small ones arrive before the page has
// painted and run before it, so a phone on a slow line waits for two more
// requests before its first paint; one file, which arrives well after the
// paint, asks for nothing before it. They are plain scripts run one after
// another in one global scope, so running them as one is the same.
//
// The shared modules only define code for the lazy screens: no page runs them
// before one of those screens is fetched. So when the entry names its lazy
// files, the shared part goes at the head of each of them instead, and the
// first screen neither downloads nor parses it. A file fetched from inside a
// lazy one comes after that one has run, when the shared part is in already;
// a module defined twice keeps its first definition.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const WEB = '/_expo/static/js/web/';
// The tags the export writes before </body>, one after another.
const RUN = /(?:<script src="\/_expo\/static\/js\/web\/[^"]+\.js" defer><\/script>){2,}/;
const SOURCE = /<script src="([^"]+)" defer><\/script>/g;
// A script file the bundler names in its code (a lazy screen's file).
const NAMED_SCRIPT = /\/_expo\/static\/js\/web\/[\w.-]+\.js/g;

const filesUnder = (folder) =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));

const isShared = (source) => path.posix.basename(source).startsWith('__common-');
const md5 = (text) => createHash('md5').update(text).digest('hex');
// Each part ends its last statement; a newline keeps a closing comment from swallowing the next part.
const joinTexts = (texts) => texts.map((text) => text.trimEnd() + '\n').join('');
const replaceAll = (text, renames) =>
  [...renames].reduce((result, [from, to]) => result.split(from).join(to), text);

/**
 * Rewrites every page of the build in `dir` whose start scripts are split to
 * load one joined file instead, and removes the parts no file names any more.
 * Returns the joined files it wrote, by the page path of the scripts they replace.
 */
export function joinStartScripts(dir) {
  const read = (source) => readFileSync(path.join(dir, source), 'utf8');
  const pages = filesUnder(dir).filter((file) => file.endsWith('.html'));
  const joined = new Map();
  // Lazy files that took in the shared part: old path → new path (the name follows the content).
  const renames = new Map();
  for (const page of pages) {
    const html = readFileSync(page, 'utf8');
    const run = RUN.exec(html)?.[0];
    if (!run) continue;
    const sources = [...run.matchAll(SOURCE)].map((match) => match[1]);
    const key = sources.join(' ');
    if (!joined.has(key)) {
      const shared = sources.filter(isShared);
      let start = sources;
      const lazy = [
        ...new Set(
          sources
            .filter((source) => !isShared(source))
            .flatMap((source) => read(source).match(NAMED_SCRIPT) ?? []),
        ),
      ].filter((name) => !sources.includes(name) && existsSync(path.join(dir, name)));
      if (shared.length > 0 && lazy.length > 0) {
        start = sources.filter((source) => !isShared(source));
        for (const name of lazy) {
          if (renames.has(name)) continue;
          const content = joinTexts([...shared, name].map(read));
          const stem = path.posix.basename(name).replace(/-[0-9a-f]+\.js$/, '');
          const renamed = path.posix.join(path.posix.dirname(name), `${stem}-${md5(content)}.js`);
          writeFileSync(path.join(dir, renamed), content);
          renames.set(name, renamed);
        }
      }
      const content = replaceAll(joinTexts(start.map(read)), renames);
      const name = path.posix.join(path.posix.dirname(sources.at(-1)), `entry-${md5(content)}.js`);
      writeFileSync(path.join(dir, name), content);
      joined.set(key, { name, sources });
    }
    writeFileSync(page, html.replace(run, `<script src="${joined.get(key).name}" defer></script>`));
  }

  const replaced = new Set([...joined.values()].flatMap((entry) => entry.sources));
  for (const name of renames.keys()) replaced.add(name);
  const written = new Set([...joined.values()].map((entry) => entry.name));
  for (const name of renames.values()) written.add(name);
  const replacedFiles = new Set([...replaced].map((source) => path.join(dir, source)));
  const textFiles = filesUnder(dir).filter(
    (file) => /\.(html|js|json|webmanifest)$/.test(file) && !replacedFiles.has(file),
  );
  // Whatever else names a renamed lazy file follows it.
  if (renames.size > 0) {
    const names = new Map([...renames].map(([from, to]) => [from.slice(WEB.length), to.slice(WEB.length)]));
    for (const file of textFiles) {
      const text = readFileSync(file, 'utf8');
      const updated = replaceAll(text, names);
      if (updated !== text) writeFileSync(file, updated);
    }
  }
  const texts = textFiles.map((file) => readFileSync(file, 'utf8'));
  for (const source of replaced) {
    if (written.has(source)) continue;
    const base = path.posix.basename(source);
    if (!texts.some((text) => text.includes(base))) rmSync(path.join(dir, source));
  }
  return new Map([...joined.values()].map((entry) => [entry.name, entry.sources]));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: node scripts/join-start-scripts.mjs <exported web build folder with index.html>');
    process.exit(1);
  }
  for (const [name, sources] of joinStartScripts(dir))
    console.log(`start scripts: ${sources.length} joined into ${name}`);
}
