export { formatRials, RIAL_SUFFIX } from './money';
export * from './date-time';
