// Training requests of the demo accounts. Times are relative to the server's start, so the
// first offers' countdowns run out within two minutes of it.

import { WILAYAS } from './places';
import type { OfferSeed, TrainingSeed } from './trainings';

/**
 * Offsets in the rows below are in milliseconds, and newRequest and newOffer in trainings.ts add
 * them to the start time. A negative createdInMs therefore lies in the past and a positive
 * expiresInMs in the future: 75 * SECOND is 75,000 ms after the start.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
/**
 * A fixed 24 hours, not a calendar day. The newest history row, -(DAY + 2 * HOUR), is thus dated
 * 93,600,000 ms, or 26 hours, before the start.
 */
const DAY = 24 * HOUR;

/**
 * Row order matters: createTrainingBook maps both lists without sorting, so the history rows must
 * be written newest first, and request and offer ids are drawn in row order. Each row is cloned on
 * the way in, so act() changes the book and not this constant. Leaving out expiresInMs gives an
 * offer that never runs out. The OFFERED and WAITING_PAYMENT rows match no `from` list in MOVES,
 * so act() refuses every action on them, while the ASSIGNED offer can be started, which moves it
 * from incoming to history.
 */
export const DEMO_TRAININGS: TrainingSeed = {
  incoming: [
    {
      shape: 'request',
      status: 'SENT',
      expiresInMs: 75 * SECOND,
      createdInMs: -2 * MINUTE,
      student: { fullName: 'محمد بن علي الهنائي', phone: '+96891234567' },
      vehicleType: 'LIGHT',
      gearType: 'MANUAL',
      wilaya: WILAYAS.muscat,
      hours: 10,
      totalPrice: 100,
    },
    {
      shape: 'trainingRequest',
      status: 'SENT',
      expiresInMs: 100 * SECOND,
      expiresAtOn: 'request',
      createdInMs: -40 * SECOND,
      student: { fullName: 'فاطمة بنت سعيد الكندية', phone: '+96892345678' },
      vehicleType: 'LIGHT',
      gearType: 'AUTOMATIC',
      wilaya: WILAYAS.salalah,
      totalHours: 8,
      pricePerHour: 12,
    },
    {
      shape: 'request',
      status: 'PENDING_OFFER',
      statusOnRequestOnly: true,
      expiresInMs: 20 * MINUTE,
      createdInMs: -3 * HOUR,
      student: { fullName: 'خالد بن ناصر الرواحي', phone: '+96893456789' },
      vehicleType: 'HEAVY',
      gearType: 'MANUAL',
      wilaya: WILAYAS.sohar,
      hours: 20,
      totalPrice: 300,
    },
    {
      shape: 'flat',
      status: 'SENT',
      createdInMs: -2 * DAY,
      student: { fullName: 'مريم بنت حمد العبرية', phone: '+96894567890' },
      vehicleType: 'MOTORCYCLE',
      gearType: 'AUTOMATIC',
      wilaya: WILAYAS.nizwa,
      hours: 6,
      totalPrice: 45,
    },
    {
      shape: 'flat',
      status: 'PENDING_OFFER',
      expiresInMs: 8 * MINUTE,
      createdInMs: -25 * MINUTE,
      student: { fullName: 'هدى بنت راشد الفارسية', phone: '+96895678012' },
      vehicleType: 'LIGHT',
      gearType: 'AUTOMATIC',
      wilaya: WILAYAS.seeb,
      totalHours: 12,
      totalPrice: 110,
    },
    {
      // Counted as waiting for an answer, but the app offers no buttons for it.
      shape: 'trainingRequest',
      status: 'OFFERED',
      expiresInMs: HOUR,
      createdInMs: -30 * MINUTE,
      student: { fullName: 'يوسف بن راشد البوسعيدي', phone: '+96895678901' },
      vehicleType: 'LIGHT',
      gearType: 'AUTOMATIC',
      wilaya: WILAYAS.sur,
      hours: 12,
    },
    {
      // A status the app does not know, and no region.
      shape: 'flat',
      status: 'WAITING_PAYMENT',
      createdInMs: -DAY,
      student: { fullName: 'عائشة بنت سالم الشكيلية', phone: '+96896789012' },
      vehicleType: 'LIGHT',
      gearType: 'MANUAL',
      totalHours: 10,
      pricePerHour: 10,
    },
    {
      shape: 'request',
      status: 'ASSIGNED',
      createdInMs: -5 * HOUR,
      student: { fullName: 'سعيد بن عبدالله المعمري', phone: '+96897890123' },
      vehicleType: 'HEAVY',
      gearType: 'AUTOMATIC',
      wilaya: WILAYAS.ibri,
      hours: 15,
      totalPrice: 225,
    },
  ],
  history: [
    {
      status: 'ASSIGNED',
      createdInMs: -(DAY + 2 * HOUR),
      student: { fullName: 'عبدالرحمن بن سيف الغافري', phone: '+96898901234' },
      vehicleType: 'LIGHT',
      gearType: 'MANUAL',
      wilaya: WILAYAS.bawshar,
      hours: 10,
      totalPrice: 90,
    },
    {
      status: 'IN_PROGRESS',
      createdInMs: -3 * DAY,
      student: { fullName: 'نورة بنت خميس الحبسية', phone: '+96899012345' },
      vehicleType: 'LIGHT',
      gearType: 'AUTOMATIC',
      wilaya: WILAYAS.muscat,
      totalHours: 8,
      pricePerHour: 10,
    },
    {
      status: 'ACCEPTED',
      createdInMs: -4 * DAY,
      student: { fullName: 'حمد بن مبارك السعدي', phone: '+96890123456' },
      vehicleType: 'HEAVY',
      gearType: 'MANUAL',
      wilaya: WILAYAS.sohar,
      hours: 20,
      totalPrice: 280,
    },
    {
      status: 'ACCEPTED',
      createdInMs: -5 * DAY,
      student: { fullName: 'شيخة بنت علي البلوشية', phone: '+96871234567' },
      vehicleType: 'LIGHT',
      gearType: 'AUTOMATIC',
      wilaya: WILAYAS.salalah,
      hours: 8,
      totalPrice: 72,
    },
    {
      status: 'ACCEPTED',
      createdInMs: -6 * DAY,
      student: { fullName: 'ماجد بن سليمان الزدجالي', phone: '+96872345678' },
      vehicleType: 'MOTORCYCLE',
      gearType: 'MANUAL',
      wilaya: WILAYAS.nizwa,
      hours: 5,
      totalPrice: 40,
    },
    {
      status: 'COMPLETED',
      createdInMs: -10 * DAY,
      student: { fullName: 'أحمد بن يحيى الرئيسي', phone: '+96873456789' },
      vehicleType: 'LIGHT',
      gearType: 'MANUAL',
      wilaya: WILAYAS.sur,
      hours: 12,
      totalPrice: 108,
    },
    {
      status: 'COMPLETED',
      createdInMs: -14 * DAY,
      student: { fullName: 'زينب بنت ناصر المقبالية', phone: '+96874567890' },
      vehicleType: 'LIGHT',
      gearType: 'AUTOMATIC',
      wilaya: WILAYAS.rustaq,
      totalHours: 10,
      pricePerHour: 9,
    },
    {
      status: 'CANCELLED',
      createdInMs: -20 * DAY,
      student: { fullName: 'سالم بن حمود العامري', phone: '+96875678901' },
      vehicleType: 'HEAVY',
      gearType: 'AUTOMATIC',
      wilaya: WILAYAS.buraimi,
      hours: 16,
      totalPrice: 240,
    },
  ],
};

/** What the dashboard of the demo account counts right after start. */
export const SEEDED_PENDING = 6;
/**
 * Both counts are written by hand and must follow the rows of DEMO_TRAININGS. The 5 matches the
 * history alone: one ASSIGNED, one IN_PROGRESS and three ACCEPTED; the ASSIGNED row under
 * `incoming` is not part of it. The 6 matches the incoming rows that are SENT (three),
 * PENDING_OFFER (two) or OFFERED (one).
 */
export const SEEDED_ACTIVE = 5;

/**
 * A small book with one offer that can be answered and one finished request that no action leads
 * out of. The offer can be accepted up to 599,999 ms after the start; at exactly 600,000 ms act()
 * already treats it as expired, because it compares with `<=`, and from then on it can only be
 * rejected.
 */
export const TOKEN_ONLY_TRAININGS: TrainingSeed = {
  incoming: [
    {
      shape: 'request',
      status: 'SENT',
      expiresInMs: 10 * MINUTE,
      createdInMs: -5 * MINUTE,
      student: { fullName: 'بدر بن خلفان الحوسني', phone: '+96876789012' },
      vehicleType: 'LIGHT',
      gearType: 'AUTOMATIC',
      wilaya: WILAYAS.seeb,
      hours: 8,
      totalPrice: 64,
    },
  ],
  history: [
    {
      status: 'COMPLETED',
      createdInMs: -8 * DAY,
      student: { fullName: 'لمياء بنت حارب المعولية', phone: '+96877890123' },
      vehicleType: 'LIGHT',
      gearType: 'AUTOMATIC',
      wilaya: WILAYAS.seeb,
      hours: 10,
      totalPrice: 80,
    },
  ],
};

/** The offer that the test-only control route adds, given its expiry. */
export const testOffer = (expiresInMs: number): OfferSeed => ({
  shape: 'request',
  status: 'SENT',
  expiresInMs,
  createdInMs: 0,
  student: { fullName: 'سيف بن حمد الكلباني', phone: '+96878901234' },
  vehicleType: 'LIGHT',
  gearType: 'MANUAL',
  wilaya: WILAYAS.muscat,
  hours: 4,
  totalPrice: 40,
});
