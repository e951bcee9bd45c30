/**
 * @jest-environment ./jest/node-env.js
 */
import { DEMO_LOGIN, startServer, type RunningServer } from '@server/app';
import { DEMO_CONTRACTS, SEEDED_IN_FORCE, SEEDED_UNSIGNED_DRAFTS } from '@server/contract-seed';
import { CONTRACT_MESSAGES } from '@server/contracts';
import { Api } from '@/core/api';
import { createMemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';

import {
  activeCount,
  awaitsSignature,
  draftCount,
  loadContracts,
  recordId,
  signContract,
} from './contracts-api';

// The feature's calls against the demo server through the real API client:
// the paths the app sends are the ones the server answers.

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;
const nodeFetch: Fetch = (globalThis as unknown as { __node: { fetch: Fetch } }).__node.fetch;

let server: RunningServer;
let api: Api;

async function requests(): Promise<string[]> {
  const log = (await (await nodeFetch(`${server.url}/__log`)).json()) as { method: string; path: string }[];
  return log.map((entry) => `${entry.method} ${entry.path}`);
}

beforeEach(async () => {
  server = await startServer({ port: 0, faults: true, quiet: true });
  setStores(createMemoryStores());
  Session.resetForTests();
  api = new Api({ baseURL: `${server.url}/api`, fetchImpl: nodeFetch });
  const body = (await api.post('/auth/instructor/login', {
    login: DEMO_LOGIN.username,
    password: DEMO_LOGIN.password,
  })) as Record<string, string>;
  await Session.saveTokens(body.accessToken, body.refreshToken);
  await nodeFetch(`${server.url}/__log`, { method: 'DELETE' });
});
afterEach(() => server.close());

it('signs the chosen draft on the server, which then lists it signed', async () => {
  const before = await loadContracts(api);
  expect(draftCount(before)).toBe(SEEDED_UNSIGNED_DRAFTS);
  expect(activeCount(before)).toBe(SEEDED_IN_FORCE);
  const target = before.filter(awaitsSignature)[1];
  const id = recordId(target) as string;

  const updated = await signContract(id, api);
  expect(updated.id).toBe(id);
  expect(awaitsSignature(updated)).toBe(false);
  const after = await loadContracts(api);
  expect(draftCount(after)).toBe(SEEDED_UNSIGNED_DRAFTS - 1);
  expect(after.filter(awaitsSignature).map(recordId)).not.toContain(id);
  expect(await requests()).toEqual([
    'GET /api/contracts/instructor/my',
    `PATCH /api/contracts/instructor/${id}/sign`,
    'GET /api/contracts/instructor/my',
  ]);
});

it("shows the server's own words when it refuses a signature", async () => {
  const signed = (await loadContracts(api)).find((contract) => !awaitsSignature(contract));
  const failure = await signContract(recordId(signed) as string, api).catch((error: unknown) => error);
  expect(Api.errorMessage(failure)).toMatch(
    new RegExp(`^(${CONTRACT_MESSAGES.alreadySigned}|${CONTRACT_MESSAGES.notDraft})$`),
  );
});

it('fails the load with the generic message when the list arrives as an object', async () => {
  await nodeFetch(`${server.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/api/contracts/instructor/my',
      body: { items: [] },
      times: 1,
    }),
  });
  const failure = await loadContracts(api).catch((error: unknown) => error);
  expect(Api.errorMessage(failure)).toBe('حدث خطأ غير متوقع');
  await expect(loadContracts(api)).resolves.toHaveLength(DEMO_CONTRACTS.length);
});
