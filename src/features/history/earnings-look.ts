import { formatCount, formatLocalDate } from '@/core/format';
import { vehicleWords } from '@/core/records';
import { statusTones } from '@/core/theme';

const CAR = '🚗';

/** The card's vehicle symbol; the car for a code it does not know, or none. */
export function vehicleSymbol(code: string | undefined): string {
  return vehicleWords(code)?.symbol ?? CAR;
}

export interface EarningStatusStyle {
  label: string;
  color: string;
}

const COMPLETED: EarningStatusStyle = { label: 'مكتملة', color: statusTones.earning.completed.color };
const CANCELLED: EarningStatusStyle = { label: 'ملغاة', color: statusTones.earning.cancelled.color };

export function earningStatusStyle(completed: boolean): EarningStatusStyle {
  return completed ? COMPLETED : CANCELLED;
}

/** The card's date (epoch milliseconds), day/month/year; "—" when the request has none that parses. */
export function cardDate(time: number | undefined): string {
  return time === undefined ? '—' : formatLocalDate(new Date(time));
}

/** The section title counts every listed request, cancelled ones too. */
export function sectionTitle(count: number): string {
  return `الجلسات السابقة (${formatCount(count)})`;
}
