/*
 * Runs the phone's calendar adapter against a hand-made module, covering permission, the choice of
 * calendar and the event that is written. Each adapter case sets Platform.OS, builds a fake module
 * with the permission and calendars it needs, then calls add and looks at the mocks. The platform
 * is a shared global, so it is restored after every test. The last group calls the picking rule
 * directly, without a module.
 */
import { Platform } from 'react-native';

import type { CalendarLesson } from './calendar-file';
import { CalendarAccessRefusedError, NoWritableCalendarError } from './lesson-calendar';
import { createPlatformCalendar, pickWritableCalendar } from './platform-calendar.native';

// The real module is never loaded here: the adapter is handed this stand-in.
type CalendarModule = typeof import('expo-calendar');

interface Permission {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
}

/**
 * The adapter reads `granted` first and `status` only when that is false: of the two refusing
 * values below, only `undetermined` leads to a prompt.
 */
const GRANTED: Permission = { granted: true, status: 'granted' };
const DENIED: Permission = { granted: false, status: 'denied' };
const UNANSWERED: Permission = { granted: false, status: 'undetermined' };

interface Entry {
  id: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
  isVisible?: boolean;
  createEvent: jest.Mock;
}

/**
 * `isVisible` stays unset by default and still counts as visible, because the picker drops only an
 * explicit false.
 */
const entry = (id: string, extra: Partial<Entry> = {}): Entry => ({
  id,
  allowsModifications: true,
  createEvent: jest.fn().mockResolvedValue({ id: `event-${id}` }),
  ...extra,
});

/**
 * Without an `answer` the prompt refuses, and without `calendars` the list is empty, so a case
 * must state whatever it needs to succeed.
 */
function fakeModule(options: {
  current: Permission;
  answer?: Permission;
  calendars?: Entry[];
  default?: Entry;
}) {
  const module = {
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
    getCalendarPermissions: jest.fn().mockResolvedValue(options.current),
    requestCalendarPermissions: jest.fn().mockResolvedValue(options.answer ?? DENIED),
    getCalendars: jest.fn().mockResolvedValue(options.calendars ?? []),
    getDefaultCalendarSync: jest.fn(() => {
      // Throws rather than returning undefined, which takes the adapter through its catch and on
      // to the list.
      if (!options.default) throw new Error('no default calendar');
      return options.default;
    }),
  };
  // The cast is needed because the fake has only the members the adapter touches; a further call
  // in the adapter needs one added here.
  return { module, calendar: () => createPlatformCalendar(async () => module as unknown as CalendarModule) };
}

const lesson: CalendarLesson = {
  uid: 'session-s1@zelvado.om',
  title: 'جلسة تدريب: سالم',
  description: 'الطالب: سالم',
  day: '2025-03-07',
  startTime: '16:00',
  endTime: '17:30',
};

const originalOS = Platform.OS;
/**
 * Stays `configurable` so that the property can be defined again by the next case and by the
 * restore below.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterEach(() => setOS(originalOS));

describe('device calendar adapter', () => {
  it('writes the lesson at its Muscat times, in the Muscat zone', async () => {
    setOS('android');
    const primary = entry('primary', { isPrimary: true });
    // The primary comes second in the list, so taking simply the first writable calendar would
    // fail here.
    const { calendar } = fakeModule({ current: GRANTED, calendars: [entry('other'), primary] });
    await expect(calendar().add(lesson)).resolves.toBe('added');
    // Muscat is four hours ahead of UTC: 16:00 becomes 12:00Z and 17:30 becomes 13:30Z, whatever
    // zone the test machine is in.
    expect(primary.createEvent.mock.calls).toEqual([
      [
        {
          title: 'جلسة تدريب: سالم',
          notes: 'الطالب: سالم',
          startDate: new Date('2025-03-07T12:00:00Z'),
          endDate: new Date('2025-03-07T13:30:00Z'),
          timeZone: 'Asia/Muscat',
        },
      ],
    ]);
  });

  // The columns after the name are the current permission, the prompt's answer, whether a prompt
  // is expected, and the outcome. The row refused before would be granted if asked, so a needless
  // prompt would show up as a wrong outcome as well as a wrong count.
  it.each<[string, Permission, Permission | undefined, boolean, 'added' | typeof CalendarAccessRefusedError]>(
    [
      ['already allowed: no prompt', GRANTED, undefined, false, 'added'],
      ['not answered yet, then allowed', UNANSWERED, GRANTED, true, 'added'],
      ['not answered yet, then refused', UNANSWERED, DENIED, true, CalendarAccessRefusedError],
      ['refused before: no second prompt', DENIED, GRANTED, false, CalendarAccessRefusedError],
    ],
  )('permission %s', async (_case, current, answer, asks, outcome) => {
    setOS('android');
    const target = entry('c1');
    const { module, calendar } = fakeModule({ current, answer, calendars: [target] });
    const adding = calendar().add(lesson);
    if (outcome === 'added') await expect(adding).resolves.toBe('added');
    else await expect(adding).rejects.toBeInstanceOf(outcome);
    expect(module.requestCalendarPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
    // A refusal must also leave the calendar untouched, not merely reject.
    expect(target.createEvent).toHaveBeenCalledTimes(outcome === 'added' ? 1 : 0);
  });

  it('says so in Arabic when the phone has no calendar it may write to', async () => {
    setOS('android');
    // One entry fails on write access and the other on visibility, so each half of the filter has
    // to hold for the list to come out empty.
    const { calendar } = fakeModule({
      current: GRANTED,
      calendars: [entry('read-only', { allowsModifications: false }), entry('hidden', { isVisible: false })],
    });
    await expect(calendar().add(lesson)).rejects.toBeInstanceOf(NoWritableCalendarError);
  });

  it.each<[string, Entry | undefined, string]>([
    ['its default calendar', entry('default'), 'default'],
    [
      'a writable one when the default is read-only',
      entry('default', { allowsModifications: false }),
      'list',
    ],
    ['a writable one when it has no default', undefined, 'list'],
  ])('on iOS uses %s', async (_case, preferred, used) => {
    // The default calendar is consulted on iOS only; with any other value the first row would not
    // reach it.
    setOS('ios');
    const listed = entry('list');
    const { calendar } = fakeModule({ current: GRANTED, default: preferred, calendars: [listed] });
    await calendar().add(lesson);
    // In the read-only row a default does exist and is returned without an error, yet the event
    // must land in the listed calendar.
    const chosen = used === 'default' ? preferred : listed;
    expect(chosen?.createEvent).toHaveBeenCalledTimes(1);
  });

  it('passes on a failure of the calendar itself', async () => {
    setOS('android');
    // The adapter does not wrap this error; turning it into a readable sentence is left to
    // calendarFailureText.
    const broken = entry('c1', { createEvent: jest.fn().mockRejectedValue(new Error('insert failed')) });
    const { calendar } = fakeModule({ current: GRANTED, calendars: [broken] });
    await expect(calendar().add(lesson)).rejects.toThrow('insert failed');
  });
});

describe('pickWritableCalendar', () => {
  // Filtering comes before the search for a primary: in the third row `a` is primary but hidden,
  // so it is dropped and `b` wins as the first one left.
  it.each<[string, Entry[], string | undefined]>([
    ['the visible primary one', [entry('a'), entry('b', { isPrimary: true })], 'b'],
    [
      'the first writable one without a primary',
      [entry('a', { allowsModifications: false }), entry('b')],
      'b',
    ],
    ['no hidden or read-only primary', [entry('a', { isPrimary: true, isVisible: false }), entry('b')], 'b'],
    ['none from an empty list', [], undefined],
  ])('picks %s', (_case, calendars, expected) => {
    expect(pickWritableCalendar(calendars)?.id).toBe(expected);
  });
});
