import { formatCount, formatLocalDate, formatRials, RIAL_SUFFIX } from '@/core/format';
import { vehicleWords } from '@/core/records';
import { statusTones } from '@/core/theme';

import { CHART_WEEKS, muscatDate, weekLastDay, type EarningsWeek } from './earnings-weeks';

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

/** The chart's title, which names the tab list of its bars too. */
export const CHART_TITLE = `أرباح آخر ${formatCount(CHART_WEEKS)} أسابيع`;

/** Under the newest bar, at the start of the row. */
export const NEWEST_WEEK_NOTE = 'هذا الأسبوع';

/** Under the oldest bar, at the end of the row. */
export const OLDEST_WEEK_NOTE = `قبل ${formatCount(CHART_WEEKS - 1)} أسابيع`;

/** "من 13/12/2026 إلى 19/12/2026": the week's Sunday and Saturday in Muscat. */
export function weekDates(start: number): string {
  return `من ${muscatDate(start)} إلى ${muscatDate(weekLastDay(start))}`;
}

/** A bar's accessible name: the week's dates, then its amount in whole rials. */
export function weekBarLabel(week: EarningsWeek): string {
  return `${weekDates(week.start)}، ${formatRials(week.total)}${RIAL_SUFFIX}`;
}

/** The selected week's count of completed trainings. */
export function weekCompletedLine(count: number): string {
  return `جلسات التدريب المكتملة: ${formatCount(count)}`;
}
