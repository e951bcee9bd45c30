/*
 * Covers signing in by user name and by phone, the refusals with their focus and error
 * descriptions, and where a start with or without a stored session leads. Tests take their own new
 * page but share one demo server, so its request counts add up across them. The order matters at
 * the end, because the final test stops that server.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_LOGIN } from '../server/src/app';
import { accessibilityProblems, screenshot, startSystem, type System } from './harness';

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

async function openLogin(page: Page) {
  await system.open(page, '/login');
  await page.getByText('تسجيل الدخول', { exact: true }).waitFor();
}

/**
 * Fills and submits the form without waiting for the result, so callers can expect either success
 * or an error. With phone set, the tab is switched first, because the login field is found by a
 * placeholder that differs between the two modes.
 */
async function signIn(page: Page, login: string, password: string, phone = false) {
  if (phone) await page.getByRole('tab', { name: 'رقم الهاتف' }).click();
  await page.getByPlaceholder(phone ? '+96895555555' : 'username').fill(login);
  await page.getByPlaceholder('••••••••').fill(password);
  await page.getByRole('button', { name: 'دخول' }).click();
}

test('signs in by user name and lands on /home', async () => {
  const { page } = await system.newPage();
  await openLogin(page);
  await screenshot(page, 'login-username-light');
  assert.deepEqual(await accessibilityProblems(page), []);
  await signIn(page, DEMO_LOGIN.username, DEMO_LOGIN.password);
  await page.waitForURL(/\/home$/);
});

test('signs in by phone number', async () => {
  const { page } = await system.newPage({ colorScheme: 'dark' });
  await openLogin(page);
  await page.getByRole('tab', { name: 'رقم الهاتف' }).click();
  // The spaces around the number are deliberate: signing in must work although they are typed.
  await page.getByPlaceholder('+96895555555').fill(`  ${DEMO_LOGIN.phone} `);
  await page.waitForTimeout(300); // let the segment's fill settle for the picture
  await screenshot(page, 'login-phone-dark');
  await page.getByPlaceholder('••••••••').fill(DEMO_LOGIN.password);
  // Submits from the keyboard, where signIn uses the button.
  await page.getByPlaceholder('••••••••').press('Enter');
  await page.waitForURL(/\/home$/);
});

test('a wrong password shows the server message and keeps the inputs', async () => {
  const { page } = await system.newPage();
  await openLogin(page);
  await signIn(page, DEMO_LOGIN.username, 'not-the-password');
  await page.getByText('كلمة المرور غير صحيحة').waitFor();
  assert.equal(await page.getByPlaceholder('username').inputValue(), DEMO_LOGIN.username);
  assert.equal(await page.getByPlaceholder('••••••••').inputValue(), 'not-the-password');
  await screenshot(page, 'login-error-light');
  assert.ok(page.url().endsWith('/login'));
});

/** The focused element: its placeholder, its aria-invalid and the text it is described by. */
function focusedInput(page: Page) {
  // Runs in the page, since focus and element ids exist only there. The description is the text of
  // the element that aria-describedby points at, or null when the attribute is absent or its
  // target is not on the page.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLInputElement | null;
    const described = el?.getAttribute('aria-describedby');
    return {
      placeholder: el?.getAttribute('placeholder') ?? null,
      invalid: el?.getAttribute('aria-invalid') ?? null,
      description: described ? (document.getElementById(described)?.textContent ?? null) : null,
    };
  });
}

test('after a refusal focus stays in the form and the inputs point at the error', async () => {
  const { page } = await system.newPage();
  await openLogin(page);
  // Earlier tests have already posted sign-ins to the same server, so the later check is relative
  // to this number.
  const sent = await system.count('POST', '/api/auth/instructor/login');
  // From the keyboard: Enter in the login moves on, Enter in the password signs in.
  await page.getByPlaceholder('username').fill(DEMO_LOGIN.username);
  await page.getByPlaceholder('username').press('Enter');
  // Enter in the user name must have moved focus here, because the password is then typed with the
  // bare keyboard into whatever has focus.
  assert.equal((await focusedInput(page)).placeholder, '••••••••');
  await page.keyboard.type('not-the-password');
  await page.keyboard.press('Enter');
  await page.getByText('كلمة المرور غير صحيحة').waitFor();
  // focusedInput takes a single reading without retrying, so focus and attributes get a moment to
  // settle after the message appears.
  await page.waitForTimeout(100);
  assert.deepEqual(await focusedInput(page), {
    placeholder: '••••••••',
    invalid: 'true',
    description: 'كلمة المرور غير صحيحة',
  });
  // One request for two presses of Enter: the one in the user name field sent nothing.
  assert.equal(await system.count('POST', '/api/auth/instructor/login'), sent + 1);

  // By the button: an empty password is refused before sending, and focus goes to it.
  await page.getByPlaceholder('••••••••').fill('');
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.getByText('يرجى تعبئة جميع الحقول').waitFor();
  assert.deepEqual(await focusedInput(page), {
    placeholder: '••••••••',
    invalid: 'true',
    description: 'يرجى تعبئة جميع الحقول',
  });
  // Only the empty password is marked; after this local refusal the filled user name counts as
  // valid.
  assert.equal(await page.getByPlaceholder('username').getAttribute('aria-invalid'), 'false');
});

test('a reload with a stored session plays the splash and leads to /home; without one to /login', async () => {
  const { page } = await system.newPage();
  await openLogin(page);
  await signIn(page, DEMO_LOGIN.username, DEMO_LOGIN.password);
  await page.waitForURL(/\/home$/);

  // Loads the app afresh from its root, so the session has to come from what the browser stored.
  await page.goto(system.url('/'));
  await page.waitForURL(/\/splash$/);
  await page.getByText('منصة تعليم السياقة في عُمان').waitFor();
  // The splash plays before the redirect, hence the explicit limit of 15 seconds.
  await page.waitForURL(/\/home$/, { timeout: 15_000 });

  // A new page that has never signed in, so the same start has no session to find.
  const { page: fresh } = await system.newPage();
  await fresh.goto(system.url('/'));
  await fresh.getByText('منصة تعليم السياقة في عُمان').waitFor();
  await fresh.waitForURL(/\/login$/, { timeout: 15_000 });
});

// Last: it stops the demo server.
test('with the demo server stopped the error box says the server cannot be reached', async () => {
  // The form is opened while the server still runs, so that the connection failure meets the
  // sign-in request itself.
  const { page } = await system.newPage();
  await openLogin(page);
  await system.stopServer();
  await signIn(page, DEMO_LOGIN.username, DEMO_LOGIN.password);
  await page.getByText('تعذّر الاتصال بالخادم. تأكد من تشغيله.').waitFor();
});
