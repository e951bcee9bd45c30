// `npm start`: builds the web app against the demo server, then runs the
// demo server, which serves the API and the app on one loopback port.
import { execFileSync, spawn } from 'node:child_process';

import { exportWeb } from './web-export.mjs';

const port = Number(process.env.ZELVADO_PORT ?? 8787);
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${port}`,
};

console.log('Building the web app (about a minute), then starting the demo server…');
try {
  await exportWeb({ outputDir: 'dist', env });
  execFileSync('node', ['scripts/join-start-scripts.mjs', 'dist'], { stdio: 'inherit' });
  execFileSync('node', ['scripts/make-service-worker.mjs', 'dist'], { stdio: 'inherit' });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log('Starting the demo server…');

const server = spawn('npx', ['tsx', 'server/src/main.ts', '--port', String(port), '--static', 'dist'], {
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
