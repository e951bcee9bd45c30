/*
 * Checks the calendar's arithmetic against JavaScript's own Date and against results written out
 * by hand. day and month build the numbers from ordinary dates, and range spells out runs of
 * dates. Tables of cases cover layout, names, turning, years and keys, many with bounds about a
 * year apart so that both limits are met. The last group runs the module in separate Node
 * processes, one per time zone, and compares the printed grids with ones built without Date.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  canTurn,
  chosenDayText,
  dateOf,
  dayForKey,
  dayName,
  dayOf,
  entryDay,
  monthLength,
  monthOf,
  monthInYear,
  monthTitle,
  monthWeeks,
  WEEKDAY_LETTERS,
  yearsOf,
  type DayBounds,
} from './month-calendar';

/**
 * Takes the month as 1 to 12 and gives Date the 0 to 11 it expects, so 12 is December here.
 */
const day = (year: number, month: number, date: number) => dayOf(new Date(year, month - 1, date));
const month = (year: number, index: number) => monthOf(day(year, index, 1));
const everyDay: DayBounds = { first: day(1990, 1, 1), last: day(2100, 12, 31) };

describe('monthWeeks', () => {
  // The weeks follow from blanks plus days: May 2027 needs 6 + 31 = 37 places, so six weeks, while
  // February 2026 needs 0 + 28, exactly four. 2000 and 2100 test the century rule: a year
  // divisible by 100 is a leap year just when 400 divides it too.
  it.each<[string, number, number, number, number, number]>([
    // name, year, month, weekday of the 1st (Sunday 0), days, weeks
    ['December 2026 starts on a Tuesday', 2026, 12, 2, 31, 5],
    ['February 2026 starts on a Sunday and fills four weeks exactly', 2026, 2, 0, 28, 4],
    ['February 2028 is a leap month', 2028, 2, 2, 29, 5],
    ['February 2100 is no leap month', 2100, 2, 1, 28, 5],
    ['February 2000 is a leap month', 2000, 2, 2, 29, 5],
    ['May 2027 starts on a Saturday and spans six weeks', 2027, 5, 6, 31, 6],
    ['April 2027 has thirty days', 2027, 4, 4, 30, 5],
  ])('%s', (_name, year, index, firstWeekday, days, weeks) => {
    const grid = monthWeeks(month(year, index), everyDay);
    expect(grid).toHaveLength(weeks);
    for (const week of grid) expect(week).toHaveLength(7);
    const places = grid.flat();
    expect(places.findIndex((cell) => cell !== null)).toBe(firstWeekday);
    const cells = places.filter((cell) => cell !== null);
    expect(cells.map((cell) => cell.date)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(cells.map((cell) => cell.day)).toEqual(
      Array.from({ length: days }, (_, i) => day(year, index, i + 1)),
    );
    expect(monthLength(month(year, index))).toBe(days);
    // Each cell stands under its own weekday.
    places.forEach((cell, place) => {
      // Date gives the weekday here, so the columns are checked against something other than the
      // code under test.
      if (cell) expect(new Date(year, index - 1, cell.date).getDay()).toBe(place % 7);
    });
  });

  // Both bounds can be picked themselves, as the 5th and 6th alone show. A month wholly outside
  // them still gets its cells, none of them selectable.
  it.each<[string, DayBounds, number[]]>([
    ['from the 20th on', { first: day(2026, 12, 20), last: day(2027, 12, 20) }, range(20, 31)],
    ['up to the 20th', { first: day(2025, 12, 20), last: day(2026, 12, 20) }, range(1, 20)],
    ['within the month alone', { first: day(2026, 12, 5), last: day(2026, 12, 6) }, [5, 6]],
    ['all of it', everyDay, range(1, 31)],
    ['none of it', { first: day(2027, 1, 1), last: day(2027, 2, 1) }, []],
  ])('lets the days %s be picked in December 2026', (_name, bounds, selectable) => {
    const cells = monthWeeks(month(2026, 12), bounds)
      .flat()
      .filter((cell) => cell !== null);
    expect(cells.filter((cell) => cell.selectable).map((cell) => cell.date)).toEqual(selectable);
  });

  it('names every cell with its month', () => {
    const cells = monthWeeks(month(2027, 1), everyDay).flat();
    expect(cells.find((cell) => cell?.date === 1)?.name).toBe('1 يناير');
  });
});

/**
 * Both ends are included: range(20, 31) gives 31 - 20 + 1 = 12 numbers. The tables above call it
 * before this point is reached, which works because a function declaration is hoisted.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

describe('names and titles', () => {
  it.each<[string, number, number, number, string, string, string]>([
    ['a day in December', 2026, 12, 20, '20 ديسمبر', '20 ديسمبر', 'ديسمبر 2026'],
    ['the first of January', 2027, 1, 1, '1 يناير', '1 يناير', 'يناير 2027'],
    ['a 29 February', 2028, 2, 29, '29 فبراير', '29 فبراير', 'فبراير 2028'],
    ['the last day of a month', 2025, 3, 31, '31 مارس', '31 مارس', 'مارس 2025'],
  ])('%s', (_name, year, index, date, spoken, header, title) => {
    const picked = day(year, index, date);
    expect(dayName(picked)).toBe(spoken);
    expect(chosenDayText(picked)).toBe(header);
    expect(monthTitle(monthOf(picked))).toBe(title);
  });

  it('heads the columns with the weekdays from Sunday', () => {
    expect(WEEKDAY_LETTERS).toEqual(['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س']);
  });
});

describe('turning the month', () => {
  // A year of days off, from 20 December 2026 to 20 December 2027.
  const year: DayBounds = { first: day(2026, 12, 20), last: day(2027, 12, 20) };
  // A turn is judged by the month it leads to: back from December 2026 is November, which holds no
  // day in range, though December itself is in range just from the 20th.
  it.each<[string, number, number, boolean]>([
    ['back from the first month', month(2026, 12), -1, false],
    ['on from the first month', month(2026, 12), 1, true],
    ['back from the last month', month(2027, 12), -1, true],
    ['on from the last month', month(2027, 12), 1, false],
    ['back from a month between', month(2027, 6), -1, true],
    ['on from a month between', month(2027, 6), 1, true],
  ])('%s: %p', (_name, from, step, allowed) => {
    expect(canTurn(from, step, year)).toBe(allowed);
  });

  it('takes thirteen months to go from the first to the last day of a year', () => {
    let shown = monthOf(year.first);
    let turns = 0;
    // Counts turns, not months: December to December is 12 turns through 13 months. Adding 1
    // relies on month numbers running on across the new year.
    while (canTurn(shown, 1, year)) {
      shown += 1;
      turns += 1;
    }
    expect(turns).toBe(12);
    expect(shown).toBe(monthOf(year.last));
  });

  it.each<[string, number, number]>([
    ['the chosen day, when it is in the month', month(2026, 12), day(2026, 12, 21)],
    ['the 1st of a month between', month(2027, 3), day(2027, 3, 1)],
    ['the 1st of the last month', month(2027, 12), day(2027, 12, 1)],
  ])('offers %s first', (_name, shown, expected) => {
    expect(entryDay(shown, day(2026, 12, 21), year)).toBe(expected);
  });

  it('offers the first day that can be picked when the chosen one lies outside the month', () => {
    // 1 to 19 December lie before the first bound, so the 20th is offered and not the 1st.
    expect(entryDay(month(2026, 12), day(2027, 2, 3), year)).toBe(day(2026, 12, 20));
  });
});

describe('years', () => {
  it.each<[string, DayBounds, number[]]>([
    ['a year from December', { first: day(2026, 12, 20), last: day(2027, 12, 20) }, [2026, 2027]],
    ['a year from the 1st of January', { first: day(2027, 1, 1), last: day(2027, 12, 31) }, [2027]],
    ['a single day', { first: day(2027, 5, 5), last: day(2027, 5, 5) }, [2027]],
  ])('lists the years of %s', (_name, bounds, years) => {
    expect(yearsOf(bounds)).toEqual(years);
  });

  const bounds: DayBounds = { first: day(2026, 3, 10), last: day(2027, 3, 10) };
  // October 2027 would lie past the end and February 2026 before the start, so each stops at the
  // nearest month in range, March 2027 and March 2026.
  it.each<[string, number, number, number]>([
    ['keeps the month in the year chosen', month(2026, 3), 2027, month(2027, 3)],
    ['stops at the last month', month(2026, 10), 2027, month(2027, 3)],
    ['stops at the first month', month(2027, 2), 2026, month(2026, 3)],
    ['keeps a month of the same year', month(2026, 7), 2026, month(2026, 7)],
  ])('%s', (_name, from, year, expected) => {
    expect(monthInYear(from, year, bounds)).toBe(expected);
  });
});

describe('dayForKey', () => {
  const bounds: DayBounds = { first: day(2026, 12, 20), last: day(2027, 12, 20) };
  // Wednesday 23 December 2026.
  const from = day(2026, 12, 23);
  // In right to left the next day lies to the left, so ArrowLeft adds one. Up from the 23rd would
  // be the 16th and is held at the bound, the 20th. A page key that meets a shorter month stops at
  // its end: 31 March goes to 28 February. Undefined stands for keys the calendar leaves alone.
  it.each<[string, number, number | undefined]>([
    ['ArrowLeft', from, day(2026, 12, 24)],
    ['ArrowRight', from, day(2026, 12, 22)],
    ['ArrowDown', from, day(2026, 12, 30)],
    ['ArrowUp', from, day(2026, 12, 20)],
    ['Home', from, day(2026, 12, 20)],
    ['End', from, day(2026, 12, 26)],
    ['PageDown', from, day(2027, 1, 23)],
    ['PageUp', day(2027, 3, 31), day(2027, 2, 28)],
    ['PageDown', day(2027, 1, 31), day(2027, 2, 28)],
    // Across the month's end, into the next.
    ['ArrowLeft', day(2026, 12, 31), day(2027, 1, 1)],
    ['ArrowDown', day(2026, 12, 28), day(2027, 1, 4)],
    // The bounds hold.
    ['ArrowRight', day(2026, 12, 20), day(2026, 12, 20)],
    ['ArrowUp', day(2026, 12, 22), day(2026, 12, 20)],
    ['PageUp', day(2027, 1, 5), day(2026, 12, 20)],
    ['ArrowLeft', day(2027, 12, 20), day(2027, 12, 20)],
    ['PageDown', day(2027, 12, 1), day(2027, 12, 20)],
    ['Tab', from, undefined],
    ['Enter', from, undefined],
  ])('%s from %p goes to %p', (key, start, expected) => {
    expect(dayForKey(key, start, bounds)).toBe(expected);
  });
});

describe('local days', () => {
  // A second before midnight must still count as the same day, and the Date that comes back has
  // lost its time.
  it.each<[string, Date]>([
    ['a morning', new Date(2026, 11, 20, 8, 30)],
    ['just before midnight', new Date(2026, 11, 20, 23, 59, 59)],
    ['a 29 February', new Date(2028, 1, 29, 12)],
  ])('keeps the calendar day of %s', (_name, moment) => {
    const picked = dateOf(dayOf(moment));
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([
      moment.getFullYear(),
      moment.getMonth(),
      moment.getDate(),
      0,
    ]);
  });

  // The zone is fixed for a process, so each gets a Node process of its own; the
  // first two change their clocks on days inside these months.
  it.each(['America/Los_Angeles', 'Europe/London', 'Asia/Muscat', 'Pacific/Kiritimati'])(
    'counts days and draws grids the same under TZ=%s',
    (zone) => {
      const module = path.join(__dirname, 'month-calendar.ts');
      // Prints March, October and November 2026 (indexes 2, 9 and 10) as rows of dates, with 0 for
      // a blank, then one day turned into a number and back. That day, 29 March, is when London's
      // clocks go forward. JSON.stringify keeps the module's path a valid string literal,
      // backslashes included.
      const script = `
        const calendar = await import(${JSON.stringify(module)});
        const { dayOf, dateOf, monthOf, monthWeeks } = calendar.default ?? calendar;
        const bounds = { first: dayOf(new Date(2026, 2, 1)), last: dayOf(new Date(2026, 10, 30)) };
        const out = [];
        for (const m of [2, 9, 10]) {
          const grid = monthWeeks(monthOf(dayOf(new Date(2026, m, 1))), bounds);
          out.push(grid.map((week) => week.map((cell) => (cell ? cell.date : 0)).join(',')).join('|'));
        }
        const picked = dateOf(dayOf(new Date(2026, 2, 29, 12)));
        out.push([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()].join('-'));
        console.log(JSON.stringify(out));
      `;
      // TZ is set over the inherited environment before the child starts. The working directory is
      // three levels up from this folder, and tsx is resolved from there. A child that exits with
      // an error makes this call throw, which fails the case.
      const output = execFileSync(
        process.execPath,
        ['--import', 'tsx', '--input-type=module', '-e', script],
        { cwd: path.resolve(__dirname, '../../..'), env: { ...process.env, TZ: zone }, encoding: 'utf8' },
      );
      // Builds the expected grid from the weekday of the 1st and the length alone. weeks(0, 31)
      // has 31 places and gets 4 zeros to reach 35; weeks(4, 31) is 35 already.
      const weeks = (first: number, days: number) => {
        const places = [...Array<number>(first).fill(0), ...range(1, days)];
        while (places.length % 7) places.push(0);
        const rows: string[] = [];
        for (let i = 0; i < places.length; i += 7) rows.push(places.slice(i, i + 7).join(','));
        return rows.join('|');
      };
      // March and November 2026 start on a Sunday, October on a Thursday. In the last entry 2 is
      // March, counted from 0, and the final 0 is the midnight hour.
      expect(JSON.parse(output)).toEqual([weeks(0, 31), weeks(4, 31), weeks(0, 30), '2026-2-29-0']);
    },
  );
});
