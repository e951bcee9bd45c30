import { Api, pathSegment } from '@/core/api';
import { formatCalendarDate } from '@/core/format';
import { isRecord, readRecord, readText } from '@/core/records';

export const SESSIONS_PATH = '/sessions/instructor/my';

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

/**
 * The sessions in the given status, or all of them for the empty text. The
 * filter travels as a query parameter only, never inside the path. The answer
 * is an object whose `data` holds the list; a missing or null `data` is an
 * empty list, anything else fails the load.
 */
export async function loadSessions(status: string, api: Api = Api.instance): Promise<unknown[]> {
  const body = status === '' ? await api.get(SESSIONS_PATH) : await api.get(SESSIONS_PATH, { status });
  if (!isRecord(body)) throw new SessionsShapeError();
  const { data } = body;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new SessionsShapeError();
  return data;
}

/** Starts or completes one session; throws, sending nothing, for an id that is no single path segment. */
export async function changeSessionStatus(id: string, status: SessionMove, api: Api = Api.instance) {
  await api.patch(`/sessions/${pathSegment(id)}/${MOVE_PATHS[status]}`);
}

export { recordId } from '@/core/api/path-segment';

/** A record without a status is a scheduled one. */
export function sessionStatus(record: unknown): string {
  return readText(record, 'status') ?? 'SCHEDULED';
}

/** The lesson's date as written (2025/03/07), or the text itself when it is no date. */
export function sessionDate(record: unknown): string {
  const text = readText(record, 'date') ?? '';
  return formatCalendarDate(text) ?? text;
}

/** "16:00 – 17:00", with an en dash; a missing end shows as nothing. */
export function sessionTimes(record: unknown): string {
  return `${readText(record, 'startTime') ?? ''} – ${readText(record, 'endTime') ?? ''}`;
}

export interface SessionStudent {
  fullName: string;
  phone: string;
}

/** Undefined when the record names no student: the card then leaves the line out. */
export function sessionStudent(record: unknown): SessionStudent | undefined {
  const student = readRecord(record, 'student');
  if (student === undefined) return undefined;
  return { fullName: readText(student, 'fullName') ?? '', phone: readText(student, 'phone') ?? '' };
}
