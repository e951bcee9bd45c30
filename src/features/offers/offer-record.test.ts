/*
 * Checks the readers that turn an offers-list item of unknown shape into the values of a card, and
 * the words and colours shown for them. A reader finds the training request, either nested or the
 * item itself, and takes its field from there; status and expiry look at the offer first. Missing,
 * null or wrongly typed values must end in a fallback and not in an error, so many cases feed
 * broken input. The second half pins labels, initials, ages and the countdown, with colours
 * compared as numbers.
 */
import {
  countdownColor,
  gearLabel,
  GREEN,
  offerCreated,
  offerExpiry,
  offerHours,
  offerIdentifier,
  offerKey,
  offerPrice,
  offerRegion,
  offerStatus,
  offerStudentName,
  offerStudentPhone,
  offerVehicleType,
  ORANGE,
  RED,
  SLATE,
  _initials,
  _label,
  _requestFromOffer,
  _statusCfg,
  _timeAgo,
  _vehicleData,
} from './offer-record';

describe('_requestFromOffer', () => {
  const nested = { id: 'r1' };
  // `request` wins over `trainingRequest`, but only when it is an object: null or a string falls
  // through to the second key. A list does not count as an object either, so `request: [1]` leaves
  // the item itself, and a list as the whole item gives an empty record.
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
    expect(_requestFromOffer(item)).toEqual(expected);
  });
});

describe('offer readers', () => {
  // Status and expiry differ between the two levels, so each assertion shows which level was read.
  // The outer `trainingRequestId` must lose to the nested id "r1".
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

  // Null counts as absent here, so the second source is asked. Both reads go through
  // `trainingRequest`, the other key a request can sit under.
  it('falls back to the request for status and expiry when the offer has them null', () => {
    const item = {
      status: null,
      expiresAt: null,
      trainingRequest: { status: 'PENDING_OFFER', expiresAt: '2026-12-21T10:00:00Z' },
    };
    expect(offerStatus(item)).toBe('PENDING_OFFER');
    expect(offerExpiry(item)?.toISOString()).toBe('2026-12-21T10:00:00.000Z');
  });

  // The order is the request's id, then `trainingRequestId`, then empty text. In a flat item the
  // request is the item itself, which is how "h3" is found by the first step. Numbers become text,
  // so 42 and "42" name the same request.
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

  // Without an identifier the key is built from the position, so item 3 gets "#3". Such a key
  // belongs to the place in the list and not to the request.
  it.each([
    [{ request: { id: 'r1' } }, 3, 'r1'],
    [{ request: {} }, 3, '#3'],
    [null, 0, '#0'],
  ])('key of %p at %i is %p', (item, index, expected) => {
    expect(offerKey(item, index)).toBe(expected);
  });

  // A null first field hands over to the second: `hours` null gives `totalHours` 6, and
  // `totalPrice` null gives `pricePerHour` 15. Numeric strings are not converted, so "4" and "30"
  // both end at 0.
  it.each([
    ['hours then totalHours', { hours: null, totalHours: 6, totalPrice: null, pricePerHour: 15 }, 6, 15],
    ['nothing', {}, 0, 0],
    ['values that are not numbers', { hours: '4', totalPrice: '30' }, 0, 0],
  ])('hours and price from %s', (_case, request, hours, price) => {
    expect([offerHours({ request }), offerPrice({ request })]).toEqual([hours, price]);
  });

  // A student sent as bare text is not taken for a name. It reads as an empty record, so the name
  // falls to "طالب" and the phone to empty text.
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

  // Unreadable text, blank text and a number must all give undefined. An Invalid Date would fail
  // here, and would turn later time arithmetic into NaN.
  it.each(['not a date', '', 12345])('an expiry of %p is no expiry', (expiresAt) => {
    expect(offerExpiry({ expiresAt })).toBeUndefined();
  });
});

describe('_statusCfg', () => {
  it.each([
    ['SENT', 'بانتظار ردك', ['accept', 'reject']],
    ['PENDING_OFFER', 'بانتظار ردك', ['accept', 'reject']],
    ['ASSIGNED', 'مقبول', ['start']],
    ['ACCEPTED', 'مقبول', ['start']],
    ['IN_PROGRESS', 'جارٍ التدريب', ['complete']],
  ])('%s reads %p and allows %p', (status, label, actions) => {
    const cfg = _statusCfg(status);
    expect(cfg.label).toBe(label);
    expect(cfg.actions.map((a) => a.action)).toEqual(actions);
  });

  it.each(['OFFERED', 'WAITING_PAYMENT', '', 'toString', 'sent'])(
    '%p shows as itself in slate with no actions',
    (status) => {
      expect(_statusCfg(status)).toEqual({ label: status, color: SLATE, actions: [] });
    },
  );
});

describe('vehicle and gear labels', () => {
  // "BUS" and undefined share the generic car. "constructor" is inherited by the table object, so
  // without the own-key check it would return a function in place of a look.
  it.each([
    ['LIGHT', '🚗', 'سيارة خفيفة'],
    ['HEAVY', '🚛', 'شاحنة'],
    ['MOTORCYCLE', '🏍\uFE0F', 'دراجة نارية'],
    ['BUS', '🚗', 'مركبة'],
    [undefined, '🚗', 'مركبة'],
    ['constructor', '🚗', 'مركبة'],
  ])('%p → %s %s', (code, emoji, label) => {
    expect(_vehicleData(code)).toEqual({ emoji, label });
  });

  it.each([
    ['AUTOMATIC', 'أوتوماتيك'],
    ['MANUAL', 'عادي'],
    [undefined, 'عادي'],
  ])('gear %p → %s', (code, label) => {
    expect(gearLabel(code)).toBe(label);
  });
});

describe('_initials', () => {
  // Only the first two words count, so the third name in "سالم بن علي" adds nothing. Outer and
  // doubled blanks are dropped before the letters are taken, and null, undefined and blank text
  // share the "؟" mark.
  it.each([
    ['سالم', 'س'],
    ['سالم بن علي', 'سب'],
    ['  أحمد  محمد ', 'أم'],
    ['', '؟'],
    ['   ', '؟'],
    [undefined, '؟'],
    [null, '؟'],
  ])('%p → %p', (name, expected) => {
    expect(_initials(name)).toBe(expected);
  });
});

describe('_timeAgo', () => {
  const now = new Date(2026, 11, 20, 12, 0, 0);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  // Ages are subtracted from a fixed `now`, so the result does not depend on when the test runs.
  // 60 min becomes 1 hour and 24 h becomes 1 day, each exactly at the edge.
  it.each([
    [59 * S, 'الآن'],
    [60 * S, '1 د'],
    [59 * M, '59 د'],
    [60 * M, '1 س'],
    [23 * H + 59 * M, '23 س'],
    [24 * H, '1 ي'],
    [-10 * M, 'الآن'],
  ])('%p ms ago reads %p', (ms, expected) => {
    expect(_timeAgo(new Date(now.getTime() - ms), now)).toBe(expected);
  });

  it('is empty without a created time', () => {
    expect(_timeAgo(undefined, now)).toBe('');
  });
});

describe('countdown label and colour', () => {
  // Colours change between 30 and 29 and between 10 and 9. 75 s splits into 1 min and 15 s, and
  // both parts are padded to two digits.
  it.each([
    [75, '01:15', GREEN],
    [30, '00:30', GREEN],
    [29, '00:29', ORANGE],
    [10, '00:10', ORANGE],
    [9, '00:09', RED],
    [5, '00:05', RED],
    [99_999, '1666:39', GREEN],
  ])('%i s → %s', (seconds, label, color) => {
    expect(_label(seconds)).toBe(label);
    expect(countdownColor(seconds)).toBe(color);
  });
});
