// The lesson sessions of the demo accounts, and the moves a session makes: scheduled → started
// → completed. The list mixes what the app has to cope with: a session without `status`
// (scheduled), dates as a bare day, as midnight UTC and as midnight in Oman with its offset, a
// date that is no date, missing times and students, a status the app does not know, and one
// numeric id. State lives here, per server, beside the shared seed.

import type { ServerContext } from './context';
import { badRequest, conflict, notFound } from './errors';
import { DEMO_LOGIN, TOKEN_ONLY_LOGIN, type Instructor } from './seed';
import type { Student } from './trainings';

export const SESSION_STATUSES = [
  'SCHEDULED',
  'STARTED',
  'COMPLETED',
  'CANCELLED',
  'NO_SHOW',
  'RESCHEDULED',
] as const;

export const SESSION_MESSAGES = {
  notFound: 'الجلسة غير موجودة',
  moveRefused: 'لا يمكن تنفيذ هذا الإجراء على الجلسة في حالتها الحالية',
  statusInvalid: 'حالة الجلسة في التصفية غير معروفة',
} as const;

/** A session as the API hands it out. */
export interface SessionRecord {
  id: string | number;
  /** Absent on some records: the app reads that as "SCHEDULED". */
  status?: string;
  date?: string;
  startTime?: string;
  endTime?: string;
  student?: Partial<Student>;
}

/** How a seed row writes its date. */
type DateForm = 'day' | 'utcMidnight' | 'omanMidnight';

export interface SessionSeed extends Omit<SessionRecord, 'id' | 'date'> {
  /** Days from the server's start, in Oman's calendar; or a date text written as it stands. */
  date?: { inDays: number; form: DateForm } | string;
  /** A number rather than a text id. */
  numericId?: boolean;
}

export const SESSION_ACTIONS = ['start', 'complete'] as const;
export type SessionAction = (typeof SESSION_ACTIONS)[number];

/** Where each action may be taken from (a record without status counts as scheduled), and where it leads. */
export const SESSION_MOVES: Record<SessionAction, { from: string; to: string }> = {
  start: { from: 'SCHEDULED', to: 'STARTED' },
  complete: { from: 'STARTED', to: 'COMPLETED' },
};

const DAY = 24 * 60 * 60 * 1000;
const OMAN_OFFSET_MS = 4 * 60 * 60 * 1000;

const student = (fullName: string, phone?: string): Partial<Student> =>
  phone === undefined ? { fullName } : { fullName, phone };

export const DEMO_SESSIONS: SessionSeed[] = [
  {
    status: 'STARTED',
    date: { inDays: 0, form: 'utcMidnight' },
    startTime: '08:00',
    endTime: '09:30',
    student: student('نورة بنت خميس الحبسية', '+96893456789'),
  },
  {
    status: 'SCHEDULED',
    date: { inDays: 1, form: 'day' },
    startTime: '16:00',
    endTime: '17:00',
    student: student('محمد بن علي الهنائي', '+96891234567'),
  },
  {
    date: { inDays: 2, form: 'omanMidnight' },
    startTime: '10:00',
    endTime: '11:30',
    student: student('فاطمة بنت سعيد الكندية', '+968 9234 5678'),
  },
  {
    status: 'SCHEDULED',
    numericId: true,
    date: { inDays: 3, form: 'day' },
    startTime: '17:30',
    endTime: '18:30',
    student: student('خالد بن ناصر الرواحي'),
  },
  {
    status: 'COMPLETED',
    date: { inDays: -1, form: 'utcMidnight' },
    startTime: '15:00',
    endTime: '16:00',
    student: student('حمد بن مبارك السعدي', '+96895678901'),
  },
  {
    status: 'NO_SHOW',
    date: { inDays: -3, form: 'day' },
    startTime: '09:00',
    endTime: '10:00',
    student: student('سعيد بن راشد العامري', '+96896789012'),
  },
  {
    status: 'CANCELLED',
    date: { inDays: -4, form: 'omanMidnight' },
    startTime: '11:00',
    endTime: '12:00',
  },
  {
    status: 'RESCHEDULED',
    date: 'بانتظار موعد جديد',
    endTime: '13:00',
    student: student('مريم بنت سالم الشكيلية', '+96897890123'),
  },
  {
    status: 'PENDING_PAYMENT',
    date: { inDays: 5, form: 'day' },
    startTime: '14:00',
    endTime: '15:00',
    student: student('يوسف بن حمد البوسعيدي', '+96898901234'),
  },
];

export const TOKEN_ONLY_SESSIONS: SessionSeed[] = [
  {
    status: 'SCHEDULED',
    date: { inDays: 1, form: 'day' },
    startTime: '09:00',
    endTime: '10:00',
    student: student('علي بن سيف المعمري', '+96899012345'),
  },
];

const SEEDS: Record<string, SessionSeed[]> = {
  [DEMO_LOGIN.username]: DEMO_SESSIONS,
  [TOKEN_ONLY_LOGIN.username]: TOKEN_ONLY_SESSIONS,
};

function writeDate(date: SessionSeed['date'], now: number): string | undefined {
  if (date === undefined || typeof date === 'string') return date;
  const day = new Date(now + OMAN_OFFSET_MS + date.inDays * DAY).toISOString().slice(0, 10);
  if (date.form === 'utcMidnight') return `${day}T00:00:00Z`;
  if (date.form === 'omanMidnight') return `${day}T00:00:00+04:00`;
  return day;
}

export function createSessions(seeds: SessionSeed[], now: number, nextId: () => number): SessionRecord[] {
  return seeds.map(({ date, numericId, ...fields }) => {
    const n = nextId();
    const written = writeDate(date, now);
    return {
      id: numericId ? 9000 + n : `ses-${n}`,
      ...structuredClone(fields),
      ...(written === undefined ? {} : { date: written }),
    };
  });
}

const books = new WeakMap<ServerContext, Map<number, SessionRecord[]>>();

/** This server's sessions of one instructor, seeded on first use. */
export function sessionsOf(ctx: ServerContext, instructor: Instructor): SessionRecord[] {
  let byInstructor = books.get(ctx);
  if (!byInstructor) books.set(ctx, (byInstructor = new Map()));
  let list = byInstructor.get(instructor.id);
  if (!list) {
    list = createSessions(SEEDS[instructor.user.username] ?? [], ctx.now(), ctx.data.nextId);
    byInstructor.set(instructor.id, list);
  }
  return list;
}

const statusOf = (session: SessionRecord) => session.status ?? 'SCHEDULED';

/** The sessions in one status, or all for none; a status outside the vocabulary is a 400. */
export function listSessions(list: SessionRecord[], status: unknown): SessionRecord[] {
  if (status === undefined) return list.map((it) => structuredClone(it));
  if (typeof status !== 'string' || !(SESSION_STATUSES as readonly string[]).includes(status)) {
    throw badRequest(SESSION_MESSAGES.statusInvalid);
  }
  return list.filter((it) => statusOf(it) === status).map((it) => structuredClone(it));
}

/** Moves one session on; its id is matched as the text the path carries. */
export function moveSession(list: SessionRecord[], id: string, action: SessionAction): SessionRecord {
  const session = list.find((it) => String(it.id) === id);
  if (!session) throw notFound(SESSION_MESSAGES.notFound);
  const move = SESSION_MOVES[action];
  if (statusOf(session) !== move.from) throw conflict(SESSION_MESSAGES.moveRefused);
  session.status = move.to;
  return structuredClone(session);
}
