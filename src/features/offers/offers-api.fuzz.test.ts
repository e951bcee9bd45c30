import fc from 'fast-check';

import { anyJson, isDateOrNone, isoTextOr, orJson } from '@/core/testing/json-arbitraries';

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
import {
  offerCreated,
  offerExpiry,
  offerGearType,
  offerHours,
  offerIdentifier,
  offerPrice,
  offerRegion,
  offerStatus,
  offerStudent,
  offerStudentFullName,
  offerStudentName,
  offerStudentPhone,
  offerVehicleType,
  requestFromOffer,
} from './offers-api';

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
const offer = fc.oneof(
  anyJson,
  request,
  fc.record(
    { status: statusCode, expiresAt: isoText, trainingRequestId: anyJson, request, trainingRequest: request },
    { requiredKeys: [] },
  ),
);
const items = fc.array(offer, { maxLength: 8 });

describe('offer readers on random records', () => {
  it.each<[string, (item: unknown) => unknown]>([
    ['offerStatus', offerStatus],
    ['offerIdentifier', offerIdentifier],
    ['offerStudentName', offerStudentName],
    ['offerStudentPhone', offerStudentPhone],
    ['offerRegion', offerRegion],
  ])('%s always gives a text', (_name, read) => {
    fc.assert(fc.property(offer, (item) => typeof read(item) === 'string'));
  });

  it.each<[string, (item: unknown) => unknown]>([
    ['offerStudentFullName', offerStudentFullName],
    ['offerVehicleType', offerVehicleType],
    ['offerGearType', offerGearType],
  ])('%s gives a text or nothing', (_name, read) => {
    fc.assert(fc.property(offer, (item) => read(item) === undefined || typeof read(item) === 'string'));
  });

  it.each<[string, (item: unknown) => number]>([
    ['offerHours', offerHours],
    ['offerPrice', offerPrice],
  ])('%s is a finite number', (_name, read) => {
    fc.assert(fc.property(offer, (item) => Number.isFinite(read(item))));
  });

  it.each<[string, (item: unknown) => unknown]>([
    ['offerExpiry', offerExpiry],
    ['offerCreated', offerCreated],
  ])('%s is a real date or nothing', (_name, read) => {
    fc.assert(fc.property(offer, (item) => isDateOrNone(read(item))));
  });

  it('the student name falls back to "طالب" exactly when no name is sent', () => {
    fc.assert(
      fc.property(offer, (item) => {
        const full = offerStudentFullName(item);
        expect(offerStudentName(item)).toBe(full ?? 'طالب');
      }),
    );
  });

  it('requestFromOffer and offerStudent are always records', () => {
    fc.assert(
      fc.property(offer, (item) => {
        for (const r of [requestFromOffer(item), offerStudent(item)]) {
          expect(typeof r === 'object' && r !== null && !Array.isArray(r)).toBe(true);
        }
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
        const status = offerStatus(item);
        const style = statusStyle(status);
        expect(typeof style.color).toBe('string');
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
        const look = vehicleLook(offerVehicleType(item));
        expect(vehicles.has(look.label)).toBe(true);
        expect(typeof look.emoji).toBe('string');
        expect(['أوتوماتيك', 'عادي']).toContain(gearLabel(offerGearType(item)));
      }),
    );
  });

  it('the request age is empty or a short count with a unit', () => {
    fc.assert(
      fc.property(offer, fc.date({ noInvalidDate: true }), (item, now) => {
        expect(requestAge(offerCreated(item), now)).toMatch(/^(|الآن|\d+ [دسي])$/);
      }),
    );
  });

  it('the countdown reads mm:ss for every second count the clock can give', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99_999 }), (seconds) => {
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
      fc.property(items, items, (incoming, history) => {
        const pending = pendingCount(incoming);
        const active = activeCount(history);
        expect(Number.isInteger(pending) && pending >= 0 && pending <= incoming.length).toBe(true);
        expect(Number.isInteger(active) && active >= 0 && active <= history.length).toBe(true);
        const listed = activeItems(incoming, history);
        expect(listed.slice(0, incoming.length)).toEqual(incoming);
        expect(listed.length).toBeLessThanOrEqual(incoming.length + history.length);
      }),
    );
  });

  it('greeting, header name and action message are texts', () => {
    const greetings = ['صباح الخير،', 'مرحباً،', 'مساء الخير،'];
    const messages = new Set([...Object.values(ACTION_MESSAGES), 'تم']);
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), fc.string(), actionName, (now, name, action) => {
        expect(greetings).toContain(greeting(now));
        const shown = headerName(name);
        expect(typeof shown).toBe('string');
        expect(shown === 'المسائق' || name.includes(shown)).toBe(true);
        expect(messages.has(actionMessage(action))).toBe(true);
      }),
    );
  });
});
