/*
 * Walks through an instructor's day on the dashboard: reading requests, accepting and finishing
 * one, switching availability and watching an offer run out. Each test signs in through `signIn`,
 * finds its cards by test id or text, and acts on them as a user would. Alongside the page,
 * `control` steers the shared demo server, expiring tokens, clearing its request log, planting a
 * failure or seeding an offer, and `system.count` reads back how many requests an action caused.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, afterEach, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEEDED_ACTIVE, SEEDED_PENDING } from '../server/src/app';
import { ARTIFACTS, reveal, screenshot, signInDemo, startSystem, type System } from './harness';

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

const control = (path: string, body?: unknown, method?: string) => system.control(path, body, method);

// After the tokens are expired, a page left polling would add its renewal to the next test's count.
afterEach(() => system.closePages());

/**
 * Returns only once the requests heading is shown, so tests start on the dashboard. The pattern
 * leaves the number after the heading open.
 */
async function signIn(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await signInDemo(system, colorScheme);
  await page
    .getByText(/^الطلبات/)
    .first()
    .waitFor();
  return page;
}

const card = (page: Page, id: string) => page.getByTestId(`offer-card-${id}`);
/**
 * The anchors demand that the whole text is a countdown: 00:12 and 125:00 match, 5:07 does not.
 */
const countdownIn = (scope: Locator) => scope.getByText(/^\d{2,}:\d{2}$/);

test('the dashboard shows the counters and a card per listed request', async () => {
  const page = await signIn();
  await page.getByLabel(`بانتظار ردك: ${SEEDED_PENDING}`).waitFor();
  await page.getByLabel(`جارٍ التدريب: ${SEEDED_ACTIVE}`).waitFor();
  await page.getByText('الطلبات (10)').waitFor();
  await card(page, 'tr-9').getByText('مريم بنت حمد العبرية').waitFor();
  await card(page, 'tr-11').getByText('OFFERED').waitFor();
  // `count()` reads at once without waiting. The wait on the line above proves the card is drawn,
  // as a card not there yet would also have no buttons.
  assert.equal(await card(page, 'tr-11').getByRole('button').count(), 0);
  await screenshot(page, 'dashboard-light');
  for (const id of ['tr-3', 'tr-9', 'tr-11', 'tr-13', 'tr-16', 'tr-17']) {
    await reveal(page, card(page, id));
    await card(page, id).screenshot({ path: path.join(ARTIFACTS, `card-${id}.png`) });
  }
});

test('accepting with an expired access token renews once, repeats the action, then start and complete', async () => {
  const page = await signIn();
  const offer = card(page, 'tr-9');
  await offer.getByRole('button', { name: 'قبول الطلب' }).waitFor();
  // The access token expires now; the renewed one lasts, however busy the machine.
  await control('/__expire-tokens');
  // Clearing the log after sign-in makes the counts below cover the acceptance alone. The
  // undefined holds the place of the body.
  await control('/__log', undefined, 'DELETE');

  await offer.getByRole('button', { name: 'قبول الطلب' }).click();
  await page.getByText('✅ تم قبول الطلب').waitFor();
  assert.equal(await system.count('POST', '/api/auth/refresh'), 1);
  // Two attempts are expected: the first is turned away for its expired token, and the second
  // follows the single renewal.
  assert.equal(await system.count('PATCH', '/api/trainings/tr-9/accept'), 2);
  // Now an assigned training, listed after the incoming offers.
  await reveal(page, offer);
  await offer.getByText('مقبول').waitFor();

  await offer.getByRole('button', { name: 'بدء التدريب' }).click();
  await page.getByText('🚗 بدأ التدريب').waitFor();
  await reveal(page, offer);
  await offer.getByRole('button', { name: 'إنهاء التدريب ✅' }).click();
  await page.getByText('🎉 اكتمل التدريب').waitFor();
  await offer.waitFor({ state: 'detached' });
});

test('availability switches off and on, and a refused switch keeps its state with the server message', async () => {
  const page = await signIn();
  const pill = page.getByTestId('availability-switch');
  await page.getByText('متاح لاستقبال الطلبات').filter({ visible: true }).waitFor();
  await pill.click();
  // The profile tab behind shows the same state now: look at the shown one.
  await page.getByText('غير متاح حالياً').filter({ visible: true }).waitFor();
  await pill.click();
  await page.getByText('متاح لاستقبال الطلبات').filter({ visible: true }).waitFor();

  // The failure is used up by one request, so it meets the next click and nothing later.
  await control('/__faults', {
    method: 'PATCH',
    path: '/api/instructors/me/availability',
    status: 500,
    body: { message: 'الخادم مشغول، حاول لاحقاً' },
    times: 1,
  });
  await pill.click();
  // The message is awaited first because the "available" text was already showing before the
  // click; checked alone, it could pass before the server had answered.
  await page.getByText('الخادم مشغول، حاول لاحقاً').waitFor();
  await page.getByText('متاح لاستقبال الطلبات').filter({ visible: true }).waitFor();
});

test('a countdown that reaches zero removes its badge', async () => {
  const page = await signIn();
  // Time for two readings of the badge before it ends, on a busy machine too.
  await control('/__seed/offer', { expiresInMs: 12_000 });
  await page.getByRole('button', { name: 'تحديث الطلبات' }).click();
  // The seeded offer's id is not known here, so its card is found by the id prefix and the
  // trainee's name.
  const fresh = page.locator('[data-testid^="offer-card-"]', { hasText: 'سيف بن حمد الكلباني' });
  await countdownIn(fresh).waitFor();
  // Each second the text and the badge's spoken label move on together.
  const badge = fresh.getByTestId('offer-countdown');
  // Text and label are read in one call inside the page; with two calls a tick could fall between
  // them and make them disagree.
  const reading = () =>
    badge.evaluate((el): [string, string | null] => [el.textContent ?? '', el.getAttribute('aria-label')]);
  const [before, beforeSpoken] = await reading();
  assert.equal(beforeSpoken, `ينتهي العرض خلال ${before}`);
  // Waits for the next tick by asking for a badge that no longer contains the first reading.
  await badge.filter({ hasNotText: before }).waitFor();
  const [after, afterSpoken] = await reading();
  // Comparing as text works because both readings are zero-padded to the same width: "00:10" sorts
  // before "00:11".
  assert.ok(after < before, `${after} after ${before}`);
  assert.equal(afterSpoken, `ينتهي العرض خلال ${after}`);
  // The wait outlasts the offer's 12 seconds, leaving room for the badge to go.
  await countdownIn(fresh).waitFor({ state: 'detached', timeout: 15_000 });
  // Only the badge goes at zero; the card and its accept button stay.
  await fresh.getByRole('button', { name: 'قبول الطلب' }).waitFor();
});

test('the dark dashboard', async () => {
  const page = await signIn('dark');
  // Any number is accepted, so this test does not depend on how many offers are pending by now.
  await page.getByLabel(/^بانتظار ردك: \d+$/).waitFor();
  await screenshot(page, 'dashboard-dark');
});
