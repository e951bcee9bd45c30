/*
 * Turns command-line flags and environment variables into server options, starts the server,
 * prints how to reach it and then waits for a signal to close it. `readOptions` has three outcomes
 * that `main` tells apart: options start the server, null (help asked for) prints the usage and
 * returns, and a throw prints the message with the usage to stderr and exits with 2. Failures
 * after that point, such as a rejected start, reach the catch at the bottom and exit with 1.
 */
import { parseArgs } from 'node:util';

import { DEMO_LOGIN, startServer, TOKEN_ONLY_LOGIN, type ServerOptions } from './app';

const USAGE = `Usage: npm run server -- [options]

  --port N            port on 127.0.0.1 (default 8787, 0 = any free port; env ZELVADO_PORT)
  --access-ttl-ms N   access token lifetime in ms (default 300000; env ZELVADO_ACCESS_TTL_MS)
  --static DIR        serve the exported web app from DIR (e.g. dist)
  --faults            enable the test-only /__faults, /__log, /__expire-tokens, /__end-sessions and /__seed/offer routes
  -h, --help          show this help
`;

/**
 * Undefined and empty text both count as "not given", so an environment variable set to nothing is
 * ignored. The digits-only test refuses "-1", "1.5" and "1e3", which `Number` alone would accept.
 */
function wholeNumber(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, got "${text}"`);
  return Number(text);
}

function readOptions(argv: string[]): Partial<ServerOptions> | null {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      port: { type: 'string' },
      'access-ttl-ms': { type: 'string' },
      static: { type: 'string' },
      faults: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) return null;
  const port = wholeNumber('--port', values.port ?? process.env.ZELVADO_PORT);
  if (port !== undefined && port > 65535) throw new Error(`--port must be at most 65535, got ${port}`);
  const accessTtlMs = wholeNumber(
    '--access-ttl-ms',
    values['access-ttl-ms'] ?? process.env.ZELVADO_ACCESS_TTL_MS,
  );
  // Zero is refused here although port 0 is allowed. An undefined lifetime passes, because the
  // comparison is with 0 and not for falsiness.
  if (accessTtlMs === 0) throw new Error('--access-ttl-ms must be more than 0');
  return { port, accessTtlMs, staticDir: values.static, faults: values.faults === true };
}

async function main() {
  let options: Partial<ServerOptions> | null;
  try {
    options = readOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    // `process.exit` returns never, which is how the compiler knows `options` is assigned below.
    process.exit(2);
  }
  if (!options) {
    console.log(USAGE);
    return;
  }

  const running = await startServer(options);
  console.log(`Zelvado demo server: ${running.url}  (API at ${running.url}/api)`);
  console.log(
    `Demo sign-in: user name "${DEMO_LOGIN.username}" or phone "${DEMO_LOGIN.phone}", password "${DEMO_LOGIN.password}"`,
  );
  console.log(
    `Sign-in answered with a single "token": user name "${TOKEN_ONLY_LOGIN.username}" or phone "${TOKEN_ONLY_LOGIN.phone}", same password`,
  );
  if (options.staticDir)
    console.log(`Serving the web app from ${options.staticDir}: open ${running.url}/ in a browser`);
  if (options.faults) {
    console.log(
      'Fault injection is ON (test use only): /__faults, /__log, /__expire-tokens, /__end-sessions, /__seed/offer',
    );
  }

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1); // a second Ctrl+C does not wait for open requests
    // Set before closing begins, so a second signal of either kind takes the early exit above.
    stopping = true;
    console.log(`\n${signal}: shutting down`);
    running.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Could not start the server:', error);
  process.exit(1);
});
