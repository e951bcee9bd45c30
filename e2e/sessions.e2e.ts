/*
 * Exercises the sessions page: its fixed light look in both colour schemes, the status filter and
 * the start of a scheduled session. The filter tests look at the query the page sends as well as
 * at the cards it then shows. The last test delays the server's answer to observe the busy state,
 * and changes a stored session for good, which is why it compares with counts taken beforehand.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibilityProblems, screenshot, startSystem, type System } from './harness';
import { openSessionsPage } from './pages';

const LIST_PATH = '/api/sessions/instructor/my';
let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

const openSessions = (colorScheme: 'light' | 'dark' = 'light') => openSessionsPage(system, colorScheme);

/**
 * Compares the path alone, so it matches with or without a status query. Call it before the click
 * that causes the request, since waitForRequest does not see earlier ones.
 */
const listRequest = (page: Page) =>
  page.waitForRequest((request) => new URL(request.url()).pathname === LIST_PATH);

async function choose(page: Page, label: string) {
  await page.getByRole('button', { name: 'تصفية الجلسات' }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the ${colorScheme} sessions page keeps its light look, right to left in Cairo`, async () => {
    const page = await openSessions(colorScheme);
    const direction = await page.evaluate(() => getComputedStyle(document.documentElement).direction);
    assert.equal(direction, 'rtl');
    const font = await page
      .getByText('مجدولة')
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(font, /Cairo/);
    // The page background is the fixed light one in both themes.
    const background = await page
      .getByText('بدء الجلسة')
      .first()
      .evaluate((el) => {
        // Climbs past the card's and other fills until it meets the expected page colour; 'none'
        // means no ancestor has it.
        for (let node: Element | null = el; node; node = node.parentElement) {
          const color = getComputedStyle(node).backgroundColor;
          if (color === 'rgb(248, 250, 252)') return color;
        }
        return 'none';
      });
    assert.equal(background, 'rgb(248, 250, 252)');
    await screenshot(page, `sessions-${colorScheme}`);
    assert.deepEqual(await accessibilityProblems(page), []);

    await page.getByRole('button', { name: 'تصفية الجلسات' }).click();
    await page.getByRole('menuitem', { name: 'غياب' }).waitFor();
    await screenshot(page, `sessions-menu-${colorScheme}`);
    assert.deepEqual(await accessibilityProblems(page), []);
    await page.keyboard.press('Escape');
    // Waits until the menu is really gone from the page, not just told to close.
    await page.getByRole('menuitem', { name: 'غياب' }).waitFor({ state: 'detached' });
  });
}

test('filtering by "غياب" sends status=NO_SHOW, and "الكل" no query', async () => {
  const page = await openSessions();

  // The promise is kept and awaited only after the choice, so a request sent at once is not
  // missed.
  let request = listRequest(page);
  await choose(page, 'غياب');
  assert.equal(new URL((await request).url()).search, '?status=NO_SHOW');
  await page.getByText('سعيد بن راشد العامري').waitFor();
  // Safe to count without waiting, because the no-show session's name has already appeared from
  // the filtered list.
  assert.equal(await page.getByText('مجدولة').count(), 0);
  assert.equal(await page.getByText('غياب', { exact: true }).count(), 1);

  request = listRequest(page);
  await choose(page, 'الكل');
  assert.equal(new URL((await request).url()).search, '');
  await page.getByText('مجدولة').first().waitFor();
});

test('starting a scheduled session: one PATCH while busy, then "جارية" with "إنهاء الجلسة"', async () => {
  const page = await openSessions();
  // Taken before the start. nth is zero-based, so with 2 sessions running nth(2) below waits for a
  // third.
  const running = await page.getByText('جارية', { exact: true }).count();
  const completeButtons = await page.getByRole('button', { name: 'إنهاء الجلسة' }).count();

  // Hold the request a moment, so the busy card can be tapped again meanwhile.
  await fetch(system.url('/__faults'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'PATCH', path: '/api/sessions/*', delayMs: 1500, times: 1 }),
  });
  const patched = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/start'));
  const start = page.getByRole('button', { name: 'بدء الجلسة' }).first();
  await start.click();
  // The path of this one session's PATCH, so the count at the end leaves out other sessions.
  const path = new URL((await patched).url()).pathname;
  assert.equal(await start.getAttribute('aria-busy'), 'true');
  assert.equal(await start.getAttribute('aria-disabled'), 'true');
  // force skips the wait for an enabled button, which would otherwise hold the click until the
  // busy state ends. Both clicks must fall within the 1500 ms delay: the locator is resolved anew
  // each time, and once this card has changed, the first start button belongs to another session.
  await start.click({ force: true });
  await start.click({ force: true });

  await page.getByText('جارية', { exact: true }).nth(running).waitFor();
  await page.getByRole('button', { name: 'إنهاء الجلسة' }).nth(completeButtons).waitFor();
  assert.equal(await system.count('PATCH', path), 1);
  await screenshot(page, 'sessions-started');
});
