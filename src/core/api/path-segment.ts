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

/**
 * A record's id as one path segment's text, or undefined when it has none
 * that names the record: absent, empty, not text or a whole number, or a
 * text the path cannot carry ("." and ".."). Such a record offers no action.
 */
export function recordId(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  const { id } = record as { id?: unknown };
  let text: string;
  if (typeof id === 'string') text = id;
  // Past 2^53 a number no longer holds the server's id exactly: it would name another record.
  else if (typeof id === 'number' && Number.isSafeInteger(id)) text = String(id);
  else return undefined;
  try {
    pathSegment(text);
  } catch {
    return undefined;
  }
  return text;
}
