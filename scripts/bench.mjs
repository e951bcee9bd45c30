// `npm run bench`: every benchmark in bench/, one after another. Each prints
// its figures as ratios measured side by side in the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts'));
let failed = false;
for (const file of files) {
  const run = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
