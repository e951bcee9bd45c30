import { formatLocalDate, formatPlainNumber, RIAL_SUFFIX } from '@/core/format';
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

const VEHICLES: Readonly<Record<string, string>> = {
  LIGHT: 'خفيفة',
  HEAVY: 'ثقيلة',
  MOTORCYCLE: 'دراجة نارية',
};

const GEARS: Readonly<Record<string, string>> = {
  MANUAL: 'يدوي (عادي)',
  AUTOMATIC: 'أوتوماتيك',
};

function label(table: Readonly<Record<string, string>>, code: string | undefined): string {
  if (code === undefined) return NO_VALUE;
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : code;
}

/** The sheet's own words for the vehicle class; an unknown code shows as sent. */
export const vehicleLabel = (code: string | undefined) => label(VEHICLES, code);
export const gearLabel = (code: string | undefined) => label(GEARS, code);

export const HOURS_SUFFIX = ' ساعة';

/** 12 → "12 ساعة", 7.5 → "7.5 ساعة": as the number reads, never rounded. */
export const hoursText = (hours: number) => `${formatPlainNumber(hours)}${HOURS_SUFFIX}`;

/** Rials with their decimals, as the sheet shows them (the card rounds instead). */
export const exactRialsText = (amount: number) => `${formatPlainNumber(amount)}${RIAL_SUFFIX}`;

export const signedOnText = (date: Date) => `وقّعت في ${formatLocalDate(date)}`;

export const SIGN_PROMPT = 'يحتاج توقيعك — اضغط للمراجعة';
