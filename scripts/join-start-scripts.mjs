// Joins the scripts every exported page starts with into one file
// (`node scripts/join-start-scripts.mjs dist`, after `expo export`).
// The bundler gives a split app three: a small runtime, the modules its lazy
// screens share, and the entry. The two small ones arrive before the page has
// painted and run before it, so a phone on a slow line waits for two more
// requests before its first paint; one file, which arrives well after the
// paint, asks for nothing before it. They are plain scripts run one after
// another in one global scope, so running them as one is the same.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The tags the export writes before </body>, one after another.
const RUN = /(?:<script src="\/_expo\/static\/js\/web\/[^"]+\.js" defer><\/script>){2,}/;
const SOURCE = /<script src="([^"]+)" defer><\/script>/g;

const filesUnder = (folder) =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));

/**
 * Rewrites every page of the build in `dir` whose start scripts are split to
 * load one joined file instead, and removes the parts no file names any more.
 * Returns the joined files it wrote, by the page path of the scripts they replace.
 */
export function joinStartScripts(dir) {
  const pages = filesUnder(dir).filter((file) => file.endsWith('.html'));
  const joined = new Map();
  for (const page of pages) {
    const html = readFileSync(page, 'utf8');
    const run = RUN.exec(html)?.[0];
    if (!run) continue;
    const sources = [...run.matchAll(SOURCE)].map((match) => match[1]);
    const key = sources.join(' ');
    if (!joined.has(key)) {
      // Each part ends its last statement; a newline keeps a closing comment from swallowing the next part.
      const content = sources
        .map((source) => readFileSync(path.join(dir, source), 'utf8').trimEnd() + '\n')
        .join('');
      const digest = createHash('md5').update(content).digest('hex');
      const name = path.posix.join(path.posix.dirname(sources.at(-1)), `entry-${digest}.js`);
      writeFileSync(path.join(dir, name), content);
      joined.set(key, { name, sources });
    }
    writeFileSync(page, html.replace(run, `<script src="${joined.get(key).name}" defer></script>`));
  }

  const replaced = new Set([...joined.values()].flatMap((entry) => entry.sources));
  const written = new Set([...joined.values()].map((entry) => entry.name));
  const replacedFiles = new Set([...replaced].map((source) => path.join(dir, source)));
  const texts = filesUnder(dir)
    .filter((file) => /\.(html|js|json|webmanifest)$/.test(file) && !replacedFiles.has(file))
    .map((file) => readFileSync(file, 'utf8'));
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
