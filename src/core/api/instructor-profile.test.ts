/*
 * Pins down by example how a raw profile answer is read, changed and requested. Decoding replaces
 * unusable fields with the fallbacks of `NO_PROFILE` but refuses an answer that is not an object.
 * The switch helper edits the raw answer rather than the decoded one, so its result goes back
 * through `isAvailable`. The request tests spy on an `Api` instance and check path and body, with
 * no server involved.
 */
import { Api } from './api';
import {
  decodeInstructorProfile,
  fetchProfile,
  isAvailable,
  NO_PROFILE,
  ProfileShapeError,
  setAvailability,
  withAvailability,
} from './instructor-profile';

describe('the profile record', () => {
  it.each([
    [{ availability: 'AVAILABLE' }, true],
    [{ availability: 'available' }, false],
    [{ availability: 'UNAVAILABLE' }, false],
    [{ availability: null }, false],
    [{}, false],
    ['not a record', false],
  ])('isAvailable(%p) = %p', (profile, expected) => {
    expect(isAvailable(profile)).toBe(expected);
  });

  it.each<[string, unknown, Partial<typeof NO_PROFILE>]>([
    [
      'a full record',
      {
        availability: 'AVAILABLE',
        ratingAvg: 4.6,
        ratingCount: 37,
        carModel: 'كورولا',
        wilaya: { nameAr: 'مسقط' },
        vehicleTypes: ['LIGHT', 'HEAVY'],
      },
      {
        available: true,
        ratingAverage: 4.6,
        ratingCount: 37,
        carModel: 'كورولا',
        wilayaName: 'مسقط',
        vehicleTypes: ['LIGHT', 'HEAVY'],
      },
    ],
    ['an empty record', {}, {}],
    [
      'nulls',
      {
        availability: null,
        ratingAvg: null,
        ratingCount: null,
        carModel: null,
        wilaya: null,
        vehicleTypes: null,
      },
      {},
    ],
    [
      'values of the wrong kind',
      {
        availability: true,
        ratingAvg: '4',
        ratingCount: '3',
        carModel: 7,
        wilaya: 'مسقط',
        vehicleTypes: 'LIGHT',
      },
      {},
    ],
    ['a region without its Arabic name', { wilaya: { nameEn: 'Muscat' } }, {}],
    [
      'vehicle codes mixed with other values',
      { vehicleTypes: ['LIGHT', null, 3, 'MOTORCYCLE'] },
      { vehicleTypes: ['LIGHT', 'MOTORCYCLE'] },
    ],
    ['an average above 5, as sent', { ratingAvg: 7 }, { ratingAverage: 7 }],
  ])('decodes %s, every other value at its fallback', (_name, raw, values) => {
    // Each row names just the values that differ from `NO_PROFILE`. A rating sent as the text '4'
    // counts as absent and becomes 0, while 7 passes through because the average isn't clamped to
    // 5.
    expect(decodeInstructorProfile(raw)).toEqual({ ...NO_PROFILE, ...values });
  });

  it.each<[string, unknown]>([
    ['a list', [{ availability: 'AVAILABLE' }]],
    ['a text', 'AVAILABLE'],
    ['a number', 3],
    ['null', null],
    ['an empty body', undefined],
  ])('refuses %s for a profile', (_name, raw) => {
    expect(() => decodeInstructorProfile(raw)).toThrow(ProfileShapeError);
  });

  // As decoded from the wire: a count written with a decimal point is still a whole number.
  it.each([
    ['{"ratingCount":12.0}', 12],
    ['{"ratingCount":12}', 12],
    ['{"ratingCount":12.7}', 12],
    ['{"ratingCount":0.0}', 0],
  ])('the count of %s is the integer %p', (body, count) => {
    // `JSON.parse` already reads 12.0 as 12; 12.7 is the row that needs the decoder's truncation,
    // which gives 12 and not 13.
    const value = decodeInstructorProfile(JSON.parse(body)).ratingCount;
    expect(value).toBe(count);
    expect(Number.isInteger(value)).toBe(true);
    expect(String(value)).toBe(String(count));
  });

  it.each<[string, unknown, boolean, unknown]>([
    [
      'keeps the rest of a record',
      { availability: 'AVAILABLE', ratingAvg: 4 },
      false,
      { availability: 'UNAVAILABLE', ratingAvg: 4 },
    ],
    ['turns on', { availability: 'UNAVAILABLE' }, true, { availability: 'AVAILABLE' }],
    ['holds only the state without a record', undefined, true, { availability: 'AVAILABLE' }],
    ['replaces an answer that is no record', ['x'], false, { availability: 'UNAVAILABLE' }],
  ])('a switch accepted by the server %s', (_name, raw, available, expected) => {
    // A record is copied with just `availability` replaced, so `ratingAvg: 4` survives. Undefined
    // and `['x']` are not records, so nothing of them is carried over.
    const next = withAvailability(raw, available);
    expect(next).toEqual(expected);
    expect(isAvailable(next)).toBe(available);
  });

  it.each([
    [true, { availability: 'AVAILABLE' }],
    [false, { availability: 'UNAVAILABLE' }],
  ])('switching to available=%p sends exactly %p', async (available, body) => {
    const api = new Api({ baseURL: 'http://127.0.0.1:9/api' });
    // The spy replaces the request, so nothing is sent; passing `api` explicitly keeps
    // `Api.instance` out of the test.
    const patch = jest.spyOn(api, 'patch').mockResolvedValue({});
    await setAvailability(available, api);
    expect(patch).toHaveBeenCalledWith('/instructors/me/availability', body);
  });

  it('loads the profile from its own path', async () => {
    const api = new Api({ baseURL: 'http://127.0.0.1:9/api' });
    const get = jest.spyOn(api, 'get').mockResolvedValue({ availability: 'AVAILABLE' });
    // The answer comes back as sent, not decoded: `availability` is still text here, not the
    // `available` flag.
    await expect(fetchProfile(api)).resolves.toEqual({ availability: 'AVAILABLE' });
    expect(get).toHaveBeenCalledWith('/instructors/me/profile');
  });
});
