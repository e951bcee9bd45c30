import { formatLocalDate, formatPlainNumber, RIAL_SUFFIX } from '@/core/format';
import { gearWords, vehicleWords } from '@/core/records';
import { statusTones } from '@/core/theme';

import { NO_VALUE } from './contracts-api';

/** How a contract status is shown, on the card and in the sheet. */
export interface StatusStyle {
  label: string;
  color: string;
}

const tones = statusTones.contract;

const STATUSES: Readonly<Record<string, StatusStyle>> = {
  DRAFT: { label: 'بانتظار التوقيع', color: tones.draft.color },
  ACTIVE: { label: 'ساري', color: tones.active.color },
  COMPLETED: { label: 'مكتمل', color: tones.completed.color },
  CANCELLED: { label: 'ملغى', color: tones.cancelled.color },
};

/** Exact codes only: "active" or an empty status shows as itself, in grey. */
export function statusStyle(status: string): StatusStyle {
  return Object.prototype.hasOwnProperty.call(STATUSES, status)
    ? STATUSES[status]
    : { label: status, color: tones.other.color };
}

/** The sheet's own words for the vehicle class; an unknown code shows as sent, none as "—". */
export const vehicleLabel = (code: string | undefined) =>
  code === undefined ? NO_VALUE : (vehicleWords(code)?.className ?? code);
export const gearLabel = (code: string | undefined) =>
  code === undefined ? NO_VALUE : (gearWords(code)?.name ?? code);

export const HOURS_SUFFIX = ' ساعة';

/** 12 → "12 ساعة", 7.5 → "7.5 ساعة": as the number reads, never rounded. */
export const hoursText = (hours: number) => `${formatPlainNumber(hours)}${HOURS_SUFFIX}`;

/** Rials with their decimals, as the sheet shows them (the card rounds instead). */
export const exactRialsText = (amount: number) => `${formatPlainNumber(amount)}${RIAL_SUFFIX}`;

/** The day of an epoch-millisecond time, as the card and the sheet write it. */
export const dayText = (at: number) => formatLocalDate(new Date(at));

export const signedOnText = (at: number) => `وقّعت في ${dayText(at)}`;

export const SIGN_PROMPT = 'يحتاج توقيعك — اضغط للمراجعة';

/** Where a draft whose record names no usable id would offer its sign button. */
export const CANNOT_SIGN_TEXT = 'لا يمكن توقيع هذا العقد من التطبيق';
