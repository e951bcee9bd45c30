import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { signInDemo, startSystem, submitDemoSignIn, waitForApp, type System } from './harness';

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

test('a session sealed under a lost key starts signed out, and signing in again works', async () => {
  const page = await signInDemo(system);

  // What a partial clearing of the site's data leaves: the sealed tokens stay,
  // the key they were sealed with is gone and a new one takes its place.
  await page.evaluate(async () => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zelvado-secure', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(key, 'master');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  });

  await page.reload();
  await page.waitForURL(/\/login$/);
  await waitForApp(page);
  await page.getByText('تسجيل الدخول', { exact: true }).waitFor();
  assert.equal(await page.getByText('تعذّر تشغيل التطبيق').count(), 0);

  await submitDemoSignIn(page);

  // The new sign-in is sealed under the new key and survives a reload.
  await page.reload();
  await waitForApp(page);
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  assert.match(page.url(), /\/home$/);
});
