/**
 * Plain data only (texts, numbers, booleans, null/undefined, arrays and plain
 * objects): what the server cache can share between equal answers. A `Date`
 * or a class instance would make every answer look new.
 */
export function isPlainData(value: unknown): boolean {
  if (value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isPlainData);
  return (
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype &&
    Object.values(value).every(isPlainData)
  );
}
