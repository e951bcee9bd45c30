/*
 * Checks the text of a calendar file for one lesson, from the smallest step up: escaping a value,
 * folding a long line, then the whole file, its download name and the instant behind a Muscat
 * time. One fixed lesson and one fixed stamp make the expected lines exact. Tests of the whole
 * file mostly read it through a helper that undoes the folding first, so they can compare full
 * property lines wherever a fold falls. The limits on line length and line ends are checked on the
 * raw, folded text instead.
 */
import {
  buildCalendarFile,
  calendarFileName,
  escapeText,
  foldLine,
  muscatInstant,
  type CalendarLesson,
} from './calendar-file';

/**
 * Counts UTF-8 bytes, since the limit is in octets: one Arabic letter has a string length of 1 but
 * takes 2 octets.
 */
const octets = (text: string) => new TextEncoder().encode(text).length;

/** Undoes the folding: a line break followed by one space joins the two lines. */
const unfold = (text: string) => text.replace(/\r\n /g, '');

/** The unfolded content lines of a file, by name (with parameters), for reading values back. */
function contentLines(text: string): string[] {
  // Unfolding has to come before the split, or a continuation would count as a line of its own.
  // The last piece, dropped here, is the empty text after the closing CRLF.
  return unfold(text).split('\r\n').slice(0, -1);
}

const lesson: CalendarLesson = {
  uid: 'session-s1@zelvado.om',
  title: 'جلسة تدريب: محمد بن علي الهنائي',
  description: 'الطالب: محمد بن علي الهنائي\nالهاتف: +96891234567',
  day: '2025-03-07',
  startTime: '16:00',
  endTime: '17:30',
};
// 2025-03-07 08:09:10 UTC.
const STAMP = Date.UTC(2025, 2, 7, 8, 9, 10);

describe('escapeText', () => {
  // In the lookalike row the input is a backslash and the letter n, not a line break. Its
  // backslash is doubled, so a reader gets the two characters back rather than a new line.
  it.each([
    ['a plain name', 'سالم', 'سالم'],
    ['a comma', 'الهنائي, محمد', 'الهنائي\\, محمد'],
    ['a semicolon', 'محمد; علي', 'محمد\\; علي'],
    ['the Arabic comma, which needs nothing', 'محمد، علي', 'محمد، علي'],
    ['a backslash, escaped first', 'a\\b;c', 'a\\\\b\\;c'],
    ['an escape lookalike', '\\n', '\\\\n'],
    ['each kind of line break', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['control characters, dropped, a tab kept', 'a\u0000b\u001bc\td\u007f', 'abc\td'],
  ])('%s', (_case, text, expected) => {
    expect(escapeText(text)).toBe(expected);
  });
});

describe('foldLine', () => {
  // Every text here decodes back whole: a cut inside a character would not.
  it.each([
    ['a short line', 'SUMMARY:x', 1],
    ['exactly 75 octets', `SUMMARY:${'a'.repeat(67)}`, 1],
    ['76 octets', `SUMMARY:${'a'.repeat(68)}`, 2],
    ['Arabic (two octets a letter)', `SUMMARY:${'محمد بن علي الهنائي '.repeat(8)}`, 4],
    ['an odd offset before the Arabic', `SUMMARY:x${'ع'.repeat(100)}`, 3],
    ['three-octet characters', `SUMMARY:${'€'.repeat(60)}`, 3],
    ['four-octet characters (surrogate pairs)', `SUMMARY:${'🚗'.repeat(40)}`, 3],
  ])('%s: lines of at most 75 octets, unfolding to the same text', (_case, line, count) => {
    // "SUMMARY:" takes 8 octets. With the 4-octet characters the first line holds 16 of them (8 +
    // 64 = 72), the second 18 after its space (1 + 72 = 73), and the last 6 make the third line.
    const folded = foldLine(line);
    const lines = folded.split('\r\n');
    expect(lines).toHaveLength(count);
    for (const [index, part] of lines.entries()) {
      expect(octets(part)).toBeLessThanOrEqual(75);
      if (index > 0) expect(part.startsWith(' ')).toBe(true);
      // A lone half of a surrogate pair would show as U+FFFD once encoded.
      expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(part))).toBe(part);
      // The same rule on the string itself: a first half must have its second half right after it,
      // and a second half its first half right before it.
      expect(part).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/);
    }
    expect(unfold(folded)).toBe(line);
  });

  it('fills each line: a fold comes only where the next character would pass 75 octets', () => {
    const lines = foldLine(`SUMMARY:x${'ع'.repeat(100)}`).split('\r\n');
    // 9 octets of ASCII then 2-octet letters: 9 + 33 × 2 = 75; then 1 + 37 × 2 = 75.
    expect(lines.map(octets)).toEqual([75, 75, 1 + 2 * (100 - 33 - 37)]);
  });
});

describe('buildCalendarFile', () => {
  // Built once while the tests are collected; a string cannot change, so the cases below share it.
  const text = buildCalendarFile(lesson, STAMP);

  it('ends every line with CRLF and folds none past 75 octets', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, a CR or LF still there would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
  });

  it('holds one calendar with the Muscat zone and one event, in this order', () => {
    // Comparing the whole filtered list checks the nesting and that no block comes twice.
    expect(contentLines(text).filter((line) => /^(BEGIN|END):/.test(line))).toEqual([
      'BEGIN:VCALENDAR',
      'BEGIN:VTIMEZONE',
      'BEGIN:STANDARD',
      'END:STANDARD',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
    const lines = contentLines(text);
    // This match ignores order and further lines, so properties may be added to the file without
    // breaking it.
    expect(lines).toEqual(
      expect.arrayContaining([
        'VERSION:2.0',
        expect.stringMatching(/^PRODID:.+/),
        'TZID:Asia/Muscat',
        'TZOFFSETFROM:+0400',
        'TZOFFSETTO:+0400',
      ]),
    );
  });

  it.each([
    ['UID', 'UID:session-s1@zelvado.om'],
    ['the stamp, in UTC', 'DTSTAMP:20250307T080910Z'],
    ['the start on Muscat time', 'DTSTART;TZID=Asia/Muscat:20250307T160000'],
    ['the end on Muscat time', 'DTEND;TZID=Asia/Muscat:20250307T173000'],
    ['the summary', 'SUMMARY:جلسة تدريب: محمد بن علي الهنائي'],
    [
      'the description, its line break escaped',
      'DESCRIPTION:الطالب: محمد بن علي الهنائي\\nالهاتف: +96891234567',
    ],
  ])('writes %s', (_case, line) => {
    // The search starts at the event because the zone block has a DTSTART of its own, the 1970
    // one.
    const event = contentLines(text).slice(contentLines(text).indexOf('BEGIN:VEVENT'));
    expect(event).toContain(line);
  });

  it('keeps seconds when the times have them', () => {
    // Times with seconds give six digits and are written as they are; "16:00" gives four and gets
    // "00" added.
    const lines = contentLines(
      buildCalendarFile({ ...lesson, startTime: '16:00:15', endTime: '16:45:30' }, STAMP),
    );
    expect(lines).toContain('DTSTART;TZID=Asia/Muscat:20250307T160015');
    expect(lines).toContain('DTEND;TZID=Asia/Muscat:20250307T164530');
  });

  it('escapes commas and semicolons in names, and a name cannot add a property of its own', () => {
    // The name holds a real line break. Written raw, its second half would become a line that
    // closes the event early.
    const name = 'الهنائي, محمد; علي\nEND:VEVENT';
    const lines = contentLines(buildCalendarFile({ ...lesson, title: name, description: name }, STAMP));
    expect(lines).toContain('SUMMARY:الهنائي\\, محمد\\; علي\\nEND:VEVENT');
    expect(lines).toContain('DESCRIPTION:الهنائي\\, محمد\\; علي\\nEND:VEVENT');
    expect(lines.filter((line) => line === 'END:VEVENT')).toHaveLength(1);
  });

  it('folds a long Arabic description and reads it back whole', () => {
    const long = `الطالب: ${'فاطمة بنت سعيد الكندية '.repeat(6)}`;
    const file = buildCalendarFile({ ...lesson, description: long }, STAMP);
    // Lines led by a space are the continuations. The text needs three of them, so the reading
    // back below crosses several folds.
    expect(file.split('\r\n').filter((line) => line.startsWith(' ')).length).toBeGreaterThan(1);
    expect(contentLines(file)).toContain(`DESCRIPTION:${long}`);
  });
});

describe('calendarFileName and muscatInstant', () => {
  it('names the file by day and start', () => {
    // The name takes the first four digits of the start, so "09:05:30" gives 0905 and the seconds
    // are left out.
    expect(calendarFileName(lesson)).toBe('lesson-2025-03-07-1600.ics');
    expect(calendarFileName({ ...lesson, startTime: '09:05:30' })).toBe('lesson-2025-03-07-0905.ics');
  });

  // Months count from 0 in Date.UTC, so 2 is March. The second row crosses midnight: 02:30:15 on 7
  // March less four hours is 22:30:15 on 6 March.
  it.each([
    ['16:00', Date.UTC(2025, 2, 7, 12, 0)],
    ['02:30:15', Date.UTC(2025, 2, 6, 22, 30, 15)],
  ])('%s in Muscat is four hours ahead of UTC', (time, expected) => {
    expect(muscatInstant('2025-03-07', time)).toBe(expected);
  });
});
