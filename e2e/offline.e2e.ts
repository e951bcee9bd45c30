import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, signInDemo, startSystem, type System } from './harness';

const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت';
const DASHBOARD = '/api/trainings/instructor/incoming';
const UNREAD = '/api/notifications';

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

/**
 * Signs in on a page whose timers run on Playwright's clock, then stops that
 * clock once the first loads are in: from then on no interval can fire, so a
 * request that comes is one the app sent for another reason.
 */
async function signInWithStoppedClock(colorScheme: 'light' | 'dark'): Promise<Page> {
  const page = await signInDemo(system, { colorScheme, prepare: (fresh) => fresh.clock.install() });
  await page.getByText('الطلبات', { exact: false }).first().waitFor();
  await pauseClock(page);
  return page;
}

/**
 * Stops the page's clock a moment ahead of its time. On a busy machine the
 * page's time can pass that moment before the request arrives; then it asks again.
 */
async function pauseClock(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
      return;
    } catch (error) {
      if (tries === 5 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
}

/**
 * Waits until the demo server has logged more GETs of `apiPath` than `before`.
 * It polls from here: the page's own timers are stopped.
 */
async function waitForMoreGets(apiPath: string, before: number): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if ((await system.count('GET', apiPath)) > before) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no new GET ${apiPath}`);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`offline is said at the top, and the dashboard and badge are fetched again on return (${colorScheme})`, async () => {
    const page = await signInWithStoppedClock(colorScheme);
    const line = page.getByRole('status').filter({ hasText: OFFLINE_TEXT });
    assert.equal(await line.count(), 0);

    await page.context().setOffline(true);
    await line.waitFor();
    await screenshot(page, `offline-${colorScheme}`);

    const dashboardGets = await system.count('GET', DASHBOARD);
    const unreadGets = await system.count('GET', UNREAD);
    await page.context().setOffline(false);
    await line.waitFor({ state: 'hidden' });
    // The clock is stopped, so neither the 15-second reload nor the 30-second poll can have sent these.
    await waitForMoreGets(DASHBOARD, dashboardGets);
    await waitForMoreGets(UNREAD, unreadGets);
    assert.equal(await system.count('GET', DASHBOARD), dashboardGets + 1);
    assert.equal(await system.count('GET', UNREAD), unreadGets + 1);
  });
}

test('the line passes axe on the profile, and a page opened from there says it too', async () => {
  const page = await signInDemo(system);
  await page.getByRole('tab', { name: 'ملفي' }).click();
  await page.getByText('بيانات الملف').waitFor();
  await page.context().setOffline(true);
  await page.getByText(OFFLINE_TEXT).first().waitFor();
  // Here the page's clock runs (axe waits on timers). Only the line itself is judged.
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).include('[role="status"]').analyze();
  assert.deepEqual(
    results.violations.map((v) => v.id),
    [],
  );
  await page.context().setOffline(false);
  await page.getByText(OFFLINE_TEXT).first().waitFor({ state: 'detached' });

  // Opened while online: the page's code arrives on demand.
  await page.getByRole('button', { name: 'جلساتي', exact: true }).click();
  await page.waitForURL(/\/sessions$/);
  await page.getByRole('heading', { name: 'جلساتي' }).waitFor();
  // The shell stays under the page with a line of its own; the page's is the one on top.
  const line = page.getByText(OFFLINE_TEXT).filter({ visible: true });
  await page.context().setOffline(true);
  await line.first().waitFor();
  await screenshot(page, 'offline-page');
  await page.context().setOffline(false);
  await page.getByText(OFFLINE_TEXT).first().waitFor({ state: 'detached' });
});
