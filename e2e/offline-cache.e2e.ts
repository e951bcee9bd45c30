import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, signInDemo, startSystem, waitForApp, type System } from './harness';
import { PROFILE_PAGES } from './pages';

const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت';
const KEPT_LINE = new RegExp(`^${OFFLINE_TEXT} · آخر تحديث \\d{2}:\\d{2}$`);
const OFFLINE_ACTION_TEXT = 'لا يمكن تنفيذ هذا الإجراء دون اتصال بالإنترنت';
const DASHBOARD = '/api/trainings/instructor/incoming';
const SESSIONS = '/api/sessions/instructor/my';
// Shown on the dashboard (an offer's student) and on the sessions page (a student's number).
const OFFER_STUDENT = 'مريم بنت حمد العبرية';
const SESSION_STUDENT_NUMBER = '+96893456789';
// Names the seed gives students; none may stay on the device after sign-out.
const STUDENT_NAMES = [OFFER_STUDENT, 'نورة بنت خميس الحبسية', 'محمد بن علي الهنائي'];
const TABS = ['السجل', 'العقود', 'الإشعارات', 'ملفي', 'الرئيسية'];
const PAGES = PROFILE_PAGES;

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

interface LogEntry {
  method: string;
  path: string;
}

async function serverLog(): Promise<LogEntry[]> {
  return (await (await fetch(system.url('/__log'))).json()) as LogEntry[];
}

/** Waits until the demo server has logged more GETs of `apiPath` than `before`; polled from here. */
async function waitForMoreGets(apiPath: string, before: number): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if ((await system.count('GET', apiPath)) > before) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no new GET ${apiPath}`);
}

/** Everything the page's origin keeps in IndexedDB and local storage, as text. */
async function storedOnDevice(page: Page): Promise<{ text: string; cacheEntries: number }> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    let cacheEntries = 0;
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        if (name === 'zelvado-cache' && storeName === 'entries') cacheEntries = values.length;
        // Sealed bytes as text too, so a name kept in clear anywhere would show.
        parts.push(
          JSON.stringify(values, (_key, value: unknown) =>
            value instanceof ArrayBuffer || ArrayBuffer.isView(value)
              ? new TextDecoder().decode(value)
              : value,
          ),
        );
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    return { text: parts.join('\n'), cacheEntries };
  });
}

/** What the device keeps, once `done` holds for it (the writes are asynchronous). */
async function storedWhen(
  page: Page,
  done: (stored: { text: string; cacheEntries: number }) => boolean,
): Promise<{ text: string; cacheEntries: number }> {
  let stored = await storedOnDevice(page);
  for (let tries = 0; tries < 50 && !done(stored); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    stored = await storedOnDevice(page);
  }
  assert.ok(done(stored), `the device keeps ${stored.cacheEntries} cache entries`);
  return stored;
}

async function openPageFromProfile(page: Page, title: string, location: string): Promise<void> {
  await page.getByRole('tab', { name: 'ملفي' }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.waitForURL((url) => url.pathname === location);
}

async function backToHome(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
}

test('the installed app starts without signal: its files come from the service worker', async () => {
  const page = await signInDemo(system, { serviceWorkers: 'allow' });
  const context = page.context();
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).pathname);
  });
  await page.reload();
  await waitForApp(page);
  await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
  await page.getByRole('status').filter({ hasText: OFFLINE_TEXT }).first().waitFor();
  assert.ok(fromWorker.includes('/home'), fromWorker.join(', '));
  assert.ok(
    fromWorker.some((file) => /\/signed-in-screens-[^/]+\.js$/.test(file)),
    fromWorker.join(', '),
  );
  // Another app route, opened by its address, is the same page from the worker.
  await system.open(page, '/sessions');
  await page.getByRole('heading', { name: 'جلساتي' }).waitFor();
  await context.setOffline(false);
});

test('opened without signal, the app shows its last data with its time, and signing out leaves none', async () => {
  // This journey alone lets the app's service worker run: it is what starts the app offline.
  const page = await signInDemo(system, {
    serviceWorkers: 'allow',
    prepare: (fresh) => fresh.clock.install(),
  });
  const context = page.context();
  await page.getByText(OFFER_STUDENT).filter({ visible: true }).first().waitFor();
  // The worker keeps the app's own files once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // Every tab and page once, so each has its data kept.
  for (const tab of TABS) {
    await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
    await page.getByRole('tab', { name: new RegExp(`^${tab}`), selected: true }).waitFor();
  }
  for (const [title, location] of PAGES) {
    await openPageFromProfile(page, title, location);
    if (location === '/sessions')
      await page.getByText(SESSION_STUDENT_NUMBER).filter({ visible: true }).first().waitFor();
    await page.waitForLoadState('networkidle');
    await backToHome(page);
  }
  await page.getByText(OFFER_STUDENT).filter({ visible: true }).first().waitFor();
  // The kept cache is written a moment after the last change.
  await page.clock.runFor(1500);
  const kept = await storedWhen(page, (stored) => stored.cacheEntries === 1);
  for (const name of STUDENT_NAMES) assert.ok(!kept.text.includes(name), `${name} is kept in clear`);

  // No signal, and the app started afresh: its files come from the worker, its data from the kept cache.
  await context.setOffline(true);
  await page.reload();
  await waitForApp(page);
  const keptLine = page.getByRole('status').filter({ hasText: KEPT_LINE });
  await page.getByText(OFFER_STUDENT).filter({ visible: true }).first().waitFor();
  await keptLine.first().waitFor();
  await screenshot(page, 'offline-cache-dashboard');

  // An action tapped now is refused in place, and never sent later.
  const acceptsBefore = (await serverLog()).filter((entry) => entry.path.includes('/accept')).length;
  await page.getByRole('button', { name: 'قبول الطلب' }).first().click();
  await page.getByText(OFFLINE_ACTION_TEXT).first().waitFor();

  await openPageFromProfile(page, 'جلساتي', '/sessions');
  await page.getByText(SESSION_STUDENT_NUMBER).filter({ visible: true }).first().waitFor();
  await page.getByText(KEPT_LINE).filter({ visible: true }).first().waitFor();
  await screenshot(page, 'offline-cache-sessions');

  // The clock stops, so no interval can send what comes next: the return of the connection does.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
  const dashboardGets = await system.count('GET', DASHBOARD);
  const sessionsGets = await system.count('GET', SESSIONS);
  await context.setOffline(false);
  await waitForMoreGets(DASHBOARD, dashboardGets);
  await waitForMoreGets(SESSIONS, sessionsGets);
  assert.equal(await system.count('GET', DASHBOARD), dashboardGets + 1);
  assert.equal(await system.count('GET', SESSIONS), sessionsGets + 1);
  const acceptsAfter = (await serverLog()).filter((entry) => entry.path.includes('/accept')).length;
  assert.equal(acceptsAfter, acceptsBefore);
  await page.clock.resume();

  // Signing out takes the kept data with it.
  await backToHome(page);
  await page.getByRole('tab', { name: 'ملفي' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('button', { name: 'دخول' }).waitFor();
  const left = await storedWhen(page, (stored) => stored.cacheEntries === 0);
  for (const name of STUDENT_NAMES) assert.ok(!left.text.includes(name), `${name} is left on the device`);
});
