/*
 * Pins how an id becomes one path segment. pathSegment encodes the id or throws, and recordId runs
 * the same check but turns the throw into undefined, so the two agree on refusing "", "." and
 * "..".
 */
import { pathSegment, recordId, UnsafePathSegmentError } from './path-segment';

describe('pathSegment', () => {
  // The percent sign is encoded too, so "%2e%2e" leaves as "%252e%252e" and cannot be decoded back
  // to ".." in one step.
  it.each([
    [42, '42'],
    ['abc-123', 'abc-123'],
    ['a/b', 'a%2Fb'],
    ['x?admin=1', 'x%3Fadmin%3D1'],
    ['x#frag', 'x%23frag'],
    ['../auth/logout', '..%2Fauth%2Flogout'],
    ['v1.2', 'v1.2'],
    ['v1.', 'v1.'],
    ['%2e%2e', '%252e%252e'],
    ['عربي', '%D8%B9%D8%B1%D8%A8%D9%8A'],
  ])('%p → %p', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  // The values that are neither a text nor a finite number become "" inside pathSegment and fail
  // on its empty check.
  it.each(['', '.', '..', null, undefined, {}, Number.NaN])('refuses %p', (id) => {
    expect(() => pathSegment(id)).toThrow(UnsafePathSegmentError);
  });
});

describe('recordId', () => {
  // The text comes back unencoded, because encoding here and again in pathSegment would turn "a/b"
  // into "a%252Fb".
  it.each([
    ['a text id', { id: 'c-7' }, 'c-7'],
    ['a whole number', { id: 42 }, '42'],
    ['zero', { id: 0 }, '0'],
    ['a text with a slash (encoded when sent)', { id: 'a/b' }, 'a/b'],
    ['"v1." is a name, not a dot segment', { id: 'v1.' }, 'v1.'],
    ['an empty text', { id: '' }, undefined],
    ['"."', { id: '.' }, undefined],
    ['".."', { id: '..' }, undefined],
    ['a fraction', { id: 1.5 }, undefined],
    ['past 2^53 (no longer exact)', { id: 2 ** 53 }, undefined],
    ['NaN', { id: Number.NaN }, undefined],
    ['Infinity', { id: Infinity }, undefined],
    ['a boolean', { id: true }, undefined],
    ['null', { id: null }, undefined],
    ['no id', {}, undefined],
    ['an object id', { id: { value: 1 } }, undefined],
    ['a list, not a record', [{ id: 1 }], undefined],
    ['null, not a record', null, undefined],
    ['a text, not a record', 'c-7', undefined],
  ])('%s → %p', (_name, record, expected) => {
    expect(recordId(record)).toBe(expected);
  });
});
