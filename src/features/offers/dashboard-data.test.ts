/*
 * Checks the pure functions behind the dashboard's counters, list and wording with tables of
 * inputs and expected results. Offers are built through decodeOffer rather than by hand, so the
 * figures are tested on the same shape that decoding produces.
 */
import {
  actionMessage,
  activeCount,
  activeItems,
  greeting,
  headerName,
  pendingCount,
} from './dashboard-data';
import { decodeOffer, type Offer } from './offers-api';

const offerWith = (status: string): Offer => decodeOffer({ id: `r-${status}`, status });

// The dashboard's figures: offers still waiting for an answer, and requests the instructor still works on.
describe('dashboard figures', () => {
  it.each<[string, boolean]>([
    ['SENT', true],
    ['OFFERED', true],
    ['PENDING_OFFER', true],
    ['ACCEPTED', false],
    ['EXPIRED', false],
    ['sent', false],
    ['', false],
  ])('counts an incoming offer in %p as waiting: %p', (status, waiting) => {
    // The rejected offer is there so that a function counting everything would fail: SENT gives 1
    // out of 2, while lower-case "sent" gives 0.
    expect(pendingCount([offerWith(status), offerWith('REJECTED')])).toBe(waiting ? 1 : 0);
  });

  it.each<[string, boolean, boolean]>([
    ['ASSIGNED', true, true],
    ['ACCEPTED', true, false],
    ['IN_PROGRESS', true, true],
    ['COMPLETED', false, false],
    ['CANCELLED', false, false],
    ['assigned', false, false],
    ['', false, false],
  ])('a history item in %p counts as active: %p, and is listed: %p', (status, counted, listed) => {
    const item = offerWith(status);
    const incoming = [offerWith('SENT')];

    expect(activeCount([item])).toBe(counted ? 1 : 0);
    // ACCEPTED separates the two rules: it adds 1 to the count, yet the list holds just the
    // incoming offer.
    expect(activeItems(incoming, [item])).toEqual(listed ? [incoming[0], item] : incoming);
  });

  it('counts a history item by its own status, not its request’s', () => {
    // Counting by the nested request's ASSIGNED would give 1; the outer COMPLETED gives 0.
    const item = decodeOffer({ status: 'COMPLETED', request: { id: 'r1', status: 'ASSIGNED' } });

    expect(activeCount([item])).toBe(0);
    expect(activeItems([], [item])).toEqual([]);
  });

  it.each<[string, string]>([
    [' سالم بن علي', ' سالم بن علي'],
    ['سالم  علي', 'سالم'],
    ['', 'المسائق'],
    ['سالم', 'سالم'],
  ])('names %p as %p when the first word is empty or not', (fullName, shown) => {
    // A leading space makes the first piece of the split empty, so the full name is shown
    // unchanged.
    expect(headerName(fullName)).toBe(shown);
  });
});

describe('dashboard words', () => {
  // The greeting turns at noon and at five in the afternoon, local time.
  it.each<[number, number, string]>([
    [0, 0, 'صباح الخير،'],
    [11, 59, 'صباح الخير،'],
    [12, 0, 'مرحباً،'],
    [16, 59, 'مرحباً،'],
    [17, 0, 'مساء الخير،'],
    [23, 59, 'مساء الخير،'],
  ])('greets at %p:%p with %p', (hour, minute, words) => {
    // The date is built from local parts and read back with getHours, so the result does not
    // depend on the machine's time zone.
    expect(greeting(new Date(2025, 2, 7, hour, minute))).toBe(words);
  });

  // A prototype name is no action: the neutral word, never undefined.
  it.each<[string, string]>([
    ['accept', '✅ تم قبول الطلب'],
    ['reject', 'تم رفض الطلب'],
    ['start', '🚗 بدأ التدريب'],
    ['complete', '🎉 اكتمل التدريب'],
    ['unknown', 'تم'],
    ['toString', 'تم'],
    ['__proto__', 'تم'],
  ])('reports the action %p as %p', (action, words) => {
    expect(actionMessage(action)).toBe(words);
  });
});
