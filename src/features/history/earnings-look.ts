import { formatCount, formatLocalDate } from '@/core/format';
import { statusTones } from '@/core/theme';

const VEHICLE_SYMBOLS: Readonly<Record<string, string>> = {
  LIGHT: '🚗',
  HEAVY: '🚛',
  MOTORCYCLE: '🏍\uFE0F',
};

/** The card's vehicle symbol; the car for a code it does not know, or none. */
export function vehicleSymbol(code: string | undefined): string {
  return code !== undefined && Object.prototype.hasOwnProperty.call(VEHICLE_SYMBOLS, code)
    ? VEHICLE_SYMBOLS[code]
    : VEHICLE_SYMBOLS.LIGHT;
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

/** The card's date, day/month/year; "—" when the request has none that parses. */
export function cardDate(date: Date | undefined): string {
  return date === undefined ? '—' : formatLocalDate(date);
}

/** The section title counts every listed request, cancelled ones too. */
export function sectionTitle(count: number): string {
  return `الجلسات السابقة (${formatCount(count)})`;
}
