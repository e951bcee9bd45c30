/*
 * Checks the path of a lesson into the calendar above the device adapter: which session records
 * yield an entry, which sentence a failure becomes, and how the hook runs one add at a time.
 * Records go through decodeSession first, so the cases also cover how raw fields are read. The
 * hook cases install a fake adapter in a module-wide setting, so it has to be reset after each of
 * them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/core/testing/deferred';

import type { CalendarLesson } from './calendar-file';
import { createFakeCalendar } from './fake-calendar';
import {
  ACCESS_REFUSED_TEXT,
  ADDED_TEXT,
  ADD_FAILED_TEXT,
  CalendarAccessRefusedError,
  calendarFailureText,
  lessonForCalendar,
  NO_CALENDAR_TEXT,
  NoWritableCalendarError,
  setLessonCalendar,
  useAddToCalendar,
  type CalendarOutcome,
} from './lesson-calendar';
import { decodeSession } from './sessions-api';

/**
 * `extra` is spread last, so a case can also blank a default: passing `status: undefined`
 * overrides SCHEDULED rather than leaving it.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 's1',
  status: 'SCHEDULED',
  date: '2025-03-07',
  startTime: '16:00',
  endTime: '17:00',
  student: { fullName: 'محمد بن علي الهنائي', phone: '+96891234567' },
  ...extra,
});
const entryFor = (extra: Record<string, unknown> = {}) => lessonForCalendar(decodeSession(record(extra)));

describe('lessonForCalendar', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a scheduled lesson', {}, true],
    ['a lesson without status (scheduled)', { status: undefined }, true],
    ['a lesson under way', { status: 'STARTED' }, true],
    ['a completed lesson', { status: 'COMPLETED' }, false],
    ['a cancelled lesson', { status: 'CANCELLED' }, false],
    ['a missed lesson', { status: 'NO_SHOW' }, false],
    ['a rescheduled lesson', { status: 'RESCHEDULED' }, false],
    ['an unknown status', { status: 'PENDING_PAYMENT' }, false],
    ['a date that is no date', { date: 'بانتظار موعد جديد' }, false],
    ['a missing start', { startTime: null }, false],
  ])('offers %s: %p', (_case, extra, offered) => {
    // The last two rows keep the status SCHEDULED, so it is the undefined `times` alone that
    // withholds the entry.
    expect(entryFor(extra) !== undefined).toBe(offered);
  });

  it('names the student and their number, on the written day and times', () => {
    // Midnight at +04:00 is 20:00 UTC on the day before, so a day taken from the UTC instant would
    // read the 7th instead of the 8th.
    expect(entryFor({ date: '2025-03-08T00:00:00+04:00' })).toEqual({
      uid: 'session-s1@zelvado.om',
      title: 'جلسة تدريب: محمد بن علي الهنائي',
      description: 'الطالب: محمد بن علي الهنائي\nالهاتف: +96891234567',
      day: '2025-03-08',
      startTime: '16:00',
      endTime: '17:00',
    });
  });

  it.each<[string, unknown, string, string]>([
    ['no student', undefined, 'جلسة تدريب', ''],
    ['a student without a number', { fullName: 'سالم' }, 'جلسة تدريب: سالم', 'الطالب: سالم'],
    ['a number without a name', { phone: '+96891234567' }, 'جلسة تدريب', 'الهاتف: +96891234567'],
  ])('with %s, leaves out what is missing', (_case, student, title, description) => {
    // Missing parts are filtered out before the join, so a lone name or phone leaves no stray line
    // break in the description.
    expect(entryFor({ student })).toMatchObject({ title, description });
  });

  it('gives a lesson without id a uid of its own day, times and student', () => {
    const uid = (extra: Record<string, unknown>) => entryFor({ id: undefined, ...extra })?.uid;
    expect(uid({})).not.toBe(uid({ startTime: '18:00', endTime: '19:00' }));
    expect(uid({})).not.toBe(uid({ student: { fullName: 'سالم' } }));
    // Equal input has to give an equal uid, since a random one would make a repeated add look like
    // another lesson.
    expect(uid({})).toBe(uid({}));
  });
});

describe('calendarFailureText', () => {
  it.each<[string, unknown, string]>([
    ['a refusal', new CalendarAccessRefusedError(), ACCESS_REFUSED_TEXT],
    ['no calendar', new NoWritableCalendarError(), NO_CALENDAR_TEXT],
    ['a platform failure, in its own English', new Error('E_EVENT_NOT_SAVED'), ADD_FAILED_TEXT],
    ['something that is no error', 'boom', ADD_FAILED_TEXT],
  ])('%s reads %p', (_case, error, text) => {
    expect(calendarFailureText(error)).toBe(text);
  });
});

describe('useAddToCalendar', () => {
  const lesson = entryFor() as CalendarLesson;
  afterEach(() => setLessonCalendar(undefined));

  it('adds once for two taps in one frame, busy until the calendar answers', async () => {
    // Held open by hand, so the busy state can be read while the add is still pending.
    const answer = deferred<CalendarOutcome>();
    const calendar = createFakeCalendar(() => answer.promise);
    setLessonCalendar(calendar);
    const tell = jest.fn();
    const { result } = await renderHook(() => useAddToCalendar(lesson, tell));
    await act(async () => {
      // Both calls use the `run` of the same render, where `busy` is still false; only the ref
      // turns the second away.
      void result.current.run();
      void result.current.run();
    });
    expect(calendar.added).toHaveLength(1);
    expect(result.current.busy).toBe(true);
    await act(async () => answer.resolve('added'));
    expect(result.current.busy).toBe(false);
    // The call turned away returns before `tell`, so one message arrives, not two.
    expect(tell.mock.calls).toEqual([[ADDED_TEXT]]);
  });

  it('adds nothing for a card without an entry', async () => {
    const calendar = createFakeCalendar();
    setLessonCalendar(calendar);
    const tell = jest.fn();
    const { result } = await renderHook(() => useAddToCalendar(undefined, tell));
    // A fake is installed here too, so an add that slipped through would be counted.
    await act(() => result.current.run());
    expect(calendar.added).toHaveLength(0);
    expect(tell).not.toHaveBeenCalled();
  });
});
