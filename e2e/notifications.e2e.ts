/*
 * Drives the notifications tab in a browser against one demo system that the three tests share, so
 * what one test marks as read stays read for the next. The order therefore matters: the first test
 * only looks, the second starts from SEEDED_UNREAD and ends with nothing unread, and the third
 * takes whatever count it finds and expects one more. Each test signs in afresh through the same
 * helper.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEEDED_UNREAD } from '../server/src/app';
import { screenshot, signInDemo, startSystem, type System } from './harness';

/**
 * Leaves a margin over the app's 30-second poll, so a badge that changes only at the next poll
 * still arrives in time.
 */
const POLL_WAIT_MS = 35_000;

let system: System;
before(async () => {
  system = await startSystem();
});
// If startSystem failed, system is still unset; the optional call keeps a second error from
// covering the first.
after(async () => system?.close());

const signIn = (colorScheme: 'light' | 'dark' = 'light') => signInDemo(system, colorScheme);

/**
 * The badge is part of the tab's accessible name. With unread 3 the name ends in "3 غير مقروء";
 * with undefined or 0 it is the bare word, and exact matching makes that fit only a tab without a
 * badge.
 */
const notificationsTab = (page: Page, unread?: number) =>
  page.getByRole('tab', { name: unread ? `الإشعارات، ${unread} غير مقروء` : 'الإشعارات', exact: true });

// First, while the seeded notifications are still unread.
test('the dark notifications tab', async () => {
  const page = await signIn('dark');
  await page.getByRole('tab', { name: /^الإشعارات/ }).click();
  await page.getByText(/إشعار غير مقروء|كل الإشعارات مقروءة/).waitFor();
  await screenshot(page, 'notifications-dark');
});

test('marking one and then all read; the badge follows at the next poll', async () => {
  const page = await signIn();
  await notificationsTab(page, SEEDED_UNREAD).waitFor();

  await notificationsTab(page, SEEDED_UNREAD).click();
  await page.getByText(`${SEEDED_UNREAD} إشعار غير مقروء`).waitFor();
  await notificationsTab(page).waitFor(); // the badge is hidden while the tab is open
  await screenshot(page, 'notifications-light');

  await page
    .getByRole('button', { name: /غير مقروء$/ })
    .first()
    .click();
  await page.getByText(`${SEEDED_UNREAD - 1} إشعار غير مقروء`).waitFor();

  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  // The badge's count may be refreshed only by a poll, hence the long timeout.
  await notificationsTab(page, SEEDED_UNREAD - 1).waitFor({ timeout: POLL_WAIT_MS });

  await notificationsTab(page, SEEDED_UNREAD - 1).click();
  await page.getByRole('button', { name: 'قراءة الكل' }).click();
  await page.getByText('كل الإشعارات مقروءة').waitFor();
  assert.equal(await page.getByRole('button', { name: 'قراءة الكل' }).count(), 0);

  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  // Counted after leaving the tab, so the wait below ends only on a poll sent with everything
  // already read.
  const polls = await system.count('GET', '/api/notifications');
  await page.waitForFunction(
    async ({ url, before }) => {
      const log = (await (await fetch(url)).json()) as { method: string; path: string }[];
      return log.filter((e) => e.method === 'GET' && e.path === '/api/notifications').length > before;
    },
    { url: system.url('/__log'), before: polls },
    { timeout: POLL_WAIT_MS, polling: 1000 },
  );
  // A logged GET shows that the server saw the request, not that the page has drawn the answer.
  await page.waitForTimeout(500);
  await notificationsTab(page).waitFor();
});

test('the refresh button brings in a notification that arrived meanwhile', async () => {
  const page = await signIn();
  const selectedTab = page.getByRole('tab', { selected: true });
  assert.equal(await selectedTab.getAttribute('aria-label'), 'الرئيسية');

  await page.getByRole('tab', { name: /^الإشعارات/ }).click();
  // The web's refresh button stands above the loaded list only.
  const refresh = page.getByRole('button', { name: 'تحديث' });
  await refresh.waitFor();
  const header = page.getByText(/إشعار غير مقروء$|^كل الإشعارات مقروءة$/);
  // parseInt takes the leading number, so "3 إشعار غير مقروء" gives 3. The all-read line has no
  // number and gives NaN, which becomes 0; one unread is then expected after the refresh.
  const unread = Number.parseInt((await header.textContent()) ?? '', 10) || 0;
  assert.equal(await selectedTab.getAttribute('aria-label'), 'الإشعارات');

  const added = await fetch(system.url('/api/__seed/notification'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ title: 'إشعار وصل للتو', body: 'يظهر بعد التحديث', type: 'BROADCAST' }),
  });
  assert.equal(added.status, 201);

  await refresh.click();
  await page.getByRole('button', { name: /^إشعار وصل للتو، يظهر بعد التحديث، الآن، غير مقروء$/ }).waitFor();
  await page.getByText(`${unread + 1} إشعار غير مقروء`).waitFor();
});
