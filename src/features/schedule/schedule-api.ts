import { Api, pathSegment } from '@/core/api';
import { recordId } from '@/core/api/path-segment';
import { padTwo } from '@/core/format';
import { isRecord, readText, type JsonRecord } from '@/core/records';
import { useServerMutation, useServerQuery, type LoadState } from '@/core/server-state';

export const SLOTS_PATH = '/instructors/me/slots';
// The platform spells this one "my", where the other instructor paths say "me".
export const DAYS_OFF_PATH = '/instructors/my/unavailable-dates';

export const SLOTS_KEY = ['schedule', 'slots'] as const;
export const DAYS_OFF_KEY = ['schedule', 'days-off'] as const;

// The days-off page shows a failure as it describes itself, so these are Arabic sentences.
export const SLOTS_SHAPE_FAILURE = 'وصلت قائمة الأوقات من الخادم بشكل غير متوقع';
export const DAYS_OFF_SHAPE_FAILURE = 'وصلت قائمة أيام العطل من الخادم بشكل غير متوقع';

export class ScheduleShapeError extends Error {}

/** Both lists are bare arrays; any other body fails the load rather than reading as empty. */
function asList(body: unknown, failure: string): unknown[] {
  if (!Array.isArray(body)) throw new ScheduleShapeError(failure);
  return body;
}

// ---- Weekly slots ----

export interface Slot {
  /** Undefined when the record has no id a request can name: it cannot be deleted. */
  id: string | undefined;
  /** 0 (Sunday) … 6; 0 when absent, undefined for anything else. */
  day: number | undefined;
  /** "HH:MM" as the server wrote it; empty when absent. */
  startTime: string;
  endTime: string;
}

function readDay(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  // + 0 turns an answer's -0 into the 0 its day's group is keyed by.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6
    ? value + 0
    : undefined;
}

/** One slot of the list; undefined for an entry that is no record, which is no slot. */
export function decodeSlot(raw: unknown): Slot | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    id: recordId(raw),
    day: readDay(raw.dayOfWeek),
    startTime: readText(raw, 'startTime') ?? '',
    endTime: readText(raw, 'endTime') ?? '',
  };
}

/** The slots of a list body, in the server's order; throws for a body that is no list. */
export function decodeSlots(body: unknown): Slot[] {
  return asList(body, SLOTS_SHAPE_FAILURE)
    .map(decodeSlot)
    .filter((slot): slot is Slot => slot !== undefined);
}

export interface DayGroup {
  /** 0 … 6; undefined for the slots whose weekday cannot be read. */
  day: number | undefined;
  slots: Slot[];
}

/**
 * The day cards: one group per weekday that has slots, Sunday first, each
 * keeping the server's order. Slots with an unreadable weekday come last in
 * a group of their own, so they can still be seen and deleted.
 */
export function groupSlotsByDay(slots: readonly Slot[]): DayGroup[] {
  const byDay = new Map<number | undefined, Slot[]>();
  for (const slot of slots) {
    const group = byDay.get(slot.day);
    if (group) group.push(slot);
    else byDay.set(slot.day, [slot]);
  }
  const rank = (day: number | undefined) => day ?? 7;
  return [...byDay.entries()]
    .sort(([a], [b]) => rank(a) - rank(b))
    .map(([day, group]) => ({ day, slots: group }));
}

export async function loadSlots(api: Api = Api.instance): Promise<Slot[]> {
  return decodeSlots(await api.get(SLOTS_PATH));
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

export interface DayOff {
  /** Undefined when the record has no id a request can name: it cannot be removed. */
  id: string | undefined;
  /** As the server wrote it; empty when absent. */
  date: string;
  /** Undefined when absent or empty: then only the date is shown. */
  reason: string | undefined;
}

/** Every entry is a card, even one that is no record: it shows empty and offers no removal. */
export function decodeDayOff(raw: unknown): DayOff {
  return {
    id: recordId(raw),
    date: readText(raw, 'date') ?? '',
    reason: readText(raw, 'reason') || undefined,
  };
}

/** The days off of a list body, in the server's order; throws for a body that is no list. */
export function decodeDaysOff(body: unknown): DayOff[] {
  return asList(body, DAYS_OFF_SHAPE_FAILURE).map(decodeDayOff);
}

export async function loadDaysOff(api: Api = Api.instance): Promise<DayOff[]> {
  return decodeDaysOff(await api.get(DAYS_OFF_PATH));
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

// ---- Reads and writes of the pages ----

/** The weekly slots page's list. Deletes close together each reload; only the newest answer may be shown. */
export function useSlotsQuery(): LoadState<Slot[]> {
  return useServerQuery({
    queryKey: SLOTS_KEY,
    queryFn: () => loadSlots(),
    errorMessage: Api.errorMessage,
    overlap: 'latest-wins',
    reloadOnReconnect: true,
  });
}

/**
 * The days-off page's list, latest answer wins as for the slots. Failures
 * read as their own description, as everywhere on this page.
 */
export function useDaysOffQuery(): LoadState<DayOff[]> {
  return useServerQuery({
    queryKey: DAYS_OFF_KEY,
    queryFn: () => loadDaysOff(),
    overlap: 'latest-wins',
    reloadOnReconnect: true,
  });
}

/**
 * What a page does after one of its changes: a visible reload of its list
 * (which never rejects: a failed reload shows in the page's error view) and
 * how it shows a failed change. Keep one identity across draws.
 */
export interface ListChange {
  reload: () => Promise<void>;
  onError: (error: unknown) => void;
}

/**
 * A change, then the reload of the page's list; busy until both are done.
 * A change that fails is shown and reloads nothing.
 */
function useListChange<A extends unknown[]>(
  send: (...args: A) => Promise<void>,
  { reload, onError }: ListChange,
) {
  return useServerMutation(
    async (...args: A) => {
      await send(...args);
      await reload();
    },
    { onError },
  );
}

export const useAddSlot = (change: ListChange) => useListChange((slot: NewSlot) => addSlot(slot), change);
export const useDeleteSlot = (change: ListChange) => useListChange((id: string) => deleteSlot(id), change);
export const useAddDayOff = (change: ListChange) => useListChange((day: Date) => addDayOff(day), change);
export const useRemoveDayOff = (change: ListChange) =>
  useListChange((id: string) => removeDayOff(id), change);
