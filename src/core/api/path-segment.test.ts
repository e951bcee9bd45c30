import { pathSegment, UnsafePathSegmentError } from './path-segment';

describe('pathSegment', () => {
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

  it.each(['', '.', '..', null, undefined, {}, Number.NaN])('refuses %p', (id) => {
    expect(() => pathSegment(id)).toThrow(UnsafePathSegmentError);
  });
});
