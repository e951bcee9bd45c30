import { Api, pathSegment } from '@/core/api';
import { recordId } from '@/core/api/path-segment';
import { formatCalendarDate, parseIsoDate } from '@/core/format';
import { isRecord, readRecord, readText } from '@/core/records';
import {
  queryClient,
  useServerMutation,
  useServerQuery,
  type ActionState,
  type LoadState,
} from '@/core/server-state';

export const SESSIONS_PATH = '/sessions/instructor/my';

/** Every cached sessions list starts with this; the filter follows. */
export const SESSIONS_KEY = ['sessions', 'instructor'] as const;

/** The cache key of the list in one filter ('' for all). */
export const sessionsKey = (status: string) => [...SESSIONS_KEY, status] as const;

/** The status a card's button moves its session to. */
export type SessionMove = 'STARTED' | 'COMPLETED';

const MOVE_PATHS: Readonly<Record<SessionMove, string>> = { STARTED: 'start', COMPLETED: 'complete' };

export const SHAPE_FAILURE = 'وصلت قائمة الجلسات من الخادم بشكل غير متوقع';

/** A list answer the screen cannot read; its message is what the instructor sees. */
export class SessionsShapeError extends Error {
  constructor() {
    super(SHAPE_FAILURE);
    this.name = 'SessionsShapeError';
  }
}

export interface SessionStudent {
  fullName: string;
  phone: string;
}

/** When a lesson takes place, as written: a calendar day and two clock times on Muscat's clock. */
export interface LessonTimes {
  /** "2025-03-07". */
  day: string;
  /** "16:00" or "16:00:00". */
  startTime: string;
  endTime: string;
}

/** One lesson as the page shows it; named apart from the sign-in `Session`. */
export interface LessonSession {
  /** The id a request names it by; undefined when it has none, and then its card offers nothing to press. */
  id: string | undefined;
  /** The server's status code; a record without one is a scheduled lesson. */
  status: string;
  /** The date as written (2025/03/07), the text itself when it is no date, '' when absent. */
  date: string;
  /** "16:00"; '' when absent. */
  startTime: string;
  endTime: string;
  /** Undefined when the record names no student: the card then leaves the line out. */
  student: SessionStudent | undefined;
  /** Undefined unless the date and both times can be read and the lesson ends after it starts. */
  times: LessonTimes | undefined;
}

const WRITTEN_DAY = /^\s*(\d{4}-\d{2}-\d{2})/;
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
const withSeconds = (time: string) => (time.length === 5 ? `${time}:00` : time);

/**
 * The lesson's day as written, whatever zone the text names (as on the
 * card), and its two times. Times in one form compare as texts.
 */
function readLessonTimes(date: string, startTime: string, endTime: string): LessonTimes | undefined {
  const day = parseIsoDate(date) === undefined ? undefined : WRITTEN_DAY.exec(date)?.[1];
  if (day === undefined || !CLOCK_TIME.test(startTime) || !CLOCK_TIME.test(endTime)) return undefined;
  if (withSeconds(endTime) <= withSeconds(startTime)) return undefined;
  return { day, startTime, endTime };
}

/**
 * One list entry as received. Anything that is no object decodes to a
 * scheduled lesson with every value absent, so the card still draws.
 */
export function decodeSession(raw: unknown): LessonSession {
  const date = readText(raw, 'date') ?? '';
  const student = readRecord(raw, 'student');
  const startTime = readText(raw, 'startTime') ?? '';
  const endTime = readText(raw, 'endTime') ?? '';
  return {
    id: recordId(raw),
    status: readText(raw, 'status') ?? 'SCHEDULED',
    date: formatCalendarDate(date) ?? date,
    startTime,
    endTime,
    student:
      student === undefined
        ? undefined
        : { fullName: readText(student, 'fullName') ?? '', phone: readText(student, 'phone') ?? '' },
    times: readLessonTimes(date, startTime, endTime),
  };
}

/**
 * The sessions in the given status, or all of them for the empty text. The
 * filter travels as a query parameter only, never inside the path. The answer
 * is an object whose `data` holds the list; a missing or null `data` is an
 * empty list, anything else fails the load.
 */
export async function loadSessions(status: string, api: Api = Api.instance): Promise<LessonSession[]> {
  const body = status === '' ? await api.get(SESSIONS_PATH) : await api.get(SESSIONS_PATH, { status });
  if (!isRecord(body)) throw new SessionsShapeError();
  const { data } = body;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new SessionsShapeError();
  return data.map(decodeSession);
}

/** Starts or completes one session; throws, sending nothing, for an id that is no single path segment. */
export async function changeSessionStatus(id: string, status: SessionMove, api: Api = Api.instance) {
  await api.patch(`/sessions/${pathSegment(id)}/${MOVE_PATHS[status]}`);
}

/**
 * The list in one filter. A new filter is a new key, so an answer for an
 * earlier filter never lands on the one shown; a reload while one runs
 * replaces it. The page sits above the shell, so coming back online
 * reloads it.
 */
export function useSessionsQuery(status: string): LoadState<LessonSession[]> {
  return useServerQuery({
    queryKey: sessionsKey(status),
    queryFn: () => loadSessions(status),
    overlap: 'latest-wins',
    reloadOnReconnect: true,
  });
}

export interface SessionMoveOutcome {
  /** Runs after a move the server took; the card's button stays busy until it settles. */
  reload: () => Promise<void>;
  /** A move that failed, or was refused offline without being sent. */
  report: (error: unknown) => void;
}

/**
 * Starts or completes one card's session: each card holds its own, so one
 * card's request leaves the others free, and a second tap while it runs
 * sends nothing. The outcome goes to the screen from the request itself, not
 * through the card: a filter chosen meanwhile takes the card off the page,
 * yet the screen still reloads after a success and shows a failure.
 */
export function useMoveSession(
  id: string | undefined,
  outcome: SessionMoveOutcome,
): ActionState<[SessionMove]> {
  const { reload, report } = outcome;
  return useServerMutation(
    async (move: SessionMove) => {
      if (id === undefined) return;
      try {
        await changeSessionStatus(id, move);
      } catch (error) {
        report(error);
        return;
      }
      // The lists of the other filters now hold the old status: they load afresh when chosen.
      queryClient.removeQueries({ queryKey: SESSIONS_KEY, type: 'inactive' });
      await reload();
    },
    // Only the offline refusal arrives here: the request above never throws.
    { onError: report },
  );
}
