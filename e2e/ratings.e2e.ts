/*
 * Checks the ratings page in a browser against one demo system shared by the file. The tests cover
 * what the page shows in both colour schemes, the order in which it loads its data, and how its
 * top bar collapses on scrolling. They only read from the server, so they do not depend on each
 * other's order. The look and scroll tests open the page through one helper, while the loading
 * test signs in first so that it can listen before the page is opened.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accessibilityProblems,
  openSignedIn,
  screenshot,
  signInDemo,
  startSystem,
  type System,
} from './harness';

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

async function openRatings(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openSignedIn(system, '/ratings', colorScheme);
  await page.getByRole('heading', { name: 'تقييماتي' }).waitFor();
  // This name comes with the ratings, the second of the page's two requests, so the profile's
  // figures have been fetched by then too.
  await page.getByText('حمد بن مبارك السعدي').waitFor();
  return page;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the ${colorScheme} ratings page: average, stars, count line and cards`, async () => {
    const page = await openRatings(colorScheme);
    await page.getByText('4.6', { exact: true }).waitFor();
    await page.getByRole('img', { name: 'التقييم 4.6 من 5' }).waitFor();
    await page.getByText('37 تقييم', { exact: true }).waitFor();
    await page.getByText('طالب مجهول').first().waitFor();

    const direction = await page.evaluate(() => getComputedStyle(document.documentElement).direction);
    assert.equal(direction, 'rtl');
    const font = await page.getByText('37 تقييم').evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(font, /Cairo/);
    await screenshot(page, `ratings-${colorScheme}`);
    assert.deepEqual(await accessibilityProblems(page), []);
  });
}

test('the profile is read before the ratings, one after the other', async () => {
  const page = await signInDemo(system);
  const events: string[] = [];
  const name = (url: string) => new URL(url).pathname.replace(/^\/api/, '');
  const watched = new Set(['/instructors/me/profile', '/ratings/instructor/me']);
  page.on('request', (r) => watched.has(name(r.url())) && events.push(`sent ${name(r.url())}`));
  page.on('requestfinished', (r) => watched.has(name(r.url())) && events.push(`done ${name(r.url())}`));
  await system.open(page, '/ratings');
  await page.getByText('حمد بن مبارك السعدي').waitFor();
  // Only what the ratings page asked for once it was open (the shell's own reads are left behind).
  const fromHere = events.slice(events.lastIndexOf('sent /instructors/me/profile'));
  assert.deepEqual(fromHere, [
    'sent /instructors/me/profile',
    'done /instructors/me/profile',
    'sent /ratings/instructor/me',
    'done /ratings/instructor/me',
  ]);
});

test('the bar shrinks from 220 to 56 points as the list scrolls, its title staying put', async () => {
  const page = await openRatings();
  const title = page.getByRole('heading', { name: 'تقييماتي' });
  const average = page.getByText('4.6', { exact: true });
  const titleBefore = (await title.boundingBox())!;
  const averageBefore = (await average.boundingBox())!;

  // The wheel acts on what lies under the pointer, so the pointer is first moved over the list.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 600);
  await page.waitForFunction((top) => {
    const el = [...document.querySelectorAll('div')].find((d) => d.textContent === '4.6');
    return !!el && el.getBoundingClientRect().top < top - 100;
  }, averageBefore.y);
  // The wait above ends after 100 points of movement, short of the full 164, so the pause lets the
  // scroll finish before anything is measured.
  await page.waitForTimeout(200);

  const titleAfter = (await title.boundingBox())!;
  const averageAfter = (await average.boundingBox())!;
  assert.equal(Math.round(titleAfter.y), Math.round(titleBefore.y));
  // The average moves up by exactly the height the bar loses, 220 - 56 = 164, while the title
  // moves by 0. Rounding absorbs fractions of a pixel.
  assert.equal(Math.round(averageBefore.y - averageAfter.y), 220 - 56);
  await screenshot(page, 'ratings-collapsed');
});
