/**
 * List keys that follow each record across reloads (so a row keeps its own
 * timers, busy flag and animation), unique even when the server lists a
 * record twice: a repeat gets "#2", "#3" …; a record without an identifier
 * is keyed by its position.
 */
export function uniqueKeys<T>(items: readonly T[], idOf: (item: T) => string | undefined): string[] {
  const used = new Set<string>();
  return items.map((item, index) => {
    const id = idOf(item);
    const base = id !== undefined && id !== '' ? id : `#${index}`;
    let key = base;
    for (let n = 2; used.has(key); n++) key = `${base}#${n}`;
    used.add(key);
    return key;
  });
}
