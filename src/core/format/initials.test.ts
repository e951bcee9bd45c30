/*
 * Checks initials on one-word, padded and missing names, and on a letter that takes two UTF-16
 * units.
 */
import { initials } from './initials';

it.each<[string | undefined | null, string]>([
  ['أحمد بن سالم', 'أب'],
  ['  سالم  ', 'س'],
  ['طالب مجهول', 'طم'],
  ['سالم  البلوشي', 'سا'],
  ['', '؟'],
  ['   ', '؟'],
  [undefined, '؟'],
  [null, '؟'],
  ['𝒜lice Bob', '𝒜B'],
])('initials(%p) = %p', (name, expected) => {
  expect(initials(name)).toBe(expected);
});
