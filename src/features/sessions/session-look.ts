/*
 * Turns a session's status code into what the screen draws for it: a label with a colour, the
 * button that moves the session on, and the rows of the filter menu. The look and the menu come
 * from one status table, so a row added there reaches both. The button is chosen apart from that
 * table, by comparing the code itself.
 */
import { statusTones, tones, type AppIconSource } from '@/core/theme';

import type { SessionMove } from './sessions-api';

export interface SessionStatusLook {
  code: string;
  label: string;
  color: string;
}

const session = statusTones.session;

/** In menu order; the filter offers each row after "الكل". */
export const SESSION_STATUSES: readonly SessionStatusLook[] = [
  { code: 'SCHEDULED', label: 'مجدولة', color: session.scheduled.color },
  { code: 'STARTED', label: 'جارية', color: session.started.color },
  { code: 'COMPLETED', label: 'مكتملة', color: session.completed.color },
  { code: 'CANCELLED', label: 'ملغاة', color: session.cancelled.color },
  { code: 'NO_SHOW', label: 'غياب', color: session.noShow.color },
  { code: 'RESCHEDULED', label: 'معاد جدولتها', color: session.rescheduled.color },
];

const UNKNOWN_LABEL = 'غير معروف';

/**
 * The match is exact: 'STARTED' finds its row, while 'WAITING' keeps its own code and gets the
 * unknown label with the `other` colour.
 */
export function sessionStatusLook(code: string): SessionStatusLook {
  return (
    SESSION_STATUSES.find((row) => row.code === code) ?? {
      code,
      label: UNKNOWN_LABEL,
      color: session.other.color,
    }
  );
}

/**
 * `move` is the status the button asks for, not the one the session has: the button on a SCHEDULED
 * session carries 'STARTED'.
 */
export interface SessionActionLook {
  label: string;
  color: string;
  icon: AppIconSource;
  move: SessionMove;
}

const START: SessionActionLook = {
  label: 'بدء الجلسة',
  color: tones.warning.color,
  icon: 'play',
  move: 'STARTED',
};
const COMPLETE: SessionActionLook = {
  label: 'إنهاء الجلسة',
  color: tones.success.color,
  icon: 'check',
  move: 'COMPLETED',
};

/** The one button a status offers, or undefined for none. */
export function sessionAction(status: string): SessionActionLook | undefined {
  if (status === 'SCHEDULED') return START;
  if (status === 'STARTED') return COMPLETE;
  return undefined;
}

export const ALL_LABEL = 'الكل';

/** The filter menu: "الكل" (the empty filter), then one entry per status. */
export const FILTER_ENTRIES: readonly { value: string; label: string }[] = [
  { value: '', label: ALL_LABEL },
  ...SESSION_STATUSES.map((row) => ({ value: row.code, label: row.label })),
];
