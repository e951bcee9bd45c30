import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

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
async function signInWithClock(
  skewMs: number,
  colorScheme: 'light' | 'dark' = 'light',
  prepare?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  const { page } = await system.newPage({ colorScheme });
  await prepare?.(page);
  await page.clock.install({ time: Date.now() + skewMs });
  await system.open(page, '/login');
  await submitDemoSignIn(page);
  await page
    .getByText(/^الطلبات/)
    .first()
    .waitFor();
  return page;
}

/** Seeds an offer that runs out in 5 minutes on the server, reloads the list and gives its card. */
async function offerWithFiveMinutesLeft(page: Page): Promise<Locator> {
  await system.control('/__seed/offer', { expiresInMs: 5 * MINUTE });
  await page.getByRole('button', { name: 'تحديث الطلبات' }).click();
  // The server puts a seeded offer at the top: the first card of its student is this test's.
  return page.locator('[data-testid^="offer-card-"]', { hasText: SEEDED_STUDENT }).first();
}

const skews: { name: string; skewMs: number; colorScheme: 'light' | 'dark' }[] = [
  { name: 'ahead', skewMs: 3 * MINUTE, colorScheme: 'light' },
  { name: 'behind', skewMs: -3 * MINUTE, colorScheme: 'dark' },
];

for (const { name, skewMs, colorScheme } of skews) {
  test(`with the browser's clock 3 minutes ${name}, an offer with 5 minutes left shows 04:5x, and ages hold`, async () => {
    const page = await signInWithClock(skewMs, colorScheme);
    const card = await offerWithFiveMinutesLeft(page);
    // On the browser's clock it would read 01:5x (ahead) or 07:5x (behind).
    await card.getByLabel(/^ينتهي العرض خلال 04:5\d$/).waitFor();
    await screenshot(page, `platform-clock-${name}-${colorScheme}`);

    // The server dated one notification 12 minutes before it started (under 3 minutes ago);
    // on the browser's clock it would read 3 minutes more (ahead) or less (behind).
    await page.getByRole('tab', { name: /^الإشعارات/ }).click();
    await page.getByText(/^منذ 1[2-4] دقيقة$/).waitFor();
    await screenshot(page, `platform-clock-notifications-${name}-${colorScheme}`);
  });
}

test("without a Date header it can read, the app counts on the browser's clock, as before", async () => {
  // As a browser does with a cross-origin answer whose Date the platform does not expose.
  const hideDate = (page: Page) =>
    page.route('**/api/**', async (route) => {
      const response = await route.fetch();
      const headers = Object.fromEntries(
        Object.entries(response.headers()).filter(([header]) => header.toLowerCase() !== 'date'),
      );
      await route.fulfill({ response, headers });
    });
  const page = await signInWithClock(3 * MINUTE, 'light', hideDate);
  const card = await offerWithFiveMinutesLeft(page);
  await card.getByLabel(/^ينتهي العرض خلال 01:5\d$/).waitFor();
  await page.getByRole('tab', { name: /^الإشعارات/ }).click();
  await page.getByText(/^منذ 1[5-7] دقيقة$/).waitFor();
});
