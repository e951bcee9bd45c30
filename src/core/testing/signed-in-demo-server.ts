import { DEMO_LOGIN, startServer, type RunningServer } from '@server/app';

import { Api } from '@/core/api/api';
import { createMemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';

/**
 * Test support for the data modules' demo-server tests, which run in the
 * node environment (`@jest-environment ./jest/node-env.js`): the paths the
 * app sends must be the ones the server answers.
 */

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;
/** Node's own fetch, kept by the node test environment (jest-expo replaces the global one). */
export const nodeFetch: Fetch = (globalThis as unknown as { __node: { fetch: Fetch } }).__node.fetch;

export interface SignedInDemoServer {
  server: RunningServer;
  /** The real client, aimed at this test's server. */
  api: Api;
  /** "METHOD /path" of every request the server has had since sign-in. */
  requests(): Promise<string[]>;
}

/**
 * Before each test: a fresh demo server with its test tools, fresh stores,
 * the demo instructor signed in through the real client, and an empty
 * request log; after it the server stops. Read the fields inside tests.
 */
export function signedInDemoServer(): SignedInDemoServer {
  const demo = {
    async requests() {
      const log = (await (await nodeFetch(`${demo.server.url}/__log`)).json()) as {
        method: string;
        path: string;
      }[];
      return log.map((entry) => `${entry.method} ${entry.path}`);
    },
  } as SignedInDemoServer;

  beforeEach(async () => {
    demo.server = await startServer({ port: 0, faults: true, quiet: true });
    setStores(createMemoryStores());
    Session.resetForTests();
    demo.api = new Api({ baseURL: `${demo.server.url}/api`, fetchImpl: nodeFetch });
    const body = (await demo.api.post('/auth/instructor/login', {
      login: DEMO_LOGIN.username,
      password: DEMO_LOGIN.password,
    })) as Record<string, string>;
    await Session.saveTokens(body.accessToken, body.refreshToken);
    await nodeFetch(`${demo.server.url}/__log`, { method: 'DELETE' });
  });
  afterEach(() => demo.server.close());

  return demo;
}
