/*
 * Runs random and malformed answers through the offer decoder, then passes the decoded offers to
 * the functions that label, date and count them. The generators at the top mix plausible values
 * with arbitrary JSON and leave keys out. The properties check rules that must hold whatever came
 * in, such as types, bounds and fallbacks, more than exact outputs. When one fails, fast-check
 * shrinks the input to a small counterexample.
 */
import { replaceEqualDeep } from '@tanstack/react-query';
import fc from 'fast-check';

import { pathSegment } from '@/core/api/path-segment';
import { anyJson, isoTextOr, orJson } from '@/core/testing/json-arbitraries';

import {
  activeCount,
  activeItems,
  actionMessage,
  ACTION_MESSAGES,
  greeting,
  headerName,
  pendingCount,
} from './dashboard-data';
import {
  countdownColor,
  countdownLabel,
  gearLabel,
  requestAge,
  statusStyle,
  vehicleLook,
} from './offer-look';
import { decodeDashboard, decodeOffer, DashboardShapeError, type Offer } from './offers-api';

/**
 * The fixed texts cover a day and a month that do not exist, hour 24 on a leap day, a time with an
 * offset, a bare date and blank text.
 */
const isoText = isoTextOr(
  '2025-03-08',
  '2025-02-30',
  '2024-02-29T24:00',
  '2025-03-08T10:00:00+04:00',
  '2025-13-01',
  '',
);
const statusCode = orJson(
  fc.constantFrom('SENT', 'OFFERED', 'PENDING_OFFER', 'ASSIGNED', 'ACCEPTED', 'IN_PROGRESS', 'COMPLETED', ''),
);
/**
 * With `requiredKeys` empty, a record can lack any subset of its keys. "constructor" and
 * "__proto__" among the vehicle codes try names that a plain object inherits.
 */
const request = orJson(
  fc.record(
    {
      id: orJson(fc.oneof(fc.string(), fc.integer())),
      status: statusCode,
      expiresAt: isoText,
      createdAt: isoText,
      student: orJson(
        fc.record({ fullName: orJson(fc.string()), phone: orJson(fc.string()) }, { requiredKeys: [] }),
      ),
      vehicleType: orJson(fc.constantFrom('LIGHT', 'HEAVY', 'MOTORCYCLE', 'constructor', '__proto__')),
      gearType: orJson(fc.constantFrom('AUTOMATIC', 'MANUAL')),
      wilaya: orJson(fc.record({ nameAr: orJson(fc.string()) }, { requiredKeys: [] })),
      hours: anyJson,
      totalHours: orJson(fc.double()),
      totalPrice: orJson(fc.double()),
      pricePerHour: anyJson,
    },
    { requiredKeys: [] },
  ),
);
/**
 * Three shapes come out: arbitrary JSON, a flat training request, and an offer that may carry a
 * request under either key, both or neither.
 */
const offer = fc.oneof(
  anyJson,
  request,
  fc.record(
    { status: statusCode, expiresAt: isoText, trainingRequestId: anyJson, request, trainingRequest: request },
    { requiredKeys: [] },
  ),
);
const items = fc.array(offer, { maxLength: 8 });

/**
 * Kept in sorted order because the test compares it with the sorted keys of a decoded offer. A new
 * field must be added here in its alphabetical place. Keys count even when their value is
 * undefined, so the decoder has to set them all.
 */
const OFFER_KEYS = [
  'createdAt',
  'expiresAt',
  'gearType',
  'hours',
  'ownStatus',
  'price',
  'region',
  'requestId',
  'status',
  'studentFullName',
  'studentName',
  'studentPhone',
  'vehicleType',
];
const textOrNone = (value: unknown) => value === undefined || typeof value === 'string';
/**
 * The finite check rejects NaN, which is what an unparsable date yields as a time.
 */
const timeOrNone = (value: unknown) =>
  value === undefined || (typeof value === 'number' && Number.isFinite(value));

describe('decodeOffer on random records', () => {
  it('always gives an offer of the expected kinds, with every fallback in place', () => {
    fc.assert(
      fc.property(offer, (item) => {
        const decoded = decodeOffer(item);
        expect(Object.keys(decoded).sort()).toEqual(OFFER_KEYS);
        for (const text of [decoded.status, decoded.ownStatus, decoded.studentPhone, decoded.region]) {
          expect(typeof text).toBe('string');
        }
        for (const text of [
          decoded.requestId,
          decoded.studentFullName,
          decoded.vehicleType,
          decoded.gearType,
        ]) {
          expect(textOrNone(text)).toBe(true);
        }
        // `fc.double` also produces NaN and the infinities, so the decoder has to turn those away
        // as well as values of the wrong type.
        expect(Number.isFinite(decoded.hours) && Number.isFinite(decoded.price)).toBe(true);
        expect(timeOrNone(decoded.expiresAt) && timeOrNone(decoded.createdAt)).toBe(true);
        // The student name falls back to "طالب" exactly when no name is sent.
        expect(decoded.studentName).toBe(decoded.studentFullName ?? 'طالب');
        // The own status is the shown one whenever the item has one.
        if (decoded.ownStatus !== '') expect(decoded.status).toBe(decoded.ownStatus);
      }),
    );
  });

  // The id ends up in a request path, so one that `pathSegment` would refuse must be decoded as
  // undefined. The test asks `pathSegment` itself, which keeps the two in agreement.
  it('gives a request id only when it can be one path segment', () => {
    fc.assert(
      fc.property(offer, (item) => {
        const { requestId } = decodeOffer(item);
        if (requestId !== undefined) expect(() => pathSegment(requestId)).not.toThrow();
      }),
    );
  });

  it('is plain data: decoding the same answer again keeps the first objects', () => {
    fc.assert(
      fc.property(items, (list) => {
        const first = list.map(decodeOffer);
        const again = list.map(decodeOffer);
        // `replaceEqualDeep` hands back its first argument only when both are deeply equal plain
        // objects and arrays. A Date or a NaN inside an offer would count as a change, and `toBe`,
        // which compares identity, would fail.
        const kept = replaceEqualDeep(first, again);
        expect(kept).toBe(first);
      }),
    );
  });
});

describe('decodeDashboard on random answers', () => {
  // Lists and arbitrary JSON are mixed, so one answer can be a list while the other is not.
  const listAnswer = fc.oneof(anyJson, items);
  it('decodes every item of both lists, or fails with a shape error', () => {
    fc.assert(
      fc.property(listAnswer, listAnswer, anyJson, (incoming, history, profile) => {
        let data;
        try {
          data = decodeDashboard({ incoming, history, profile });
        } catch (error) {
          // A refusal is a valid outcome, but only with this error class; a TypeError from reading
          // a bad value fails the property. The return ends this run, since there is no data left
          // to check.
          expect(error).toBeInstanceOf(DashboardShapeError);
          return;
        }
        // Unreadable items are kept with fallbacks and not dropped, so lengths match the answer.
        // Where a non-list is accepted at all, it must decode to an empty list.
        expect(data.incoming).toHaveLength(Array.isArray(incoming) ? incoming.length : 0);
        expect(data.history).toHaveLength(Array.isArray(history) ? history.length : 0);
        expect(typeof data.available).toBe('boolean');
      }),
    );
  });
});

const OFFER_LABELS = new Set(['بانتظار ردك', 'مقبول', 'جارٍ التدريب']);
const ACTIONS = new Set(['accept', 'reject', 'start', 'complete']);

describe('offer look on random values', () => {
  it('a status shows a known label with its actions, or itself with none', () => {
    fc.assert(
      fc.property(offer, (item) => {
        const { status } = decodeOffer(item);
        const style = statusStyle(status);
        expect(typeof style.color).toBe('string');
        // The label decides which rule applies. "SENT" becomes a known label and must offer at
        // least one action, while "COMPLETED" has no entry and must come back unchanged with none.
        if (OFFER_LABELS.has(style.label)) {
          expect(style.actions.length).toBeGreaterThan(0);
        } else {
          expect(style.label).toBe(status);
          expect(style.actions).toEqual([]);
        }
        for (const a of style.actions) expect(ACTIONS.has(a.action)).toBe(true);
      }),
    );
  });

  it('vehicle and gear show words from their tables', () => {
    const vehicles = new Set(['سيارة خفيفة', 'شاحنة', 'دراجة نارية', 'مركبة']);
    fc.assert(
      fc.property(offer, (item) => {
        const { vehicleType, gearType } = decodeOffer(item);
        const look = vehicleLook(vehicleType);
        expect(vehicles.has(look.label)).toBe(true);
        expect(typeof look.emoji).toBe('string');
        expect(['أوتوماتيك', 'عادي']).toContain(gearLabel(gearType));
      }),
    );
  });

  it('the request age is empty or a short count with a unit', () => {
    fc.assert(
      fc.property(offer, fc.date({ noInvalidDate: true }), (item, now) => {
        // The empty alternative is for offers without a created time. The pattern has no minus
        // sign, so a created time later than `now` must read as "الآن". Invalid dates are excluded
        // because their time is NaN.
        expect(requestAge(decodeOffer(item).createdAt, now.getTime())).toMatch(/^(|الآن|\d+ [دسي])$/);
      }),
    );
  });

  it('the countdown reads mm:ss for every second count the clock can give', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99_999 }), (seconds) => {
        // Minutes take two to four digits: 0 gives "00:00" and the upper limit 99,999 gives
        // "1666:39".
        expect(countdownLabel(seconds)).toMatch(/^\d{2,4}:\d{2}$/);
        expect(typeof countdownColor(seconds)).toBe('string');
      }),
    );
  });
});

// Only OfferAction values reach actionMessage; a name of Object.prototype's
// ("__proto__", "constructor") would read the prototype, so those are left out.
const actionName = fc.oneof(
  fc.constantFrom('accept', 'reject', 'start', 'complete'),
  fc.string().filter((s) => !(s in Object.prototype)),
);

describe('dashboard figures on random lists', () => {
  it('counts stay within the list and active items keep every incoming one', () => {
    fc.assert(
      fc.property(items, items, (incomingAnswer, historyAnswer) => {
        const incoming: Offer[] = incomingAnswer.map(decodeOffer);
        const history: Offer[] = historyAnswer.map(decodeOffer);
        const pending = pendingCount(incoming);
        const active = activeCount(history);
        expect(Number.isInteger(pending) && pending >= 0 && pending <= incoming.length).toBe(true);
        expect(Number.isInteger(active) && active >= 0 && active <= history.length).toBe(true);
        const listed = activeItems(incoming, history);
        // Incoming offers lead the list in their own order and none is left out. History items can
        // only follow them, and the length bound below lets some be omitted but no extra ones
        // appear.
        expect(listed.slice(0, incoming.length)).toEqual(incoming);
        expect(listed.length).toBeLessThanOrEqual(incoming.length + history.length);
      }),
    );
  });

  it('greeting, header name and action message are texts', () => {
    const greetings = ['صباح الخير،', 'مرحباً،', 'مساء الخير،'];
    // "تم" is admitted beside the table's messages because the generator also sends names that
    // `ACTION_MESSAGES` does not hold.
    const messages = new Set([...Object.values(ACTION_MESSAGES), 'تم']);
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), fc.string(), actionName, (now, name, action) => {
        expect(greetings).toContain(greeting(now));
        const shown = headerName(name);
        expect(typeof shown).toBe('string');
        // The header shows either the default word or a piece taken unchanged from the name, so
        // any rewriting of the name's letters would fail here.
        expect(shown === 'المسائق' || name.includes(shown)).toBe(true);
        expect(messages.has(actionMessage(action))).toBe(true);
      }),
    );
  });
});
