import { Api } from './api';
import {
  carModel,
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
  ])('%s', (_name, profile, expected) => {
    expect([
      ratingAvg(profile),
      ratingCount(profile),
      carModel(profile),
      wilayaName(profile),
      vehicleTypes(profile),
    ]).toEqual(expected);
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
});
