export { formatRials, RIAL_SUFFIX } from './money';
