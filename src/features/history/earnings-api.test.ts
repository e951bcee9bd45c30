import { Api } from '@/core/api';

import {
  EARNINGS_PATH,
  earningsFigures,
  finishedRequests,
  isCompleted,
  loadEarnings,
  requestDate,
  requestIdentifier,
  requestPrice,
  requestRegion,
  requestStudentName,
  requestVehicleType,
} from './earnings-api';

const ZEROS = { completed: 0, commissionPercent: 0, commission: 0, gross: 0, net: 0 };

describe('earningsFigures', () => {
  it.each<[string, unknown, object]>([
    ['an empty object', {}, ZEROS],
    ['null', null, ZEROS],
    ['a list', [{ net: 5 }], ZEROS],
    ['nulls', { completedCount: null, commissionPct: null, net: null }, ZEROS],
    ['texts and booleans', { completedCount: '5', commissionPct: true, gross: '120', net: {} }, ZEROS],
    [
      'every figure',
      { completedCount: 4, commissionPct: 12.5, commission: 25, gross: 200, net: 175 },
      { completed: 4, commissionPercent: 12.5, commission: 25, gross: 200, net: 175 },
    ],
    ['a count with its fraction dropped', { completedCount: 3.9 }, { ...ZEROS, completed: 3 }],
  ])('reads %s', (_case, body, figures) => {
    expect(earningsFigures(body)).toEqual(figures);
  });
});

describe('finishedRequests', () => {
  const list = [{ id: 'a' }, 5];
  it.each<[string, unknown, unknown[]]>([
    ['the list as sent', { requests: list }, list],
    ['none when absent', {}, []],
    ['none when null', { requests: null }, []],
    ['none for an object', { requests: { 0: { id: 'a' } } }, []],
    ['none for a text', { requests: 'a,b' }, []],
  ])('gives %s', (_case, body, expected) => {
    expect(finishedRequests(body)).toEqual(expected);
  });
});

describe('request readers', () => {
  const read = (request: unknown) => ({
    id: requestIdentifier(request),
    completed: isCompleted(request),
    price: requestPrice(request),
    date: requestDate(request)?.getTime(),
    vehicle: requestVehicleType(request),
    student: requestStudentName(request),
    region: requestRegion(request),
  });
  const fallbacks = {
    id: undefined,
    completed: false,
    price: 0,
    date: undefined,
    vehicle: undefined,
    student: 'طالب',
    region: undefined,
  };

  it.each<[string, unknown, object]>([
    [
      'a complete record',
      {
        id: 'tr-7',
        status: 'COMPLETED',
        totalPrice: 108.5,
        updatedAt: '2026-03-05T10:00:00',
        vehicleType: 'HEAVY',
        student: { fullName: 'أحمد الرئيسي' },
        wilaya: { nameAr: 'صور' },
      },
      {
        id: 'tr-7',
        completed: true,
        price: 108.5,
        date: new Date(2026, 2, 5, 10).getTime(),
        vehicle: 'HEAVY',
        student: 'أحمد الرئيسي',
        region: 'صور',
      },
    ],
    ['a numeric id', { id: 7, status: 'CANCELLED' }, { ...fallbacks, id: '7' }],
    ['an empty record', {}, fallbacks],
    ['a number', 5, fallbacks],
    ['null', null, fallbacks],
    ['a list', [{ status: 'COMPLETED' }], fallbacks],
    [
      'nulls everywhere',
      { id: null, status: null, totalPrice: null, updatedAt: null, student: null, wilaya: null },
      fallbacks,
    ],
    [
      'values of the wrong kind',
      { status: 1, totalPrice: '90', updatedAt: 1766226600000, student: 'أحمد', wilaya: ['صور'] },
      fallbacks,
    ],
    [
      'an unparseable date, and a blank name and region',
      { status: 'completed', updatedAt: 'yesterday', student: { fullName: '  ' }, wilaya: { nameAr: '' } },
      fallbacks,
    ],
  ])('reads %s', (_case, request, expected) => {
    expect(read(request)).toEqual(expected);
  });
});

describe('loadEarnings', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks for the signed-in instructor’s earnings and hands back the object', async () => {
    const body = { net: 5, requests: [] };
    const get = jest.spyOn(Api.instance, 'get').mockResolvedValue(body);
    await expect(loadEarnings()).resolves.toBe(body);
    expect(get).toHaveBeenCalledWith(EARNINGS_PATH);
    expect(EARNINGS_PATH).toBe('/instructors/me/earnings');
  });

  it.each<[string, unknown]>([
    ['a list', [{ net: 5 }]],
    ['null', null],
    ['an empty answer', ''],
    ['a number', 178],
  ])('fails on %s', async (_case, body) => {
    jest.spyOn(Api.instance, 'get').mockResolvedValue(body);
    await expect(loadEarnings()).rejects.toThrow('not an object');
  });
});
