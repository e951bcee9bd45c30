/*
 * Checks the texts and dates the schedule page shows: clock times, weekday names, slot ranges,
 * day-off dates and the days its picker offers. The cases are tables of inputs with the expected
 * result beside them. DATES is used twice, first in this process and then in child Node processes
 * started under four named zones, so a case added there is checked in both ways.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { dayOffPickerDays, formatTime, shownDayOffDate, slotRange, weekdayName } from './schedule-look';

it.each([
  [7, 5, '07:05'],
  [14, 30, '14:30'],
  [0, 0, '00:00'],
  [23, 59, '23:59'],
  [8, 0, '08:00'],
])('writes %p:%p as %p', (hour, minute, text) => {
  expect(formatTime({ hour, minute })).toBe(text);
});

it.each([
  [0, 'الأحد'],
  [6, 'السبت'],
  [7, 'يوم غير معروف'],
  [undefined, 'يوم غير معروف'],
])('names the weekday %p %p', (day, name) => {
  expect(weekdayName(day)).toBe(name);
});

it.each<[string, string, string, string | undefined]>([
  ['no end', '08:00', '', '08:00 — '],
  ['no start', '', '12:00', '— 12:00'],
  ['neither', '', '', undefined],
  ['both', '08:00', '12:00', '08:00 — 12:00'],
])('writes a slot with %s as %p', (_name, start, end, range) => {
  expect(slotRange(start, end)).toBe(range);
});

// The written calendar date, never one moved by a zone conversion.
const DATES: [string, string][] = [
  ['2025-03-08T00:00:00.000Z', '2025/03/08'],
  ['2025-03-08', '2025/03/08'],
  ['2025-03-08T00:00:00+04:00', '2025/03/08'],
  ['2025-03-08T23:30:00-10:00', '2025/03/08'],
  ['2025-03-08T23:59:59.999Z', '2025/03/08'],
  ['غداً', 'غداً'],
  ['2025-02-30', '2025-02-30'],
  ['', ''],
];

// 2025-03-08T23:30:00-10:00 is already 9 March in UTC, yet the written 8 March is expected;
// 2025-02-30 is no real day, so it comes back unchanged.
it.each(DATES)('shows the day off %p as %p', (text, shown) => {
  expect(shownDayOffDate(text)).toBe(shown);
});

// The device's zone is fixed for a process, so each zone gets a Node process of its own.
it.each(['Asia/Muscat', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Etc/GMT+12'])(
  'shows the same dates under TZ=%s',
  (zone) => {
    const module = path.join(__dirname, 'schedule-look.ts');
    // The path and texts go in through JSON.stringify, so quotes and Arabic letters arrive as
    // valid literals. look.default covers a loader that hands the module over as a default export.
    const script = `
      const look = await import(${JSON.stringify(module)});
      const { shownDayOffDate } = look.default ?? look;
      const texts = ${JSON.stringify(DATES.map(([text]) => text))};
      console.log(JSON.stringify({ offset: new Date(2025, 2, 8).getTimezoneOffset(), shown: texts.map(shownDayOffDate) }));
    `;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const { offset, shown } = JSON.parse(output) as { offset: number; shown: string[] };
    const expectedOffset = {
      'Asia/Muscat': -240,
      'America/Los_Angeles': 480,
      'Pacific/Kiritimati': -840,
      'Etc/GMT+12': 720,
    };
    // getTimezoneOffset counts minutes behind UTC, so Muscat at +4 gives -240. This proves the
    // child really ran in the asked zone; otherwise equal dates would show nothing.
    expect(offset).toBe(expectedOffset[zone as keyof typeof expectedOffset]);
    expect(shown).toEqual(DATES.map(([, text]) => text));
  },
);

describe('dayOffPickerDays', () => {
  it.each([
    [
      'mid-month',
      new Date(2025, 2, 7, 15, 30),
      new Date(2025, 2, 8),
      new Date(2025, 2, 7),
      new Date(2026, 2, 7),
    ],
    [
      'late at night',
      new Date(2025, 11, 31, 23, 59),
      new Date(2026, 0, 1),
      new Date(2025, 11, 31),
      new Date(2026, 11, 31),
    ],
    // 2024 is a leap year: 365 days after 10 February 2024 is 9 February 2025.
    [
      'across a 29 February',
      new Date(2024, 1, 10, 9),
      new Date(2024, 1, 11),
      new Date(2024, 1, 10),
      new Date(2025, 1, 9),
    ],
  ])('%s opens on tomorrow and reaches 365 calendar days ahead', (_name, now, initial, first, last) => {
    // toEqual compares dates by their instant, so a time of day left over from now, such as 15:30,
    // would fail against these local midnights.
    expect(dayOffPickerDays(now)).toEqual({ initial, first, last });
  });
});
