/*
 * Pins the exact texts the profile shows for names and vehicle types. Vehicle cases start from raw
 * records and pass through the decoder, so they cover how a missing or malformed list is read as
 * well as how it is worded.
 */
import { decodeInstructorProfile } from '@/core/api/instructor-profile';
import { initials } from '@/core/format';

import { displayName, vehicleLabel, vehicleValue } from './profile-values';

describe('profile values', () => {
  it.each([
    ['one word', 'أحمد', 'أ'],
    ['two words', 'أحمد البلوشي', 'أا'],
    ['three words: the first two count', 'أحمد بن سالم', 'أب'],
    ['blanks around are trimmed first', '  سالم الحارثي  ', 'سا'],
    ['a doubled space leaves no empty word', 'سالم  الحارثي', 'سا'],
    ['no name: those of the fallback name', '', 'ا'],
    ['nothing but blanks', '   ', '؟'],
  ])('the avatar for %s', (_case, fullName, letters) => {
    // The order of the calls matters: '' is replaced by the fallback name first and gives that
    // name's letter, while '   ' is not empty, passes displayName unchanged and ends as the
    // question mark from `initials`.
    expect(initials(displayName(fullName))).toBe(letters);
  });

  it.each([
    ['', 'المسائق'],
    ['أحمد بن سالم', 'أحمد بن سالم'],
  ])('the name shown for %p is %p', (fullName, shown) => {
    expect(displayName(fullName)).toBe(shown);
  });

  it.each<[string, unknown, string]>([
    ['heavy then light: the first label', { vehicleTypes: ['HEAVY', 'LIGHT'] }, 'ثقيلة'],
    ['a motorcycle', { vehicleTypes: ['MOTORCYCLE'] }, 'دراجة'],
    ['an unknown code, as sent', { vehicleTypes: ['BUS', 'LIGHT'] }, 'BUS'],
    ['a code that names an object member', { vehicleTypes: ['constructor'] }, 'constructor'],
    ['an empty list', { vehicleTypes: [] }, ''],
    ['no list', {}, '—'],
    ['null', { vehicleTypes: null }, '—'],
    ['not a list', { vehicleTypes: 'LIGHT' }, '—'],
  ])('the vehicle box for %s', (_case, profile, shown) => {
    // ['BUS', 'LIGHT'] is joined to one text, cut at the first separator and trimmed to "BUS". An
    // empty list joins to '', whereas a value that is no list decodes to undefined and shows the
    // dash.
    expect(vehicleValue(decodeInstructorProfile(profile).vehicleTypes)).toBe(shown);
  });

  it.each([
    ['LIGHT', 'خفيفة'],
    ['HEAVY', 'ثقيلة'],
    ['MOTORCYCLE', 'دراجة'],
    ['light', 'light'],
  ])('vehicleLabel(%p) = %p', (code, label) => {
    // The last row shows that codes match by case: "light" is not taken for "LIGHT" and comes back
    // as sent.
    expect(vehicleLabel(code)).toBe(label);
  });
});
