import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, startSystem, submitDemoSignIn, type System } from './harness';

// A phone whose clock is off still counts an offer's time on the platform's.

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

const MINUTE = 60_000;
// The student of the offer the server seeds on demand.
const SEEDED_STUDENT = 'سيف بن حمد الكلباني';

/** A page whose clock runs `skewMs` off the real one (and the server's), signed in. */
async function signInWithClock(skewMs: number, colorScheme: 'light' | 'dark'): Promise<Page> {
  const { page } = await system.newPage({ colorScheme });
  await page.clock.install({ time: Date.now() + skewMs });
  await system.open(page, '/login');
  await submitDemoSignIn(page);
  await page
    .getByText(/^الطلبات/)
    .first()
    .waitFor();
  return page;
}

const skews: { name: string; skewMs: number; colorScheme: 'light' | 'dark' }[] = [
  { name: 'ahead', skewMs: 3 * MINUTE, colorScheme: 'light' },
  { name: 'behind', skewMs: -3 * MINUTE, colorScheme: 'dark' },
];

for (const { name, skewMs, colorScheme } of skews) {
  test(`with the browser's clock 3 minutes ${name}, an offer with 5 minutes left shows 04:5x`, async () => {
    const page = await signInWithClock(skewMs, colorScheme);
    await system.control('/__seed/offer', { expiresInMs: 5 * MINUTE });
    await page.getByRole('button', { name: 'تحديث الطلبات' }).click();
    const card = page.locator('[data-testid^="offer-card-"]', { hasText: SEEDED_STUDENT });
    // On the device's clock it would read 01:5x (ahead) or 07:5x (behind).
    await card.getByLabel(/^ينتهي العرض خلال 04:5\d$/).waitFor();
    await screenshot(page, `platform-clock-${name}-${colorScheme}`);
  });
}
