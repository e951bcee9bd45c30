/**
 * @jest-environment ./jest/node-env.js
 */
import { DEMO_LOGIN, startServer, type RunningServer } from '@server/app';
import { AVAILABILITY_MESSAGES } from '@server/availability';
import { Api } from '@/core/api';
import { createMemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';

import {
  addDayOff,
  addSlot,
  dayOffDate,
  deleteSlot,
  groupSlotsByDay,
  loadDaysOff,
  loadSlots,
  recordId,
  removeDayOff,
} from './schedule-api';

// The feature's calls against the demo server through the real API client:
// the paths and bodies the app sends are the ones the server answers.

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

it('adds the default slot under Sunday, refuses it again in the server words, and deletes it', async () => {
  await addSlot({ dayOfWeek: 0, startTime: '08:00', endTime: '12:00' }, api);
  const [sunday] = groupSlotsByDay(await loadSlots(api));
  expect(sunday.day).toBe(0);

  const again = addSlot({ dayOfWeek: 0, startTime: '09:00', endTime: '10:00' }, api).catch((e: unknown) => e);
  expect(Api.errorMessage(await again)).toBe(AVAILABILITY_MESSAGES.slotOverlap);

  const id = recordId(sunday.slots[0]);
  expect(id).toBeDefined();
  await deleteSlot(id!, api);
  expect(groupSlotsByDay(await loadSlots(api)).map((group) => group.day)).not.toContain(0);
  expect(await requests()).toEqual([
    'POST /api/instructors/me/slots',
    'GET /api/instructors/me/slots',
    'POST /api/instructors/me/slots',
    `DELETE /api/instructors/me/slots/${id}`,
    'GET /api/instructors/me/slots',
  ]);
});

it('adds a picked day as the server wants it, refuses it twice, and removes it', async () => {
  await addDayOff(new Date(2031, 0, 5, 23, 59), api);
  const added = (await loadDaysOff(api)).find((record) => dayOffDate(record) === '2031-01-05');
  expect(added).toBeDefined();

  const twice = await addDayOff(new Date(2031, 0, 5), api).catch((e: unknown) => e);
  expect(Api.errorMessage(twice)).toBe(AVAILABILITY_MESSAGES.dateDuplicate);

  await removeDayOff(recordId(added)!, api);
  expect((await loadDaysOff(api)).map(dayOffDate)).not.toContain('2031-01-05');
});

it('never reaches another endpoint with an id from outside', async () => {
  await expect(deleteSlot('..', api)).rejects.toThrow();
  const refused = await removeDayOff('../../../auth/logout', api).catch((e: unknown) => e);
  expect(Api.errorMessage(refused)).toBe(AVAILABILITY_MESSAGES.dateNotFound);
  expect(await requests()).toEqual([
    'DELETE /api/instructors/my/unavailable-dates/..%2F..%2F..%2Fauth%2Flogout',
  ]);
});
