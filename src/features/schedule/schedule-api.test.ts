import { Api } from '@/core/api';

import {
  addDayOff,
  addSlot,
  DAYS_OFF_SHAPE_FAILURE,
  deleteSlot,
  groupSlotsByDay,
  loadDaysOff,
  loadSlots,
  recordId,
  removeDayOff,
  slotCount,
  slotDay,
  SLOTS_SHAPE_FAILURE,
} from './schedule-api';

let get: jest.SpyInstance;
let post: jest.SpyInstance;
let del: jest.SpyInstance;

beforeEach(() => {
  get = jest.spyOn(Api.instance, 'get');
  post = jest.spyOn(Api.instance, 'post').mockResolvedValue({});
  del = jest.spyOn(Api.instance, 'delete').mockResolvedValue({});
});
afterEach(() => jest.restoreAllMocks());

const slot = (id: string, dayOfWeek?: unknown) => ({ id, dayOfWeek, startTime: '08:00', endTime: '12:00' });
const ids = (group: { slots: unknown[] }) => group.slots.map((it) => (it as { id: string }).id);

describe('groupSlotsByDay', () => {
  it('shows Sunday first and keeps the server order inside a day', () => {
    const groups = groupSlotsByDay([slot('t1', 2), slot('t2', 2), slot('t3', 2), slot('s1', 0)]);
    expect(groups.map((group) => group.day)).toEqual([0, 2]);
    expect(groups.map(ids)).toEqual([['s1'], ['t1', 't2', 't3']]);
  });

  it.each<[string, unknown, number | undefined]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['Saturday', 6, 6],
    ['7', 7, undefined],
    ['-1', -1, undefined],
    ['a fraction', 2.5, undefined],
    ['a text', '2', undefined],
    ['NaN', Number.NaN, undefined],
  ])('reads a weekday that is %s as %p', (_name, dayOfWeek, expected) => {
    expect(slotDay({ dayOfWeek })).toBe(expected);
  });

  it('puts slots with an unreadable weekday last, and leaves out entries that are no records', () => {
    const groups = groupSlotsByDay([slot('x', 9), 'slot', null, 4, slot('f', 5), { id: 'n' }, ['a']]);
    expect(groups.map((group) => group.day)).toEqual([0, 5, undefined]);
    expect(groups.map(ids)).toEqual([['n'], ['f'], ['x']]);
    expect(slotCount([slot('x', 9), 'slot', null, { id: 'n' }])).toBe(2);
  });
});

describe('recordId', () => {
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
    expect(recordId(record)).toBe(expected);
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
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['dayOfWeek', 'startTime', 'endTime']);
  });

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
    expect(del.mock.calls).toEqual([
      [`/instructors/me/slots/${segment}`],
      [`/instructors/my/unavailable-dates/${segment}`],
    ]);
  });

  it.each(['', '.', '..'])(
    'sends nothing for the id %p, never reaching the collection itself',
    async (id) => {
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
    get.mockResolvedValue(body);
    await expect(loadSlots()).rejects.toThrow(SLOTS_SHAPE_FAILURE);
    await expect(loadDaysOff()).rejects.toThrow(DAYS_OFF_SHAPE_FAILURE);
  });

  it('reads both lists from their own paths', async () => {
    get.mockResolvedValue([]);
    await loadSlots();
    await loadDaysOff();
    expect(get.mock.calls).toEqual([['/instructors/me/slots'], ['/instructors/my/unavailable-dates']]);
  });
});
