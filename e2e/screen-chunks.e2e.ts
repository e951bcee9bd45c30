/*
 * Checks when the browser asks for the script with the signed-in screens: not on the sign-in page,
 * once after signing in, and during the splash when a session is already stored. It watches or
 * blocks requests for that script by its path, and also covers a failed fetch followed by a retry.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPage, signInDemo, startSystem, submitDemoSignIn, type System } from './harness';

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

/**
 * The part after the last hyphen may be anything, so a changed file name ending does not break the
 * match.
 */
const SIGNED_IN_CHUNK = /\/_expo\/static\/js\/web\/signed-in-screens-[^/]+\.js$/;

test('the sign-in screen loads without the signed-in screens, which come after signing in', async () => {
  // Filled by a listener attached in prepare; one added after openPage returned would miss the
  // scripts of the first load.
  const scripts: string[] = [];
  const { page } = await openPage(system, '/login', {
    prepare: (fresh) => {
      fresh.on('request', (request) => {
        if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
      });
    },
  });
  await page.getByRole('button', { name: 'دخول' }).waitFor();
  assert.equal(scripts.filter((s) => SIGNED_IN_CHUNK.test(s)).length, 0, scripts.join(', '));

  await submitDemoSignIn(page);
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  assert.equal(scripts.filter((s) => SIGNED_IN_CHUNK.test(s)).length, 1, scripts.join(', '));
});

test('a signed-in screen whose code cannot be fetched says so in Arabic and retries', async () => {
  // The route handler reads this variable at every request, so changing it later lets the retry
  // through without removing the route.
  let offline = true;
  const page = await signInDemo(system, {
    prepare: (fresh) =>
      fresh.route(SIGNED_IN_CHUNK, (route) =>
        offline ? route.abort('internetdisconnected') : route.continue(),
      ),
  });
  await page.getByText('تعذّر تحميل هذه الصفحة. تحقّق من الاتصال ثم أعد المحاولة.').waitFor();

  offline = false;
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
});

test('a signed-in start fetches the signed-in screens while the splash plays', async () => {
  const signedIn = await signInDemo(system);
  // A second page in the same browser context shares its storage, so it starts with the session
  // already there.
  const page = await signedIn.context().newPage();
  let requested = false;
  page.on('request', (request) => {
    if (SIGNED_IN_CHUNK.test(new URL(request.url()).pathname)) requested = true;
  });
  await page.goto(system.url('/'));
  // The fetch starts as the app starts, before the splash is even drawn.
  await page.getByText('منصة تعليم السياقة في عُمان').waitFor();
  // Checked before the request flag, so the flag is known to have been set no later than the
  // splash.
  assert.match(page.url(), /\/splash$/);
  assert.ok(requested, 'the chunk is asked for while the splash is shown');
  await page.waitForURL(/\/home$/);
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
});
