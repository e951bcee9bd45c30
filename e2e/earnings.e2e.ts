/*
 * Checks the earnings tab in a browser against figures fetched straight from the running server.
 * Expected texts are built from that answer with the app's own formatters, so no amounts are
 * written into the tests. Both tests share one started system, and the second changes its data by
 * completing a training, so figures have to be fetched anew after that step.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { formatRials } from '../src/core/format/money';
import { formatCount, formatRate } from '../src/core/format/number';
import {
  accessibilityProblems,
  demoAuthorization,
  screenshot,
  signInDemo,
  startSystem,
  type System,
} from './harness';

const EARNINGS = '/api/instructors/me/earnings';

interface Earnings {
  completedCount: number;
  commissionPct: number;
  commission: number;
  gross: number;
  net: number;
  requests: { id: string; status: string; student: { fullName: string } }[];
}

let system: System;
before(async () => {
  system = await startSystem();
});
// The optional chaining keeps this hook from throwing a second error when startup failed and
// `system` was never assigned.
after(async () => system?.close());

const demoHeaders = () => demoAuthorization(system);

/** What the server works out right now, read as the API hands it out. */
async function serverEarnings(): Promise<Earnings> {
  const response = await fetch(system.url(EARNINGS), { headers: await demoHeaders() });
  assert.equal(response.status, 200);
  return (await response.json()) as Earnings;
}

async function openEarnings(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await signInDemo(system, colorScheme);
  await page.getByRole('tab', { name: 'السجل' }).click();
  // The second test also comes through here with its load failing, so this heading has to appear
  // whether or not the figures arrived.
  await page.getByText('السجل والأرباح').waitFor();
  return page;
}

/** The header's and the list's texts for these figures, as the tab must show them. */
async function expectFigures(page: Page, earnings: Earnings) {
  // `waitFor` rejects on timeout, so each wait here serves as an assertion.
  await page.getByText(`${formatRials(earnings.net)} ر.ع`, { exact: true }).waitFor();
  await page
    .getByText(
      `الإجمالي ${formatRials(earnings.gross)} ر.ع • العمولة ${formatRials(earnings.commission)} ر.ع` +
        ` (${formatRate(earnings.commissionPct)}%)`,
      { exact: true },
    )
    .waitFor();
  await page.getByLabel(`${formatCount(earnings.completedCount)} مكتملة`, { exact: true }).waitFor();
  await page.getByText(`الجلسات السابقة (${earnings.requests.length})`, { exact: true }).waitFor();
  // Locators are strict: two visible matches fail the wait, so the listed students need distinct
  // names.
  for (const request of earnings.requests)
    await page.getByText(request.student.fullName, { exact: true }).filter({ visible: true }).waitFor();
}

test('the earnings tab shows what the server worked out, in light and dark', async () => {
  const earnings = await serverEarnings();
  // Guards against an empty proof: with 3 completed, at least 4 requests are needed, so the list
  // also holds one that was not completed.
  assert.ok(earnings.completedCount > 0 && earnings.requests.length > earnings.completedCount);

  const page = await openEarnings();
  await expectFigures(page, earnings);
  const cancelled = earnings.requests.filter((request) => request.status !== 'COMPLETED').length;
  // `count()` does not wait; it relies on `expectFigures` having already seen the rows.
  assert.equal(await page.getByText('ملغاة', { exact: true }).filter({ visible: true }).count(), cancelled);
  assert.deepEqual(await accessibilityProblems(page), []);
  await screenshot(page, 'earnings-light');

  const dark = await openEarnings('dark');
  await expectFigures(dark, earnings);
  await screenshot(dark, 'earnings-dark');
});

test('a failed load offers a retry, and the web refresh button brings in a training completed meanwhile', async () => {
  // The fault is set before the tab opens so that its first load meets the 500.
  const rule = await fetch(system.url('/__faults'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: EARNINGS, status: 500, times: 1 }),
  });
  assert.equal(rule.status, 201);

  const page = await openEarnings();
  await page.getByText('خطأ تجريبي من الخادم').waitFor();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // Read only after the failed load, because this request goes to the same path and could use up
  // the single fault itself.
  const before = await serverEarnings();
  await expectFigures(page, before);

  // Finish the seeded training that is under way, behind the app's back.
  const headers = await demoHeaders();
  const history = (await (
    await fetch(system.url('/api/trainings/instructor/history'), { headers })
  ).json()) as {
    id: string;
    status: string;
  }[];
  const running = history.find((request) => request.status === 'IN_PROGRESS');
  assert.ok(running, 'a training under way');
  const completed = await fetch(system.url(`/api/trainings/${running.id}/complete`), {
    method: 'PATCH',
    headers,
  });
  assert.equal(completed.status, 200);

  const after = await serverEarnings();
  // Proves the figures really moved, so the texts already on screen cannot satisfy the last check.
  assert.equal(after.completedCount, before.completedCount + 1);
  await page.getByRole('button', { name: 'تحديث', exact: true }).click();
  await expectFigures(page, after);
});
