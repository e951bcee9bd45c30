/*
 * Pins down the schedule API with exact examples: how raw records decode, how slots group by
 * weekday, and which paths and bodies each call sends. No server is involved, because the methods
 * of the shared Api.instance are replaced by spies before each test and restored after it. The
 * calls here pass no api argument, so they fall back to that instance and reach the spies.
 */
import { Api } from '@/core/api';

import {
  addDayOff,
  addSlot,
  DAYS_OFF_SHAPE_FAILURE,
  decodeDayOff,
  decodeDaysOff,
  decodeSlot,
  decodeSlots,
  deleteSlot,
  groupSlotsByDay,
  loadDaysOff,
  loadSlots,
  removeDayOff,
  SLOTS_SHAPE_FAILURE,
} from './schedule-api';

let get: jest.SpyInstance;
let post: jest.SpyInstance;
let del: jest.SpyInstance;

// Writes resolve with an empty object by default. Reads get no default answer, so a test that
// loads a list must first set what get resolves to.
beforeEach(() => {
  get = jest.spyOn(Api.instance, 'get');
  post = jest.spyOn(Api.instance, 'post').mockResolvedValue({});
  del = jest.spyOn(Api.instance, 'delete').mockResolvedValue({});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The weekday is typed unknown so that tests can pass malformed values; left out, it is undefined
 * and decodes as Sunday.
 */
const slot = (id: string, dayOfWeek?: unknown) => ({ id, dayOfWeek, startTime: '08:00', endTime: '12:00' });
const ids = (group: { slots: { id: string | undefined }[] }) => group.slots.map((it) => it.id);

describe('groupSlotsByDay', () => {
  it('shows Sunday first and keeps the server order inside a day', () => {
    // Tuesday's slots come first in the input, so the expected order can only come from sorting
    // the groups, not from arrival.
    const groups = groupSlotsByDay(decodeSlots([slot('t1', 2), slot('t2', 2), slot('t3', 2), slot('s1', 0)]));
    expect(groups.map((group) => group.day)).toEqual([0, 2]);
    expect(groups.map(ids)).toEqual([['s1'], ['t1', 't2', 't3']]);
  });

  it.each<[string, unknown, number | undefined]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['Saturday', 6, 6],
    // JSON.parse keeps "-0"; it is Sunday, and must group with 0.
    ['-0', -0, 0],
    ['7', 7, undefined],
    ['-1', -1, undefined],
    ['a fraction', 2.5, undefined],
    ['a text', '2', undefined],
    ['NaN', Number.NaN, undefined],
  ])('reads a weekday that is %s as %p', (_name, dayOfWeek, expected) => {
    // toBe tells -0 from 0, so the '-0' row passes only because readDay adds 0 to the value.
    expect(decodeSlot({ dayOfWeek })?.day).toBe(expected);
  });

  it('puts slots with an unreadable weekday last, and leaves out entries that are no records', () => {
    // The two texts, the number, the null and the list are dropped. The record without a weekday
    // counts as day 0, while 9 is out of range and ranks last as undefined.
    const slots = decodeSlots([slot('x', 9), 'slot', null, 4, slot('f', 5), { id: 'n' }, ['a']]);
    const groups = groupSlotsByDay(slots);
    expect(groups.map((group) => group.day)).toEqual([0, 5, undefined]);
    expect(groups.map(ids)).toEqual([['n'], ['f'], ['x']]);
    expect(decodeSlots([slot('x', 9), 'slot', null, { id: 'n' }])).toHaveLength(2);
  });
});

describe('decoders', () => {
  it.each<[string, unknown, unknown]>([
    ['a full slot', slot('s-1', 2), { id: 's-1', day: 2, startTime: '08:00', endTime: '12:00' }],
    ['an empty record', {}, { id: undefined, day: 0, startTime: '', endTime: '' }],
    [
      'times that are no texts',
      { id: 3, dayOfWeek: 1, startTime: 800, endTime: null },
      { id: '3', day: 1, startTime: '', endTime: '' },
    ],
    ['a text', 'slot', undefined],
    ['null', null, undefined],
    ['a list', [slot('a', 1)], undefined],
  ])('reads %s as a slot', (_name, raw, expected) => {
    // toEqual treats a key set to undefined like a missing one, so these rows check values and not
    // whether the id key is present.
    expect(decodeSlot(raw)).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    [
      'a day with a reason',
      { id: 'd1', date: '2025-03-08', reason: 'سفر' },
      { id: 'd1', date: '2025-03-08', reason: 'سفر' },
    ],
    [
      'an empty reason',
      { id: 'd1', date: '2025-03-08', reason: '' },
      { id: 'd1', date: '2025-03-08', reason: undefined },
    ],
    ['no date', { id: 7, reason: 'سفر' }, { id: '7', date: '', reason: 'سفر' }],
    ['a text', 'd1', { id: undefined, date: '', reason: undefined }],
    ['null', null, { id: undefined, date: '', reason: undefined }],
  ])('reads %s as a day off', (_name, raw, expected) => {
    // A bare text such as 'd1' is not taken for an id. It still gives a day off, with an empty
    // date, where decodeSlot would give undefined.
    expect(decodeDayOff(raw)).toEqual(expected);
  });

  it('keeps every entry of a days-off list, records or not, in order', () => {
    // The entry 'x' keeps its place in the middle with an undefined id, so cards line up with the
    // server's list.
    expect(decodeDaysOff([{ id: 'b', date: '2025-03-09' }, 'x', { id: 'a' }]).map((it) => it.id)).toEqual([
      'b',
      undefined,
      'a',
    ]);
  });

  it('decodes into plain data', () => {
    for (const record of [decodeSlot(slot('s1', 1)), decodeDayOff({ id: 'd1', date: '2025-03-08' })]) {
      // An instance of a class would fail here, and its prototype would also be lost in
      // structuredClone.
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(structuredClone(record)).toEqual(record);
    }
  });
});

describe('record ids', () => {
  // Whole numbers become text, 0 included although it is falsy. 2 ** 60 is refused because it is
  // above the largest safe integer, where neighbouring ids can round to the same number. The dot
  // ids are refused because a URL resolves them as steps in the path.
  it.each<[unknown, string | undefined]>([
    [{ id: 's-1' }, 's-1'],
    [{ id: 42 }, '42'],
    [{ id: 0 }, '0'],
    [{ id: 'a/b' }, 'a/b'],
    [{ id: '' }, undefined],
    [{ id: '.' }, undefined],
    [{ id: '..' }, undefined],
    [{ id: null }, undefined],
    [{}, undefined],
    [{ id: true }, undefined],
    [{ id: { value: 1 } }, undefined],
    [{ id: 1.5 }, undefined],
    [{ id: 2 ** 60 }, undefined],
    [{ id: Number.POSITIVE_INFINITY }, undefined],
    ['s-1', undefined],
    [null, undefined],
  ])('of %p is %p', (record, expected) => {
    expect(decodeDayOff(record).id).toBe(expected);
    // For a text or null, decodeSlot returns undefined itself, and the optional chaining lets both
    // decoders share one expected value.
    expect(decodeSlot(record)?.id).toBe(expected);
  });
});

describe('requests', () => {
  it('sends a new slot with its keys in order', async () => {
    await addSlot({ dayOfWeek: 0, startTime: '08:00', endTime: '12:00' });
    expect(post).toHaveBeenCalledWith('/instructors/me/slots', {
      dayOfWeek: 0,
      startTime: '08:00',
      endTime: '12:00',
    });
    // The call check above ignores key order, so the order is compared separately.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['dayOfWeek', 'startTime', 'endTime']);
  });

  // Date counts months from 0, so 2 is March. The rows cover padding of single digits, the last
  // millisecond of a year and a leap day.
  it.each([
    [new Date(2025, 2, 8), '2025-03-08'],
    [new Date(2025, 0, 1), '2025-01-01'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31'],
    [new Date(2028, 1, 29, 0, 0, 0, 0), '2028-02-29'],
  ])('sends the day off %p as %p', async (day, text) => {
    await addDayOff(day);
    expect(post).toHaveBeenCalledWith('/instructors/my/unavailable-dates', { date: text });
  });

  it.each([
    ['s-1', 's-1'],
    ['a/b', 'a%2Fb'],
    ['a/../b', 'a%2F..%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
  ])('deletes %p as one path segment %p', async (id, segment) => {
    await deleteSlot(id);
    await removeDayOff(id);
    // An encoded slash stays inside the segment, so 'a/../b' cannot climb out of the collection's
    // path.
    expect(del.mock.calls).toEqual([
      [`/instructors/me/slots/${segment}`],
      [`/instructors/my/unavailable-dates/${segment}`],
    ]);
  });

  it.each(['', '.', '..'])(
    'sends nothing for the id %p, never reaching the collection itself',
    async (id) => {
      // Both functions are async, so the error thrown while the path is built arrives as a
      // rejection and delete is never called.
      await expect(deleteSlot(id)).rejects.toThrow();
      await expect(removeDayOff(id)).rejects.toThrow();
      expect(del).not.toHaveBeenCalled();
    },
  );

  it.each<[string, unknown]>([
    ['an object', { items: [] }],
    ['null', null],
    ['a text', '[]'],
    ['nothing', undefined],
  ])('fails a load whose body is %s', async (_name, body) => {
    // The same body answers both loads. Even null fails, so a broken answer is never mistaken for
    // an empty list.
    get.mockResolvedValue(body);
    await expect(loadSlots()).rejects.toThrow(SLOTS_SHAPE_FAILURE);
    await expect(loadDaysOff()).rejects.toThrow(DAYS_OFF_SHAPE_FAILURE);
    // The days-off page shows these sentences as they are.
    expect([SLOTS_SHAPE_FAILURE, DAYS_OFF_SHAPE_FAILURE]).toEqual([
      'وصلت قائمة الأوقات من الخادم بشكل غير متوقع',
      'وصلت قائمة أيام العطل من الخادم بشكل غير متوقع',
    ]);
  });

  it('reads both lists from their own paths', async () => {
    // An empty array is a valid list, so both loads succeed and only their paths are under test.
    get.mockResolvedValue([]);
    await loadSlots();
    await loadDaysOff();
    // Comparing the full argument lists also proves that get receives nothing besides the path.
    expect(get.mock.calls).toEqual([['/instructors/me/slots'], ['/instructors/my/unavailable-dates']]);
  });
});
