export { formatRials, RIAL_SUFFIX } from './money';
export { formatCount, formatRate } from './number';
export { formatPlainNumber } from './plain-number';
export * from './date-time';
export { formatCalendarDate } from './calendar-date';
export { initials } from './initials';
