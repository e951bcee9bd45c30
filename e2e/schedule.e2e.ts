/*
 * Drives the weekly-slots page and the days-off page in a browser, then checks the outcome on
 * screen, in the records the demo server returns and in its count of DELETE requests. One system
 * is started before the tests and shared by them, so what a test stores stays visible to the next.
 * For that reason the slot and the day off that are added here are deleted again in the same test,
 * and the dark-theme test leaves its slot dialog by cancelling. Records are looked up by id before
 * the deletion, because the id is needed afterwards to count the request.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { AVAILABILITY_MESSAGES } from '../server/src/availability';
import {
  accessibilityProblems,
  demoAuthorization,
  openSignedIn,
  screenshot,
  signInDemo,
  startSystem,
  type System,
} from './harness';

const SLOTS_API = '/api/instructors/me/slots';
const DAYS_OFF_API = '/api/instructors/my/unavailable-dates';
// The calendar grid's test id: found in the date picker's code only.
const PICKER_MARK = 'day-picker-grid';

let system: System;
before(async () => {
  system = await startSystem();
});
// The optional call matters when startSystem fails: system is then still undefined, and the start
// error should not be joined by a second one from here.
after(async () => system?.close());

/** The demo account's records at `apiPath`, read straight from the demo server. */
async function demoRecords<T>(apiPath: string): Promise<T[]> {
  const res = await fetch(system.url(apiPath), { headers: await demoAuthorization(system) });
  return (await res.json()) as T[];
}

/** The colour behind an element: its own, or its nearest ancestor's that is not transparent. */
const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => {
    // Starts at the element itself and climbs. A text usually has no fill of its own, which the
    // browser computes as rgba(0, 0, 0, 0), so the first other value is the surface the text
    // stands on.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });

/**
 * Reads the browser's resource timing entries, which cover what the current document has loaded so
 * far. The names are absolute URLs, so scriptsWithPicker can fetch them from the test process.
 */
const scriptsLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );

/**
 * Downloads the scripts one after another and keeps those whose source contains PICKER_MARK. It
 * searches the text rather than the file name, so it does not depend on how the build names its
 * chunks.
 */
async function scriptsWithPicker(urls: string[]): Promise<string[]> {
  const found: string[] = [];
  for (const url of urls) if ((await (await fetch(url)).text()).includes(PICKER_MARK)) found.push(url);
  return found;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar fields, with the zero-based month raised by one: month index 2 becomes
 * "03". toISOString would convert to UTC and could name the day before, since the dates passed in
 * are local midnights.
 */
const isoDay = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

test('weekly slots: add the default slot, see the server refuse an overlap on red, delete it', async () => {
  const page = await openSignedIn(system, '/schedule');
  await page.getByRole('heading', { name: 'أوقات التوفر' }).waitFor();
  await page.getByText(/^\d+ وقت مضاف$/).waitFor();
  await page.getByRole('heading', { name: 'الثلاثاء' }).waitFor();
  // count() does not wait, so the Tuesday heading is awaited first to be sure the list is drawn.
  // No Sunday heading here means that a Sunday slot found later is the one this test added.
  assert.equal(await page.getByRole('heading', { name: 'الأحد' }).count(), 0);
  await screenshot(page, 'schedule-light');
  assert.deepEqual(await accessibilityProblems(page), []);

  await page.getByRole('button', { name: 'إضافة وقت', exact: true }).click();
  await page.getByText('إضافة وقت متاح').waitFor();
  await page.getByRole('button', { name: 'اليوم: الأحد' }).waitFor();
  await page.getByRole('button', { name: 'إلى 12:00' }).waitFor();
  await screenshot(page, 'schedule-add-dialog-light');
  assert.deepEqual(await accessibilityProblems(page), []);
  await page.getByRole('button', { name: 'من 08:00' }).click();
  await page.getByRole('radio', { name: 'الساعة 08' }).waitFor();
  await screenshot(page, 'schedule-time-picker-light');
  // Leaves the time picker without a change; the slot is then saved with its default start, as the
  // 08:00 in the delete button's name confirms.
  await page.getByRole('button', { name: 'إلغاء', exact: true }).click();
  // Names match by substring unless exact is set, and this one is also the beginning of the page's
  // own add button.
  await page.getByRole('button', { name: 'إضافة', exact: true }).click();

  const sunday = page.getByRole('button', { name: 'حذف الأحد 08:00 — 12:00' });
  await sunday.waitFor();
  await page.getByRole('heading', { name: 'الأحد' }).waitFor();

  // The same range again overlaps it: the server's own sentence, on red, and nothing added.
  await page.getByRole('button', { name: 'إضافة وقت', exact: true }).click();
  // The reopened dialog is submitted untouched, so it sends Sunday 08:00 to 12:00 a second time.
  await page.getByRole('button', { name: 'إضافة', exact: true }).click();
  const refusal = page.getByText(AVAILABILITY_MESSAGES.slotOverlap);
  await refusal.waitFor();
  assert.equal(await backgroundOf(refusal), 'rgb(244, 67, 54)');
  await page.waitForTimeout(400); // the message fades in
  await screenshot(page, 'schedule-refused-light');
  // The delete button's name carries day and range, so a stored duplicate would make this count 2.
  assert.equal(await sunday.count(), 1);

  // Read while the slot still exists, because its id is needed for the DELETE count below.
  const slots = await demoRecords<{ id: string; dayOfWeek: number }>(SLOTS_API);
  // Day 0 is Sunday. There was no Sunday slot at the start, so the first match is the added one.
  const added = slots.find((slot) => slot.dayOfWeek === 0);
  assert.ok(added);
  await sunday.dblclick();
  await sunday.waitFor({ state: 'detached' });
  // Seeing Tuesday still listed shows that Sunday's zero count does not come from an empty or
  // unfinished list.
  await page.getByRole('heading', { name: 'الثلاثاء' }).waitFor();
  assert.equal(await page.getByRole('heading', { name: 'الأحد' }).count(), 0);
  assert.equal(await system.count('DELETE', `${SLOTS_API}/${added.id}`), 1, 'a double tap deletes once');

  // Opened directly, there is nothing under the page: back leads to the shell.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.waitForURL(/\/home$/);
});

test('days off: the picker comes with the page, picks a day, and the day is removed again', async () => {
  // A separate page that stays on the sign-in screen, so its script list holds nothing fetched for
  // the days-off page.
  const { page: signIn } = await system.newPage();
  await system.open(signIn, '/login');
  assert.deepEqual(await scriptsWithPicker(await scriptsLoaded(signIn)), [], 'no picker on the sign-in path');
  await signIn.close();

  const page = await openSignedIn(system, '/unavailable-dates');
  await page.getByRole('heading', { name: 'أيام العطل' }).waitFor();
  await page
    .getByRole('button', { name: /^حذف يوم العطلة / })
    .first()
    .waitFor();
  await screenshot(page, 'days-off-light');
  assert.deepEqual(await accessibilityProblems(page), []);

  await page.getByRole('button', { name: 'إضافة يوم' }).click();
  const save = page.getByRole('button', { name: 'حفظ' });
  await save.waitFor();
  // Measured once the dialog is open: exactly one loaded script contains the grid, so the picker
  // is neither missing nor bundled twice.
  assert.equal(
    (await scriptsWithPicker(await scriptsLoaded(page))).length,
    1,
    'fetched as a chunk of its own',
  );
  await screenshot(page, 'days-off-picker-light');

  // Tomorrow is selected; today is selectable, yesterday is not; a year ahead, day 365 is and day 366 is not.
  const now = new Date();
  // The Date constructor carries days past the end of a month: on the 31st, offset 1 gives the 1st
  // of the next month. Counting calendar days also stays at local midnight when the clocks change,
  // unlike adding 24-hour steps.
  const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  // A day is named with its month: "20 ديسمبر".
  const monthName = new Intl.DateTimeFormat('ar', { month: 'long' });
  // Without exact, the name for day 2 would also match the buttons for days 12 and 22 of that
  // month.
  const dayButton = (date: Date) =>
    page.getByRole('button', { name: `${date.getDate()} ${monthName.format(date)}`, exact: true });
  // Formatted inside the page, so the expected text comes from the browser's own Arabic locale
  // data and not from Node's.
  const selected = await page.evaluate(
    (time) => new Intl.DateTimeFormat('ar', { month: 'short', day: 'numeric' }).format(new Date(time)),
    day(1).getTime(),
  );
  await page.getByText(selected, { exact: true }).waitFor();
  // Gives null when the attribute is absent, so the checks for a selectable day compare against
  // 'true' instead of expecting 'false'.
  const disabled = (date: Date) => dayButton(date).getAttribute('aria-disabled');
  // On the 1st, yesterday lies in a month the grid is not showing, so the check is skipped.
  if (day(-1).getMonth() === now.getMonth()) assert.equal(await disabled(day(-1)), 'true');
  assert.notEqual(await disabled(day(0)), 'true');
  // Number of month steps to day 365. Usually it is 12, but from 1 January of a leap year day 365
  // is 31 December, giving 0 * 12 + 11 - 0 = 11.
  const months = (day(365).getFullYear() - now.getFullYear()) * 12 + day(365).getMonth() - now.getMonth();
  for (let i = 0; i < months; i++) await page.getByRole('button', { name: 'التالي' }).click();
  assert.notEqual(await disabled(day(365)), 'true');
  // Skipped when day 366 opens a new month, as its button is then not in the grid on show.
  if (day(366).getMonth() === day(365).getMonth()) assert.equal(await disabled(day(366)), 'true');
  // Takes as many steps back, so the grid is at the current month again, which the choice of the
  // target day relies on.
  for (let i = 0; i < months; i++) await page.getByRole('button', { name: 'السابق' }).click();

  // The day after tomorrow is picked instead.
  const target = day(2);
  // In the last two days of a month the target is in the next one, one step ahead.
  if (target.getMonth() !== now.getMonth()) await page.getByRole('button', { name: 'التالي' }).click();
  await dayButton(target).click();
  await save.click();

  // The page writes the day with slashes where the server's record has hyphens.
  const shown = isoDay(target).replaceAll('-', '/');
  const remove = page.getByRole('button', { name: `حذف يوم العطلة ${shown}` });
  await remove.waitFor();
  const added = (await demoRecords<{ id: string; date: string }>(DAYS_OFF_API)).find(
    (record) => record.date === isoDay(target),
  );
  assert.ok(added, 'the server holds the picked day as YYYY-MM-DD');

  await remove.dblclick();
  await remove.waitFor({ state: 'detached' });
  // Other days off must still be listed, so the removed button did not vanish merely because the
  // list was being redrawn.
  await page
    .getByRole('button', { name: /^حذف يوم العطلة / })
    .first()
    .waitFor();
  assert.equal(await system.count('DELETE', `${DAYS_OFF_API}/${added.id}`), 1, 'a double tap removes once');

  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.waitForURL(/\/home$/);
});

test('opened from the profile, back returns to the profile', async () => {
  const page = await signInDemo(system);
  await page.getByRole('tab', { name: 'ملفي' }).click();
  for (const [tile, heading] of [
    ['إدارة أوقات التوفر', 'أوقات التوفر'],
    ['أيام العطل', 'أيام العطل'],
  ]) {
    await page.getByRole('button', { name: tile }).click();
    await page.getByRole('heading', { name: heading }).waitFor();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.waitForURL(/\/home$/);
    // The address is /home whichever tab is open, so the selected tab is what proves the return to
    // the profile.
    await page.getByRole('tab', { name: 'ملفي', selected: true }).waitFor();
  }
});

test('both pages in the dark theme', async () => {
  const page = await openSignedIn(system, '/schedule', 'dark');
  await page.getByRole('heading', { name: 'الثلاثاء' }).waitFor();
  await screenshot(page, 'schedule-dark');
  await page.getByRole('button', { name: 'إضافة وقت', exact: true }).click();
  await page.getByRole('button', { name: 'اليوم: الأحد' }).click();
  await page.getByRole('radio', { name: 'الأربعاء' }).waitFor();
  await screenshot(page, 'schedule-add-dialog-dark');
  await page.getByRole('radio', { name: 'الأربعاء' }).click();
  // Sets the end to 14:30 in two choices, hour then minute; the dialog's button is checked for the
  // new time after the picker is confirmed.
  await page.getByRole('button', { name: 'إلى 12:00' }).click();
  await page.getByRole('radio', { name: 'الساعة 14' }).click();
  await page.getByRole('radio', { name: 'الدقيقة 30' }).click();
  await screenshot(page, 'schedule-time-picker-dark');
  await page.getByRole('button', { name: 'تم' }).click();
  await page.getByRole('button', { name: 'إلى 14:30' }).waitFor();
  // Nothing is saved, so the records stay as they were.
  await page.getByRole('button', { name: 'إلغاء', exact: true }).click();

  await system.open(page, '/unavailable-dates');
  await page
    .getByRole('button', { name: /^حذف يوم العطلة / })
    .first()
    .waitFor();
  await screenshot(page, 'days-off-dark');
  await page.getByRole('button', { name: 'إضافة يوم' }).click();
  await page.getByRole('button', { name: 'حفظ' }).waitFor();
  await screenshot(page, 'days-off-picker-dark');
});
