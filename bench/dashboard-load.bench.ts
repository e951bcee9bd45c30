// How long one dashboard load takes when the server answers its three reads
// after different delays. The reads go out together, so the load should take
// about as long as the slowest read alone: the ratio should be close to 1.
import { performance } from 'node:perf_hooks';

import { DEMO_LOGIN, startServer } from '../server/src/app';
import { Api } from '../src/core/api/api';
import { createMemoryStores } from '../src/core/session/memory-stores';
import { Session } from '../src/core/session/session';
import { setStores } from '../src/core/session/storage';
import { HISTORY_PATH, INCOMING_PATH, readDashboard } from '../src/features/offers/dashboard-reads';

const DELAYS: Record<string, number> = {
  [INCOMING_PATH]: 120,
  [HISTORY_PATH]: 240,
  '/instructors/me/profile': 60,
};
/**
 * Comes to 240 with the delays above, the history read's.
 */
const SLOWEST = Math.max(...Object.values(DELAYS));
const ROUNDS = 7;
const GOAL_RATIO = 1.1;

/**
 * Sorts a copy, so the caller's array keeps its round order. With seven values it picks index 3,
 * the fourth smallest; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  // Port 0 lets the system pick a free port, so the address is always taken from server.url.
  const server = await startServer({ port: 0, faults: true, quiet: true });
  try {
    // The stores must be in place before saveTokens below writes the session's tokens.
    setStores(createMemoryStores());
    const api = new Api({ baseURL: `${server.url}/api` });
    const signIn = (await api.post('/auth/instructor/login', {
      login: DEMO_LOGIN.username,
      password: DEMO_LOGIN.password,
    })) as { accessToken: string; refreshToken: string };
    await Session.saveTokens(signIn.accessToken, signIn.refreshToken);
    // The keys are paths as the client takes them, relative to its /api base, so the prefix is
    // added here for the server. Only GET requests are named.
    for (const [path, delayMs] of Object.entries(DELAYS)) {
      await fetch(`${server.url}/__faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: `/api${path}`, delayMs }),
      });
    }
    // The cast holds because SLOWEST is taken from these same values, so one key matches.
    const slowestPath = Object.keys(DELAYS).find((p) => DELAYS[p] === SLOWEST) as string;

    const loads: number[] = [];
    const singles: number[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      let t = performance.now();
      await readDashboard(api);
      const load = performance.now() - t;
      t = performance.now();
      await api.get(slowestPath);
      const single = performance.now() - t;
      loads.push(load);
      singles.push(single);
      // Each load is divided by the single read made right after it, so a slow spell of the
      // machine tends to weigh on both. A load of 252 ms against a read of 242 ms gives 1.04. The
      // printed ratio is the median of these, which can differ from the ratio of the two printed
      // medians.
      ratios.push(load / single);
    }
    const ratio = median(ratios);
    console.log(
      `dashboard load (reads delayed ${Object.values(DELAYS).join('/')} ms) vs the slowest read alone: ` +
        `ratio ${ratio.toFixed(2)} (goal: at most ${GOAL_RATIO.toFixed(2)}; ${ratio <= GOAL_RATIO ? 'met' : 'MISSED'}; ` +
        `load ${median(loads).toFixed(0)} ms, slowest read ${median(singles).toFixed(0)} ms, median of ${ROUNDS})`,
    );
  } finally {
    await server.close();
  }
}

void main();
