/**
 * @jest-environment ./jest/node-env.js
 */
import { Api } from '@/core/api';
import { nodeFetch, signedInDemoServer } from '@/core/testing/signed-in-demo-server';

import { fetchEarnings } from './earnings-api';

// The feature's call against the demo server through the real API client: the
// path the app sends is the one the server answers, and its figures read back.

async function addFault(rule: Record<string, unknown>) {
  await nodeFetch(`${demo.server.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

const demo = signedInDemoServer();

it("reads the demo account's earnings as the server worked them out", async () => {
  const { figures, requests } = await fetchEarnings(demo.api);
  expect(figures).toEqual({
    completed: 2,
    commissionPercent: 10,
    commission: 19.8,
    gross: 198,
    net: 178.2,
  });
  expect(requests.map((request) => [request.completed, request.price])).toEqual([
    [true, 108],
    [true, 90],
    [false, 240],
  ]);
});

it.each<[string, Record<string, unknown>, string]>([
  ['a list body', { body: [] }, 'حدث خطأ غير متوقع'],
  ['a page that is not JSON', { notJson: true }, 'حدث خطأ غير متوقع'],
  ['a server error', { status: 500 }, 'خطأ تجريبي من الخادم'],
])('%s fails the load with its Arabic message', async (_case, rule, message) => {
  await addFault({ method: 'GET', path: '/api/instructors/me/earnings', ...rule });
  const failure = await fetchEarnings(demo.api).then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(Api.errorMessage(failure)).toBe(message);
});
