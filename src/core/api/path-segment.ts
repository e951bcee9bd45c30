export class UnsafePathSegmentError extends Error {
  constructor() {
    super('Unsafe record id in a request path');
    this.name = 'UnsafePathSegmentError';
  }
}

/**
 * A record id as exactly one path segment. Ids come from the server, so they
 * are outside input: "/", "?" and "#" are percent-encoded, and "." / ".." are
 * refused because URL parsers collapse them (also when percent-encoded).
 */
export function pathSegment(id: unknown): string {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : typeof id === 'string' ? id : '';
  if (text === '' || /^\.{1,2}$/.test(text)) throw new UnsafePathSegmentError();
  return encodeURIComponent(text);
}
