import {
  offerCreated,
  offerExpiry,
  offerHours,
  offerIdentifier,
  offerPrice,
  offerRegion,
  offerStatus,
  offerStudentName,
  offerStudentPhone,
  offerVehicleType,
  requestFromOffer,
} from './offers-api';

describe('requestFromOffer', () => {
  const nested = { id: 'r1' };
  it.each([
    ['the nested request', { request: nested, trainingRequest: { id: 'r2' } }, nested],
    ['the nested training request when request is null', { request: null, trainingRequest: nested }, nested],
    [
      'the nested training request when request is not an object',
      { request: 'r9', trainingRequest: nested },
      nested,
    ],
    ['the item itself without either', { id: 'x', request: [1] }, { id: 'x', request: [1] }],
    ['an empty record for a number', 5, {}],
    ['an empty record for null', null, {}],
    ['an empty record for a list', [nested], {}],
  ])('gives %s', (_case, item, expected) => {
    expect(requestFromOffer(item)).toEqual(expected);
  });
});

describe('offer readers', () => {
  const offer = {
    id: 'offer-1',
    status: 'SENT',
    expiresAt: '2026-12-20T10:00:00Z',
    trainingRequestId: 'ignored',
    request: {
      id: 'r1',
      status: 'ASSIGNED',
      expiresAt: '2026-12-21T10:00:00Z',
      createdAt: '2026-12-19T08:00:00Z',
      student: { fullName: 'سالم', phone: '+96891234567' },
      vehicleType: 'HEAVY',
      wilaya: { nameAr: 'مسقط' },
      hours: 10,
      totalPrice: 120,
    },
  };

  it('takes status and expiry from the offer first and everything else from the nested request', () => {
    expect(offerStatus(offer)).toBe('SENT');
    expect(offerExpiry(offer)?.toISOString()).toBe('2026-12-20T10:00:00.000Z');
    expect(offerIdentifier(offer)).toBe('r1');
    expect(offerCreated(offer)?.toISOString()).toBe('2026-12-19T08:00:00.000Z');
    expect([offerStudentName(offer), offerStudentPhone(offer)]).toEqual(['سالم', '+96891234567']);
    expect([offerVehicleType(offer), offerRegion(offer), offerHours(offer), offerPrice(offer)]).toEqual([
      'HEAVY',
      'مسقط',
      10,
      120,
    ]);
  });

  it('falls back to the request for status and expiry when the offer has them null', () => {
    const item = {
      status: null,
      expiresAt: null,
      trainingRequest: { status: 'PENDING_OFFER', expiresAt: '2026-12-21T10:00:00Z' },
    };
    expect(offerStatus(item)).toBe('PENDING_OFFER');
    expect(offerExpiry(item)?.toISOString()).toBe('2026-12-21T10:00:00.000Z');
  });

  it.each([
    ['the nested id', { trainingRequestId: 't7', request: { id: 'r1' } }, 'r1'],
    [
      'trainingRequestId when the request has no id',
      { trainingRequestId: 't7', request: { id: null } },
      't7',
    ],
    ['trainingRequestId of a flat offer without id', { trainingRequestId: 't7', status: 'SENT' }, 't7'],
    ['the id of a flat training request', { id: 'h3', status: 'ASSIGNED' }, 'h3'],
    ['a numeric id as text', { request: { id: 42 } }, '42'],
    ['a numeric trainingRequestId as text', { trainingRequestId: 7 }, '7'],
    ['empty when neither is there', { request: {} }, ''],
    ['empty for a number', 5, ''],
  ])('identifier: %s', (_case, item, expected) => {
    expect(offerIdentifier(item)).toBe(expected);
  });

  it.each([
    ['hours then totalHours', { hours: null, totalHours: 6, totalPrice: null, pricePerHour: 15 }, 6, 15],
    ['nothing', {}, 0, 0],
    ['values that are not numbers', { hours: '4', totalPrice: '30' }, 0, 0],
  ])('hours and price from %s', (_case, request, hours, price) => {
    expect([offerHours({ request }), offerPrice({ request })]).toEqual([hours, price]);
  });

  it.each([
    ['a student without a name', { student: { phone: null } }, 'طالب', ''],
    ['a student that is not an object', { student: 'سالم' }, 'طالب', ''],
    ['no student', {}, 'طالب', ''],
  ])('student fallbacks for %s', (_case, request, name, phone) => {
    expect([offerStudentName({ request }), offerStudentPhone({ request })]).toEqual([name, phone]);
  });

  it.each([
    [{ wilaya: { nameAr: null } }, ''],
    [{ wilaya: 'مسقط' }, ''],
    [{}, ''],
  ])('region of %p is empty', (request, expected) => {
    expect(offerRegion({ request })).toBe(expected);
  });

  it.each(['not a date', '', 12345])('an expiry of %p is no expiry', (expiresAt) => {
    expect(offerExpiry({ expiresAt })).toBeUndefined();
  });
});
