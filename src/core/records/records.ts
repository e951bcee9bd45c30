/**
 * Readers for server records, which stay plain decoded JSON. A key whose
 * value is null counts as absent; each reader tries the given keys in order
 * and takes the first that holds a value of the wanted kind.
 */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty one for anything that is not an object. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

function firstOf<T>(record: unknown, keys: readonly string[], accept: (v: unknown) => v is T): T | undefined {
  if (!isRecord(record)) return undefined;
  for (const key of keys) {
    const value = record[key];
    if (accept(value)) return value;
  }
  return undefined;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const readText = (record: unknown, ...keys: string[]) => firstOf(record, keys, isText);
/** A finite number; an answer's -0 reads as 0, which number formats would otherwise show as "-0". */
export function readNumber(record: unknown, ...keys: string[]): number | undefined {
  const found = firstOf(record, keys, isNumber);
  return found === undefined ? undefined : found + 0;
}
export const readRecord = (record: unknown, ...keys: string[]) => firstOf(record, keys, isRecord);
export const readList = (record: unknown, ...keys: string[]) => firstOf(record, keys, isList);

/** A key that is present and not null, whatever its kind. */
export function hasValue(record: unknown, key: string): boolean {
  return isRecord(record) && record[key] !== undefined && record[key] !== null;
}
