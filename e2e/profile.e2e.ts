/*
 * Checks the profile tab in a browser against one demo system shared by the whole file: its look
 * in both colour schemes, the availability switch, the page tiles and signing out. Most tests act
 * on the page and then ask the server, through its request log or a direct call, whether the same
 * thing happened there. Because the server is shared, tests clear the log before counting
 * requests, and the one that sets a fault removes it again. Each test signs in anew, so a sign-out
 * does not carry over to the next.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_LOGIN } from '../server/src/app';
import {
  accessibilityProblems,
  demoAuthorization,
  screenshot,
  signInDemo,
  startSystem,
  type System,
} from './harness';
import { PROFILE_PAGES } from './pages';

const SIGN_OUT = 'تسجيل الخروج';
const PAGES = PROFILE_PAGES;

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

/**
 * Reads system when called, not when the module loads, because the before hook fills it later.
 */
const control = (path: string, body?: unknown, method?: string) => system.control(path, body, method);

/** The demo instructor's availability as the server keeps it, read through a session of its own. */
async function serverAvailability(): Promise<string> {
  const profile = await fetch(system.url('/api/instructors/me/profile'), {
    headers: await demoAuthorization(system),
  });
  return ((await profile.json()) as { availability: string }).availability;
}

const profileTab = (page: Page) => page.getByRole('tab', { name: 'ملفي', exact: true });
/**
 * The label names the current state, so the button is found under another name once it has
 * switched. Waiting for the other label is thus waiting for the switch to turn.
 */
const availabilitySwitch = (page: Page, label: string) =>
  page.getByRole('button', { name: `${label}، اضغط للتبديل`, exact: true });

/**
 * Waits for a value from the profile as well as the heading, so callers start from a page whose
 * data is drawn.
 */
async function openProfile(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await signInDemo(system, colorScheme);
  await profileTab(page).click();
  await page.getByText('بيانات الملف').waitFor();
  await page.getByLabel('التقييم: 4.6 من 5').waitFor();
  return page;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the ${colorScheme} profile, right to left in Cairo`, async () => {
    const page = await openProfile(colorScheme);
    await page.getByLabel('الجلسات: 37 مكتملة').waitFor();
    await page.getByLabel('المركبة: خفيفة').waitFor();
    await page.getByLabel('نوع السيارة: تويوتا كورولا 2022').waitFor();
    // The two values are copied into a plain object because evaluate hands back serialized data,
    // not a live style object.
    const look = await page.getByText('بيانات الملف').evaluate((element) => {
      const style = getComputedStyle(element);
      return { direction: style.direction, font: style.fontFamily };
    });
    assert.equal(look.direction, 'rtl');
    assert.match(look.font, /Cairo/);
    // The phone number keeps its "+" in front.
    const phone = page.getByText(DEMO_LOGIN.phone).first();
    // In right-to-left text a leading "+" takes the direction of its surroundings and would be
    // drawn on the right of the digits; a left-to-right element keeps it in front.
    assert.equal(await phone.evaluate((element) => getComputedStyle(element).direction), 'ltr');
    await screenshot(page, `profile-${colorScheme}`);

    await page.getByRole('button', { name: SIGN_OUT }).scrollIntoViewIfNeeded();
    await screenshot(page, `profile-${colorScheme}-settings`);
    // Runs before the dialog opens, so the check covers the profile itself.
    assert.deepEqual(await accessibilityProblems(page), []);

    await page.getByRole('button', { name: SIGN_OUT }).click();
    await page.getByText('هل تريد الخروج من التطبيق؟').waitFor();
    await screenshot(page, `profile-${colorScheme}-sign-out-dialog`);
    await page.getByRole('button', { name: 'إلغاء', exact: true }).click();
    await page.getByText('هل تريد الخروج من التطبيق؟').waitFor({ state: 'detached' });
  });
}

test('availability switches off and on from the profile, once the server has it', async () => {
  const page = await openProfile();
  // Drops what sign-in and loading logged, so the count at the end covers this test's own two
  // taps.
  await control('/__log', undefined, 'DELETE');

  await availabilitySwitch(page, 'متاح لاستقبال الطلبات').click();
  await availabilitySwitch(page, 'غير متاح حالياً').waitFor();
  // Read straight after the label turns, with no retry, so a label that turned ahead of the
  // server's answer can show up here as the old value.
  assert.equal(await serverAvailability(), 'UNAVAILABLE');

  await availabilitySwitch(page, 'غير متاح حالياً').click();
  await availabilitySwitch(page, 'متاح لاستقبال الطلبات').waitFor();
  assert.equal(await serverAvailability(), 'AVAILABLE');
  // One PATCH for each tap; a repeated or missing request changes the count. The second tap also
  // leaves the instructor available, as the test found them.
  assert.equal(await system.count('PATCH', '/api/instructors/me/availability'), 2);
});

test("each page tile opens its address, and the browser's back returns to the profile tab", async () => {
  const page = await openProfile();
  for (const [title, location] of PAGES) {
    await page.getByRole('button', { name: title, exact: true }).click();
    await page.waitForURL((url) => url.pathname === location);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home');
    await page.getByText('بيانات الملف').waitFor();
    // A shell built anew would open on its first tab.
    assert.equal(await profileTab(page).getAttribute('aria-selected'), 'true', `back from ${location}`);
  }
});

test('signing out asks, ends the server session and lands on the sign-in screen', async () => {
  const page = await openProfile();
  // Collects the body of each logout request as the browser sends it. The listener has to be in
  // place before the first tap, since past requests are not reported.
  const logoutBodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE' && new URL(request.url()).pathname === '/api/auth/logout') {
      logoutBodies.push(request.postDataJSON());
    }
  });
  await control('/__log', undefined, 'DELETE');

  await page.getByRole('button', { name: SIGN_OUT }).click();
  // A tap on the dimmed page outside the dialog (a click target, not a focus stop).
  await page.getByText('هل تريد الخروج من التطبيق؟').waitFor();
  // The top left corner lies outside the dialog. Tapping there must count as cancelling, which the
  // zero logout requests below confirm.
  await page.mouse.click(10, 10);
  await page.getByText('هل تريد الخروج من التطبيق؟').waitFor({ state: 'detached' });
  assert.equal(await system.count('DELETE', '/api/auth/logout'), 0);

  await page.getByRole('button', { name: SIGN_OUT }).click();
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('button', { name: 'دخول' }).waitFor();

  assert.equal(await system.count('DELETE', '/api/auth/logout'), 1);
  // The browser has no push token, so there is no device to withdraw and none is named.
  assert.equal(await system.count('DELETE', '/api/devices/deregister'), 0);
  assert.equal(logoutBodies.length, 1);
  // Splits the token from whatever else was sent: a body that also named a device would leave that
  // field in rest and fail the comparison with an empty object.
  const { refreshToken, ...rest } = logoutBodies[0] as { refreshToken: string };
  assert.ok(refreshToken);
  assert.deepEqual(rest, {});
  // Replays the very token the app sent. The 401 shows that the session ended on the server, and
  // was not merely forgotten by the browser.
  const refresh = await fetch(system.url('/api/auth/refresh'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
  assert.equal(refresh.status, 401);

  // Nothing of the session is left on the device.
  await system.open(page, '/home');
  // With a session still stored, the app could stay on /home; being sent to /login shows that it
  // found none.
  await page.waitForURL((url) => url.pathname === '/login');
});

test('signing out with the server out of reach still lands on the sign-in screen', async () => {
  const page = await openProfile();
  // Set only after the profile is open, and only for the logout request, so signing in and loading
  // are not affected.
  await control('/__faults', { method: 'DELETE', path: '/api/auth/logout', drop: true });
  try {
    await page.getByRole('button', { name: SIGN_OUT }).click();
    await page.getByRole('button', { name: 'خروج', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    // A reload discards what the page holds in memory, so staying on /login afterwards depends on
    // what was stored, not on the last navigation.
    await page.reload();
    await page.getByRole('button', { name: 'دخول' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
  } finally {
    // Runs even when a wait above fails, because the fault would otherwise stay on the shared
    // server.
    await control('/__faults', undefined, 'DELETE');
  }
});
