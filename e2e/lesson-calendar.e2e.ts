/*
 * Checks which lesson cards on the sessions page offer the calendar button, and that pressing it
 * downloads an iCalendar file agreeing with the card. `cardOf` finds a student's card, and the
 * downloaded text goes through `parseCalendar`, which asserts the format's line rules while it
 * builds a tree of components. `property` and `unescapeText` then read single values from that
 * tree. The expected day is taken from the card on screen, whereas the hours, name and phone
 * number are fixed here. All tests share one `system`.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { accessibilityProblems, screenshot, startSystem, type System } from './harness';
import { openSessionsPage } from './pages';

const CALENDAR_LABEL = 'إضافة إلى التقويم';
const DOWNLOADED_TEXT = 'نُزّل ملف الجلسة، افتحه لإضافتها إلى التقويم';

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

const openSessions = (colorScheme: 'light' | 'dark' = 'light') => openSessionsPage(system, colorScheme);

/** The card naming this student: the innermost block holding the name and a status badge. */
function cardOf(page: Page, name: string): Locator {
  // Both filters also match each div around the card, but ancestors come before their descendants
  // in document order, so `last()` picks the innermost. Without the status filter that could be a
  // div around the name alone, with no button inside.
  return page
    .locator('div')
    .filter({ hasText: name })
    .filter({ hasText: /مجدولة|جارية|مكتملة|ملغاة|غياب|معاد جدولتها|غير معروف/ })
    .last();
}

/**
 * Properties stay in a list rather than a map, which keeps their order and any repeated names.
 */
interface Component {
  name: string;
  properties: { name: string; parameters: Record<string, string>; value: string }[];
  children: Component[];
}

/** Reads a calendar file back: unfolds its lines, then nests its components. */
function parseCalendar(text: string): Component {
  assert.ok(text.endsWith('\r\n'), 'the file ends with CRLF');
  // Dropping the final CRLF keeps the split from yielding an empty last line.
  const physical = text.slice(0, -2).split('\r\n');
  for (const line of physical) {
    assert.ok(!/[\r\n]/.test(line), `a bare line break in ${JSON.stringify(line)}`);
    // The limit counts bytes, not characters: an Arabic letter takes two in UTF-8, so 40 of them
    // already make 80.
    assert.ok(Buffer.byteLength(line, 'utf8') <= 75, `longer than 75 octets: ${line}`);
  }
  // A CRLF followed by a space or tab is a fold, and exactly that one blank goes with it: "ab",
  // CRLF, " cd" becomes "abcd". Lengths are checked earlier because joined lines may exceed the
  // limit.
  const lines = text
    .slice(0, -2)
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n');
  // The nameless root gives the outermost component a parent, and is what must remain on the stack
  // at the end.
  const stack: Component[] = [{ name: '', properties: [], children: [] }];
  for (const line of lines) {
    // Splits at the first colon, so a value may hold more of them.
    // `DTSTART;TZID=Asia/Muscat:20300102T160000` gives the name DTSTART, one parameter and the
    // value `20300102T160000`. Parameter values must be free of colons and semicolons.
    const colon = line.indexOf(':');
    const [name, ...parameters] = line.slice(0, colon).split(';');
    const value = line.slice(colon + 1);
    if (name === 'BEGIN') {
      const component: Component = { name: value, properties: [], children: [] };
      stack.at(-1)!.children.push(component);
      stack.push(component);
    } else if (name === 'END') {
      assert.equal(stack.pop()!.name, value, 'components close in order');
    } else {
      stack.at(-1)!.properties.push({
        name,
        parameters: Object.fromEntries(
          parameters.map((parameter) => parameter.split('=') as [string, string]),
        ),
        value,
      });
    }
  }
  assert.equal(stack.length, 1, 'every component is closed');
  const [calendar] = stack[0].children;
  return calendar;
}

/**
 * Returns the first entry with this name; a missing one fails the test with the component named.
 */
const property = (component: Component, name: string) => {
  const found = component.properties.find((entry) => entry.name === name);
  assert.ok(found, `${component.name} has ${name}`);
  return found;
};

/** A text value as written in the file, unescaped. */
const unescapeText = (value: string) =>
  value.replace(/\\([\\;,nN])/g, (_all, c: string) => (/n/i.test(c) ? '\n' : c));

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the ${colorScheme} sessions page offers the calendar on lessons ahead or under way only`, async () => {
    const page = await openSessions(colorScheme);
    const scheduled = cardOf(page, 'محمد بن علي الهنائي');
    await scheduled.getByRole('button', { name: CALENDAR_LABEL }).waitFor();
    await cardOf(page, 'نورة بنت خميس الحبسية').getByRole('button', { name: CALENDAR_LABEL }).waitFor();
    // Finished, missed and undated lessons offer nothing to add.
    for (const name of ['حمد بن مبارك السعدي', 'سعيد بن راشد العامري', 'مريم بنت سالم الشكيلية']) {
      // `count()` does not wait, so the waits above must come first: on a list not yet drawn, zero
      // would prove nothing.
      assert.equal(await cardOf(page, name).getByRole('button', { name: CALENDAR_LABEL }).count(), 0, name);
    }
    await scheduled.scrollIntoViewIfNeeded();
    await screenshot(page, `sessions-calendar-${colorScheme}`);
    // Runs once per colour scheme because contrast, one of the things axe rates, depends on the
    // colours.
    assert.deepEqual(await accessibilityProblems(page), []);
  });
}

test('"إضافة إلى التقويم" downloads the lesson as a calendar file on Muscat time', async () => {
  const page = await openSessions();
  const name = 'محمد بن علي الهنائي';
  const card = cardOf(page, name);
  const shownDate = (await card.getByText(/^\d{4}\/\d{2}\/\d{2}$/).textContent())!;

  // The wait starts before the click and is awaited after it, so a fast download cannot slip past
  // the listener.
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: CALENDAR_LABEL }).click();
  const file = await download;
  // A card showing 2030/01/02 gives the day `20300102` and the file name
  // `lesson-2030-01-02-1600.ics`.
  const day = shownDate.replace(/\//g, '');
  assert.equal(file.suggestedFilename(), `lesson-${shownDate.replace(/\//g, '-')}-1600.ics`);
  await page.getByText(DOWNLOADED_TEXT).waitFor();
  await screenshot(page, 'sessions-calendar-downloaded');

  // `path()` resolves once the download has finished, so the whole file is read.
  const text = await readFile((await file.path())!, 'utf8');
  const calendar = parseCalendar(text);
  assert.equal(calendar.name, 'VCALENDAR');
  assert.equal(property(calendar, 'VERSION').value, '2.0');
  assert.ok(property(calendar, 'PRODID').value);

  const zone = calendar.children.find((child) => child.name === 'VTIMEZONE');
  assert.ok(zone, 'the file describes its zone');
  assert.equal(property(zone, 'TZID').value, 'Asia/Muscat');
  const [standard] = zone.children;
  assert.equal(property(standard, 'TZOFFSETTO').value, '+0400');

  const events = calendar.children.filter((child) => child.name === 'VEVENT');
  assert.equal(events.length, 1);
  const [event] = events;
  const start = property(event, 'DTSTART');
  const end = property(event, 'DTEND');
  // The times are local to the named zone and carry no Z; an additional parameter would fail as
  // well. The lesson runs from 16:00 to 17:00 on the card's day.
  assert.deepEqual([start.parameters, start.value], [{ TZID: 'Asia/Muscat' }, `${day}T160000`]);
  assert.deepEqual([end.parameters, end.value], [{ TZID: 'Asia/Muscat' }, `${day}T170000`]);
  // Only the shape of this UTC stamp is checked, since its moment changes with each run.
  assert.match(property(event, 'DTSTAMP').value, /^\d{8}T\d{6}Z$/);
  assert.ok(property(event, 'UID').value);
  assert.equal(unescapeText(property(event, 'SUMMARY').value), `جلسة تدريب: ${name}`);
  // The line break is stored as a backslash and an n. Unescaping has to follow unfolding, because
  // a fold may fall between the two characters.
  assert.equal(unescapeText(property(event, 'DESCRIPTION').value), `الطالب: ${name}\nالهاتف: +96891234567`);
});
