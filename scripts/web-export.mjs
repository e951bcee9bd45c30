// Runs `expo export -p web` and tells what it is doing: each step of the
// export as it starts, with the seconds it took, and while the bundler works
// a running clock (on a terminal), instead of a minute of silence.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { clearInterval, setInterval } from 'node:timers';

// The export's own lines that mark a step, and how to say them.
const STEPS = [
  [/Starting Metro Bundler/, 'starting the bundler'],
  [/Bundler cache is empty/, 'bundling every module (the cache is empty: about a minute)'],
  [/Web Bundled/, "bundled; rendering each route's page and writing the files"],
  [/Exported:/, 'written'],
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Exports the web app into `outputDir` with `env`; resolves when it is
 * written, rejects with the export's own error lines when it fails.
 */
export function exportWeb({ outputDir, env, clear = true, out = process.stdout }) {
  const started = Date.now();
  let stepStarted = started;
  let step = 'starting the export';
  const errors = [];
  const live = out.isTTY;
  const clock = live
    ? setInterval(() => out.write(`\r  … ${step} (${seconds(Date.now() - stepStarted)})\x1b[K`), 500)
    : undefined;
  const say = (text) => out.write(`${live ? '\r\x1b[K' : ''}${text}\n`);
  const next = (text) => {
    const now = Date.now();
    say(`  ✓ ${step}: ${seconds(now - stepStarted)}`);
    step = text;
    stepStarted = now;
  };

  const args = ['expo', 'export', '-p', 'web', ...(clear ? ['--clear'] : []), '--output-dir', outputDir];
  const child = spawn('npx', args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const read = (stream, onLine) => createInterface({ input: stream }).on('line', onLine);
  read(child.stdout, (line) => {
    for (const [pattern, text] of STEPS) if (pattern.test(line)) next(text);
    // "Web Bundled" is the app's script; "λ Bundled" the renderer of its pages, made alongside.
    const bundled = /(Web|λ) Bundled (\d+)ms .*\((\d+) modules\)/.exec(line);
    const what = bundled?.[1] === 'Web' ? 'the app' : 'the page renderer';
    if (bundled) say(`    ${what}: ${bundled[3]} modules in ${seconds(Number(bundled[2]))}`);
  });
  read(child.stderr, (line) => {
    errors.push(line);
    if (/error/i.test(line)) say(line);
  });

  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      if (clock) clearInterval(clock);
      if (code === 0) {
        say(`  the web app is built in ${outputDir} (${seconds(Date.now() - started)} in all)`);
        resolve();
      } else {
        say(errors.join('\n'));
        reject(new Error(`expo export stopped with code ${code}`));
      }
    });
  });
}
