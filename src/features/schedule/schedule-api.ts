import { Api, pathSegment } from '@/core/api';
import { padTwo } from '@/core/format';
import { isRecord, readText, type JsonRecord } from '@/core/records';

export const SLOTS_PATH = '/instructors/me/slots';
// The platform spells this one "my", where the other instructor paths say "me".
export const DAYS_OFF_PATH = '/instructors/my/unavailable-dates';

// The days-off page shows a failure as it describes itself, so these are Arabic sentences.
export const SLOTS_SHAPE_FAILURE = 'وصلت قائمة الأوقات من الخادم بشكل غير متوقع';
export const DAYS_OFF_SHAPE_FAILURE = 'وصلت قائمة أيام العطل من الخادم بشكل غير متوقع';

export class ScheduleShapeError extends Error {}

/** Both lists are bare arrays; any other body fails the load rather than reading as empty. */
function asList(body: unknown, failure: string): unknown[] {
  if (!Array.isArray(body)) throw new ScheduleShapeError(failure);
  return body;
}

export { recordId } from '@/core/api/path-segment';

// ---- Weekly slots ----

/** The weekday of a slot: 0 (Sunday) … 6, 0 when absent, undefined for anything else. */
export function slotDay(slot: unknown): number | undefined {
  const value = isRecord(slot) ? slot.dayOfWeek : undefined;
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6 ? value : undefined;
}

export const slotStart = (slot: unknown): string => readText(slot, 'startTime') ?? '';
export const slotEnd = (slot: unknown): string => readText(slot, 'endTime') ?? '';

export interface DayGroup {
  /** 0 … 6; undefined for the slots whose weekday cannot be read. */
  day: number | undefined;
  slots: unknown[];
}

/**
 * The day cards: one group per weekday that has slots, Sunday first, each
 * keeping the server's order. Slots with an unreadable weekday come last in
 * a group of their own, so they can still be seen and deleted. Entries that
 * are no records are not slots and are left out.
 */
export function groupSlotsByDay(slots: readonly unknown[]): DayGroup[] {
  const byDay = new Map<number | undefined, unknown[]>();
  for (const slot of slots) {
    if (!isRecord(slot)) continue;
    const day = slotDay(slot);
    const group = byDay.get(day);
    if (group) group.push(slot);
    else byDay.set(day, [slot]);
  }
  const rank = (day: number | undefined) => day ?? 7;
  return [...byDay.entries()]
    .sort(([a], [b]) => rank(a) - rank(b))
    .map(([day, group]) => ({ day, slots: group }));
}

/** The slots the header counts: the records of the list. */
export const slotCount = (slots: readonly unknown[]): number => slots.filter(isRecord).length;

export async function loadSlots(api: Api = Api.instance): Promise<unknown[]> {
  return asList(await api.get(SLOTS_PATH), SLOTS_SHAPE_FAILURE);
}

export interface NewSlot {
  dayOfWeek: number;
  /** Five characters, "HH:MM". */
  startTime: string;
  endTime: string;
}

/** Times go as written; whether the range is valid is the server's to say. */
export async function addSlot(slot: NewSlot, api: Api = Api.instance): Promise<void> {
  const body: JsonRecord = { dayOfWeek: slot.dayOfWeek, startTime: slot.startTime, endTime: slot.endTime };
  await api.post(SLOTS_PATH, body);
}

/** Throws, sending nothing, for an id that is no single path segment. */
export async function deleteSlot(id: string, api: Api = Api.instance): Promise<void> {
  await api.delete(`${SLOTS_PATH}/${pathSegment(id)}`);
}

// ---- Days off ----

export const dayOffDate = (record: unknown): string => readText(record, 'date') ?? '';
/** Undefined when absent or empty: then only the date is shown. */
export const dayOffReason = (record: unknown): string | undefined => readText(record, 'reason') || undefined;

export async function loadDaysOff(api: Api = Api.instance): Promise<unknown[]> {
  return asList(await api.get(DAYS_OFF_PATH), DAYS_OFF_SHAPE_FAILURE);
}

/** The picked local calendar day as "YYYY-MM-DD", with no time and no zone. */
function dayText(day: Date): string {
  return `${day.getFullYear()}-${padTwo(day.getMonth() + 1)}-${padTwo(day.getDate())}`;
}

export async function addDayOff(day: Date, api: Api = Api.instance): Promise<void> {
  await api.post(DAYS_OFF_PATH, { date: dayText(day) });
}

/** Throws, sending nothing, for an id that is no single path segment. */
export async function removeDayOff(id: string, api: Api = Api.instance): Promise<void> {
  await api.delete(`${DAYS_OFF_PATH}/${pathSegment(id)}`);
}
