import { Api } from './api';
import {
  carModel,
  fetchProfile,
  isAvailable,
  ratingAvg,
  ratingCount,
  setAvailability,
  vehicleTypes,
  wilayaName,
} from './instructor-profile';

describe('profile record readers', () => {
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

  it.each([
    [
      'a full record',
      {
        ratingAvg: 4.6,
        ratingCount: 37,
        carModel: 'كورولا',
        wilaya: { nameAr: 'مسقط' },
        vehicleTypes: ['LIGHT', 'HEAVY'],
      },
      [4.6, 37, 'كورولا', 'مسقط', ['LIGHT', 'HEAVY']],
    ],
    ['an empty record', {}, [0, 0, undefined, '—', undefined]],
    [
      'nulls',
      { ratingAvg: null, ratingCount: null, carModel: null, wilaya: null, vehicleTypes: null },
      [0, 0, undefined, '—', undefined],
    ],
    [
      'values of the wrong kind',
      { ratingAvg: '4', ratingCount: '3', carModel: 7, wilaya: 'مسقط', vehicleTypes: 'LIGHT' },
      [0, 0, undefined, '—', undefined],
    ],
    ['a region without its Arabic name', { wilaya: { nameEn: 'Muscat' } }, [0, 0, undefined, '—', undefined]],
    [
      'vehicle codes mixed with other values',
      { vehicleTypes: ['LIGHT', null, 3, 'MOTORCYCLE'] },
      [0, 0, undefined, '—', ['LIGHT', 'MOTORCYCLE']],
    ],
  ])('%s', (_name, profile, expected) => {
    expect([
      ratingAvg(profile),
      ratingCount(profile),
      carModel(profile),
      wilayaName(profile),
      vehicleTypes(profile),
    ]).toEqual(expected);
  });

  // As decoded from the wire: a count written with a decimal point is still a whole number.
  it.each([
    ['{"ratingCount":12.0}', 12],
    ['{"ratingCount":12}', 12],
    ['{"ratingCount":12.7}', 12],
    ['{"ratingCount":0.0}', 0],
  ])('ratingCount of %s is the integer %p', (body, count) => {
    const value = ratingCount(JSON.parse(body));
    expect(value).toBe(count);
    expect(Number.isInteger(value)).toBe(true);
    expect(String(value)).toBe(String(count));
  });

  it.each([
    [true, { availability: 'AVAILABLE' }],
    [false, { availability: 'UNAVAILABLE' }],
  ])('switching to available=%p sends exactly %p', async (available, body) => {
    const api = new Api({ baseURL: 'http://127.0.0.1:9/api' });
    const patch = jest.spyOn(api, 'patch').mockResolvedValue({});
    await setAvailability(available, api);
    expect(patch).toHaveBeenCalledWith('/instructors/me/availability', body);
  });

  it('loads the profile from its own path', async () => {
    const api = new Api({ baseURL: 'http://127.0.0.1:9/api' });
    const get = jest.spyOn(api, 'get').mockResolvedValue({ availability: 'AVAILABLE' });
    await expect(fetchProfile(api)).resolves.toEqual({ availability: 'AVAILABLE' });
    expect(get).toHaveBeenCalledWith('/instructors/me/profile');
  });
});
