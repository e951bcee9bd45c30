/*
 * Drives a browser through the first addresses a visitor can meet: the root, a location that needs
 * a session, an unknown one and the login page. One system is started before the tests and shared
 * by them, while each test opens a page of its own. The waits are themselves checks, because a
 * text or an address that fails to appear times out and fails the test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPage, screenshot, startSystem, type System } from './harness';

let system: System;
before(async () => {
  system = await startSystem();
});
// `system` is still undefined when the start failed, and the optional call keeps that error from
// being followed by a second one here.
after(async () => system?.close());

test('"/" shows the splash location', async () => {
  const { page } = await system.newPage();
  await page.goto(system.url('/'));
  await page.waitForURL(/\/splash$/);
  await page.getByText('منصة تعليم السياقة في عُمان').waitFor();
});

test('opening "/home" without a session leads to "/login"', async () => {
  const { page } = await system.newPage();
  await page.goto(system.url('/home'));
  await page.waitForURL(/\/login$/);
  await page.getByText('تسجيل الدخول', { exact: true }).waitFor();
});

test('an unknown location shows the Arabic not-found page with a way back', async () => {
  const { page } = await system.newPage();
  await page.goto(system.url('/no-such-place'));
  await page.getByText('الصفحة غير موجودة').waitFor();
  await page.getByRole('button', { name: 'العودة إلى البداية' }).click();
  await page.waitForURL(/\/splash$/);
});

test('the page is right to left and its text is set in Cairo', async () => {
  const { page } = await openPage(system, '/login');
  const title = page.getByText('تسجيل دخول المعلمين');
  await title.waitFor();
  const facts = await page.evaluate(() => ({
    dir: document.documentElement.getAttribute('dir'),
    lang: document.documentElement.getAttribute('lang'),
    title: document.title,
  }));
  // The document is titled after the screen, then the app.
  assert.deepEqual(facts, { dir: 'rtl', lang: 'ar', title: 'تسجيل الدخول · Zelvado' });
  // Computed style shows what reached the title itself, which the attributes on the root element
  // alone do not prove.
  const style = await title.evaluate((el) => {
    const s = getComputedStyle(el);
    return { direction: s.direction, fontFamily: s.fontFamily };
  });
  assert.equal(style.direction, 'rtl');
  assert.match(style.fontFamily, /Cairo/);
  // The computed family only lists the fonts asked for, even when none could be fetched, so the
  // face's load status is checked separately.
  const cairoLoaded = await page.evaluate(() =>
    [...document.fonts].some((face) => face.family.includes('Cairo') && face.status === 'loaded'),
  );
  assert.ok(cairoLoaded, 'a Cairo face is loaded');
  await screenshot(page, 'login-placeholder-light');
});
