// The instructor's weekly availability slots and days off. Kept here, per server and per
// instructor, rather than in the seed: nothing else on the server reads them.

import type { ServerContext } from './context';
import { badRequest, conflict, notFound, readObject } from './errors';
import type { Instructor } from './seed';

export const AVAILABILITY_MESSAGES = {
  dayOfWeekInvalid: 'اليوم يجب أن يكون رقماً صحيحاً من 0 (الأحد) إلى 6 (السبت)',
  startTimeInvalid: 'وقت البداية يجب أن يكون بالصيغة HH:MM',
  endTimeInvalid: 'وقت النهاية يجب أن يكون بالصيغة HH:MM',
  endNotAfterStart: 'يجب أن يكون وقت النهاية بعد وقت البداية',
  slotOverlap: 'هذا الوقت يتداخل مع وقت آخر مضاف في اليوم نفسه',
  slotNotFound: 'الوقت المتاح غير موجود',
  dateInvalid: 'التاريخ غير صالح، أرسل اليوم بالصيغة YYYY-MM-DD',
  reasonInvalid: 'سبب العطلة يجب أن يكون نصاً',
  dateDuplicate: 'هذا اليوم مضاف مسبقاً إلى أيام العطل',
  dateNotFound: 'يوم العطلة غير موجود',
} as const;

export interface Slot {
  id: string;
  dayOfWeek: number;
  startTime: string;
  endTime: string;
}

export interface DayOff {
  id: string;
  /** "YYYY-MM-DD". */
  date: string;
  reason?: string;
}

interface Book {
  /** In the order they were added: the app groups them by weekday itself. */
  slots: Slot[];
  /** By date. */
  daysOff: DayOff[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

// Not Sunday: adding the dialog's default (Sunday 08:00–12:00) must succeed on a fresh server.
// Listed out of weekday order, as the platform may send them.
const SEED_SLOTS: Omit<Slot, 'id'>[] = [
  { dayOfWeek: 2, startTime: '16:00', endTime: '20:00' },
  { dayOfWeek: 1, startTime: '08:00', endTime: '12:00' },
  { dayOfWeek: 2, startTime: '08:00', endTime: '11:30' },
  { dayOfWeek: 4, startTime: '09:00', endTime: '13:00' },
];

/** Days from the server's start, one with a reason. */
const SEED_DAYS_OFF: { inDays: number; reason?: string }[] = [
  { inDays: 12, reason: 'إجازة عائلية' },
  { inDays: 30 },
];

const books = new WeakMap<ServerContext, Map<number, Book>>();

/** Only the demo account starts with data; the other one shows the empty states. */
function seedBook(ctx: ServerContext, me: Instructor): Book {
  if (me.signInAnswer !== 'pair') return { slots: [], daysOff: [] };
  const start = ctx.now();
  return {
    slots: SEED_SLOTS.map((slot) => ({ id: `sl-${ctx.data.nextId()}`, ...slot })),
    daysOff: SEED_DAYS_OFF.map(({ inDays, reason }) => ({
      id: `ud-${ctx.data.nextId()}`,
      date: new Date(start + inDays * DAY_MS).toISOString().slice(0, 10),
      ...(reason ? { reason } : {}),
    })),
  };
}

export function availabilityOf(ctx: ServerContext, me: Instructor): Book {
  let perInstructor = books.get(ctx);
  if (!perInstructor) books.set(ctx, (perInstructor = new Map()));
  let book = perInstructor.get(me.id);
  if (!book) perInstructor.set(me.id, (book = seedBook(ctx, me)));
  return book;
}

const copy = <T>(value: T): T => structuredClone(value);

export const listSlots = (book: Book): Slot[] => book.slots.map(copy);

/** Refuses a malformed slot, an end not after its start, and an overlap on the same weekday. */
export function addSlot(ctx: ServerContext, book: Book, body: unknown): Slot {
  const { dayOfWeek, startTime, endTime } = readObject(body);
  const problems: string[] = [];
  if (typeof dayOfWeek !== 'number' || !Number.isInteger(dayOfWeek) || dayOfWeek < 0 || dayOfWeek > 6) {
    problems.push(AVAILABILITY_MESSAGES.dayOfWeekInvalid);
  }
  if (typeof startTime !== 'string' || !TIME.test(startTime))
    problems.push(AVAILABILITY_MESSAGES.startTimeInvalid);
  if (typeof endTime !== 'string' || !TIME.test(endTime)) problems.push(AVAILABILITY_MESSAGES.endTimeInvalid);
  if (problems.length > 0) throw badRequest(problems.length === 1 ? problems[0] : problems);

  const slot = { dayOfWeek, startTime, endTime } as Omit<Slot, 'id'>;
  // "HH:MM" texts compare as their times do.
  if (slot.endTime <= slot.startTime) throw badRequest(AVAILABILITY_MESSAGES.endNotAfterStart);
  const overlaps = book.slots.some(
    (other) =>
      other.dayOfWeek === slot.dayOfWeek && other.startTime < slot.endTime && slot.startTime < other.endTime,
  );
  if (overlaps) throw conflict(AVAILABILITY_MESSAGES.slotOverlap);

  const added: Slot = { id: `sl-${ctx.data.nextId()}`, ...slot };
  book.slots.push(added);
  return copy(added);
}

export function deleteSlot(book: Book, id: string): Slot {
  const at = book.slots.findIndex((slot) => slot.id === id);
  if (at < 0) throw notFound(AVAILABILITY_MESSAGES.slotNotFound);
  const [removed] = book.slots.splice(at, 1);
  return removed;
}

export const listDaysOff = (book: Book): DayOff[] => book.daysOff.map(copy);

function isCalendarDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const [year, month, day] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 2025-02-30 over into March; a real day comes back unchanged.
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Refuses a malformed day and one already listed. */
export function addDayOff(ctx: ServerContext, book: Book, body: unknown): DayOff {
  const { date, reason } = readObject(body);
  if (typeof date !== 'string' || !isCalendarDay(date)) throw badRequest(AVAILABILITY_MESSAGES.dateInvalid);
  if (reason !== undefined && reason !== null && typeof reason !== 'string') {
    throw badRequest(AVAILABILITY_MESSAGES.reasonInvalid);
  }
  if (book.daysOff.some((it) => it.date === date)) throw conflict(AVAILABILITY_MESSAGES.dateDuplicate);

  const added: DayOff = { id: `ud-${ctx.data.nextId()}`, date, ...(reason ? { reason } : {}) };
  book.daysOff.push(added);
  book.daysOff.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return copy(added);
}

export function removeDayOff(book: Book, id: string): DayOff {
  const at = book.daysOff.findIndex((it) => it.id === id);
  if (at < 0) throw notFound(AVAILABILITY_MESSAGES.dateNotFound);
  const [removed] = book.daysOff.splice(at, 1);
  return removed;
}
