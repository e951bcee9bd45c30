/*
 * Pins down with fixed examples how an earnings answer becomes figures and finished requests. The
 * two decoders are called directly, while fetchEarnings runs with the shared client's get
 * replaced. One rule runs through the cases: a wrong field inside an object falls back quietly,
 * but a body that is no object fails the whole load.
 */
import { Api } from '@/core/api';

import {
  decodeEarnings,
  decodeFinishedRequest,
  EARNINGS_PATH,
  fetchEarnings,
  type FinishedRequest,
} from './earnings-api';

/**
 * Uses the decoded names: completedCount and commissionPct from the server become completed and
 * commissionPercent.
 */
const ZEROS = { completed: 0, commissionPercent: 0, commission: 0, gross: 0, net: 0 };

describe('the earnings figures', () => {
  // Texts are not converted, so a count of '5' gives 0 and not 5. Only the count loses its
  // fraction, 3.9 becoming 3, while a percentage of 12.5 stays whole.
  it.each<[string, unknown, object]>([
    ['an empty object', {}, ZEROS],
    ['nulls', { completedCount: null, commissionPct: null, net: null }, ZEROS],
    ['texts and booleans', { completedCount: '5', commissionPct: true, gross: '120', net: {} }, ZEROS],
    [
      'every figure',
      { completedCount: 4, commissionPct: 12.5, commission: 25, gross: 200, net: 175 },
      { completed: 4, commissionPercent: 12.5, commission: 25, gross: 200, net: 175 },
    ],
    ['a count with its fraction dropped', { completedCount: 3.9 }, { ...ZEROS, completed: 3 }],
  ])('reads %s', (_case, body, figures) => {
    expect(decodeEarnings(body).figures).toEqual(figures);
  });
});

describe('the finished requests', () => {
  // An entry that is no record, such as 5, is kept and decoded from fallbacks, so the list keeps
  // its length. An object with numbered keys does not pass for a list.
  it.each<[string, unknown, number]>([
    ['each entry of the list, records or not', { requests: [{ id: 'a' }, 5] }, 2],
    ['none when absent', {}, 0],
    ['none when null', { requests: null }, 0],
    ['none for an object', { requests: { 0: { id: 'a' } } }, 0],
    ['none for a text', { requests: 'a,b' }, 0],
  ])('gives %s', (_case, body, count) => {
    expect(decodeEarnings(body).requests).toHaveLength(count);
  });

  it('keeps the server order', () => {
    // The id b appears twice to show that entries are neither sorted nor merged.
    const { requests } = decodeEarnings({ requests: [{ id: 'b' }, { id: 'a' }, { id: 'b' }] });
    expect(requests.map((request) => request.id)).toEqual(['b', 'a', 'b']);
  });
});

describe('decodeFinishedRequest', () => {
  // What a record with nothing usable turns into. The student name gets a placeholder word, while
  // the other missing texts and the date stay undefined.
  const fallbacks: FinishedRequest = {
    id: undefined,
    completed: false,
    price: 0,
    updatedAt: undefined,
    vehicleType: undefined,
    studentName: 'طالب',
    region: undefined,
  };

  // The id 7 becomes the text '7', but 7.5 and '..' are refused. Status needs exact case, so
  // 'completed' does not count as completed, and a date sent as a number is ignored. The expected
  // time is built in local time, with months counted from 0, because the text
  // '2026-03-05T10:00:00' carries no zone.
  it.each<[string, unknown, FinishedRequest]>([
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
        updatedAt: new Date(2026, 2, 5, 10).getTime(),
        vehicleType: 'HEAVY',
        studentName: 'أحمد الرئيسي',
        region: 'صور',
      },
    ],
    ['a numeric id', { id: 7, status: 'CANCELLED' }, { ...fallbacks, id: '7' }],
    ['an id that is no whole number', { id: 7.5 }, fallbacks],
    ['an id of ".."', { id: '..' }, fallbacks],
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
    expect(decodeFinishedRequest(request)).toEqual(expected);
  });
});

describe('fetchEarnings', () => {
  // Puts the real get back on the shared client after each case.
  afterEach(() => jest.restoreAllMocks());

  it('asks for the signed-in instructor’s earnings and decodes them', async () => {
    const get = jest
      .spyOn(Api.instance, 'get')
      .mockResolvedValue({ net: 5, requests: [{ id: 'a', status: 'COMPLETED' }] });
    const earnings = await fetchEarnings();
    expect(earnings.figures.net).toBe(5);
    expect(earnings.requests.map((request) => [request.id, request.completed])).toEqual([['a', true]]);
    expect(get).toHaveBeenCalledWith(EARNINGS_PATH);
    // The literal path is checked as well, since comparing the call with the constant alone would
    // not notice a change to the constant.
    expect(EARNINGS_PATH).toBe('/instructors/me/earnings');
  });

  // These answers must reject rather than decode to zeros, which would look like an instructor who
  // earned nothing.
  it.each<[string, unknown]>([
    ['a list', [{ net: 5 }]],
    ['null', null],
    ['an empty answer', ''],
    ['a number', 178],
  ])('fails on %s', async (_case, body) => {
    jest.spyOn(Api.instance, 'get').mockResolvedValue(body);
    await expect(fetchEarnings()).rejects.toThrow('not an object');
  });
});
