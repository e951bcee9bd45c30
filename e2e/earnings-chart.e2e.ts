import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { formatRials } from '../src/core/format/money';
import { CHART_WEEKS, muscatDate, weekLastDay, weekStartOf } from '../src/features/history/earnings-weeks';
import {
  accessibilityProblems,
  demoAuthorization,
  screenshot,
  signInDemo,
  startSystem,
  submitDemoSignIn,
  type System,
} from './harness';

const CHART = 'أرباح آخر 8 أسابيع';
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

interface FinishedJson {
  status: string;
  totalPrice: number;
  updatedAt: string;
}

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

const demoHeaders = () => demoAuthorization(system);

/** The bars' names the tab must show for the server's list right now, newest week first. */
async function expectedBarNames(): Promise<{ names: string[]; counts: number[] }> {
  const response = await fetch(system.url('/api/instructors/me/earnings'), { headers: await demoHeaders() });
  const { requests } = (await response.json()) as { requests: FinishedJson[] };
  const newest = weekStartOf(Date.now());
  const totals = Array<number>(CHART_WEEKS).fill(0);
  const counts = Array<number>(CHART_WEEKS).fill(0);
  for (const request of requests) {
    if (request.status !== 'COMPLETED') continue;
    const index = (newest - weekStartOf(Date.parse(request.updatedAt))) / WEEK_MS;
    if (index < 0 || index >= CHART_WEEKS) continue;
    totals[index] += request.totalPrice;
    counts[index] += 1;
  }
  const names = totals.map((total, index) => {
    const start = newest - index * WEEK_MS;
    return `من ${muscatDate(start)} إلى ${muscatDate(weekLastDay(start))}، ${formatRials(total)} ر.ع`;
  });
  return { names, counts };
}

async function openChart(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await signInDemo(system, colorScheme);
  await page.getByRole('tab', { name: 'السجل' }).click();
  await page.getByText(CHART, { exact: true }).waitFor();
  return page;
}

const bars = (page: Page) => page.getByRole('tablist', { name: CHART }).getByRole('tab');

async function barNames(page: Page): Promise<string[]> {
  return bars(page).evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
}

test('the chart names its weeks newest first from the right, and a tapped bar shows its figures', async () => {
  const page = await openChart();
  const expected = await expectedBarNames();
  assert.equal(
    expected.counts.reduce((sum, count) => sum + count, 0) > 0,
    true,
    'a completed training seeded',
  );
  assert.deepEqual(await barNames(page), expected.names);

  // Right to left: each older week stands to the left of the newer one.
  const boxes = await bars(page).evaluateAll((tabs) => tabs.map((tab) => tab.getBoundingClientRect().x));
  for (let i = 1; i < boxes.length; i++) assert.ok(boxes[i] < boxes[i - 1], `bar ${i} left of bar ${i - 1}`);

  // The newest week is shown first; a tap on another one shows its figures in text.
  assert.equal(await bars(page).nth(0).getAttribute('aria-selected'), 'true');
  const busiest = expected.counts.indexOf(Math.max(...expected.counts));
  await bars(page).nth(busiest).click();
  assert.equal(await bars(page).nth(busiest).getAttribute('aria-selected'), 'true');
  const [dates, amount] = expected.names[busiest].split('، ');
  const figures = page.getByTestId('earnings-chart-figures');
  await figures.getByText(dates, { exact: true }).waitFor();
  await figures.getByText(amount.replace(' ر.ع', ''), { exact: true }).waitFor();
  await figures.getByText(`جلسات التدريب المكتملة: ${expected.counts[busiest]}`, { exact: true }).waitFor();

  // The arrow keys move along the bars as along any tab list: left is older.
  const older = (busiest + 1) % CHART_WEEKS;
  await page.keyboard.press('ArrowLeft');
  assert.equal(await bars(page).nth(older).getAttribute('aria-selected'), 'true');
  await page.getByTestId('earnings-chart-figures').getByText(expected.names[older].split('، ')[0]).waitFor();

  assert.deepEqual(await accessibilityProblems(page), []);
  await page.getByTestId('earnings-chart').scrollIntoViewIfNeeded();
  await screenshot(page, 'earnings-chart-light');

  const dark = await openChart('dark');
  await dark.getByTestId('earnings-chart').scrollIntoViewIfNeeded();
  assert.deepEqual(await accessibilityProblems(dark), []);
  await screenshot(dark, 'earnings-chart-dark');
});

test('a training completed meanwhile joins this week’s bar after a refresh', async () => {
  const page = await openChart();
  const before = await expectedBarNames();
  assert.deepEqual(await barNames(page), before.names);

  const headers = await demoHeaders();
  const history = (await (
    await fetch(system.url('/api/trainings/instructor/history'), { headers })
  ).json()) as { id: string; status: string }[];
  const running = history.find((request) => request.status === 'IN_PROGRESS');
  assert.ok(running, 'a training under way');
  const completed = await fetch(system.url(`/api/trainings/${running.id}/complete`), {
    method: 'PATCH',
    headers,
  });
  assert.equal(completed.status, 200);

  await page.getByRole('button', { name: 'تحديث', exact: true }).click();
  const after = await expectedBarNames();
  assert.equal(after.counts[0], before.counts[0] + 1);
  await page.getByRole('tab', { name: after.names[0], exact: true }).waitFor();
  assert.deepEqual(await barNames(page), after.names);
});

test('at 320 CSS pixels wide the chart fits, with every bar tappable', async () => {
  const { page } = await system.newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await system.open(page, '/login');
  await submitDemoSignIn(page);
  await page.getByRole('tab', { name: /^السجل/ }).click();
  const chart = page.getByTestId('earnings-chart');
  await chart.waitFor();
  await chart.scrollIntoViewIfNeeded();

  const layout = await page.evaluate(() => {
    const scroller = document.scrollingElement ?? document.documentElement;
    const chart = document.querySelector('[data-testid="earnings-chart"]')!;
    const card = chart.getBoundingClientRect();
    const tabs = [...chart.querySelectorAll('[role="tab"]')].map((tab) => tab.getBoundingClientRect());
    return {
      sideways: scroller.scrollWidth > scroller.clientWidth + 1,
      card: { left: card.left, right: card.right },
      width: document.documentElement.clientWidth,
      tabs: tabs.map((box) => ({ left: box.left, right: box.right, width: box.width })),
    };
  });
  assert.equal(layout.sideways, false, 'the page does not scroll sideways');
  assert.ok(layout.card.left >= 0 && layout.card.right <= layout.width, 'the chart stays on the screen');
  assert.equal(layout.tabs.length, CHART_WEEKS);
  for (const tab of layout.tabs) {
    assert.ok(tab.left >= layout.card.left && tab.right <= layout.card.right, 'a bar inside the card');
    assert.ok(tab.width >= 20, `a bar wide enough to tap (${tab.width})`);
  }
  await bars(page)
    .nth(CHART_WEEKS - 1)
    .click();
  assert.equal(
    await bars(page)
      .nth(CHART_WEEKS - 1)
      .getAttribute('aria-selected'),
    'true',
  );
  await screenshot(page, 'earnings-chart-320');
});
