/*
 * Runs `readDashboard` against an Api whose `get` is replaced in each test that loads, so no
 * request goes out. The replacement answers by path from one table, which lets the tests tell the
 * three answers apart and make one read fail at a time.
 */
import { Api } from '@/core/api/api';
import { PROFILE_PATH } from '@/core/api/instructor-profile';

import { HISTORY_PATH, INCOMING_PATH, readDashboard } from './dashboard-reads';

const api = new Api({ baseURL: 'http://127.0.0.1:9/api' });
const ANSWERS: Record<string, unknown> = {
  [INCOMING_PATH]: [{ id: 'offer-1' }],
  [HISTORY_PATH]: [{ id: 'request-1' }],
  [PROFILE_PATH]: { availability: 'AVAILABLE' },
};

afterEach(() => jest.restoreAllMocks());

describe('readDashboard', () => {
  it('reads both lists and, given no other reader, the profile from its own path', async () => {
    const get = jest.spyOn(api, 'get').mockImplementation(async (path) => ANSWERS[path]);

    const answers = await readDashboard(api);

    // Both sides are sorted: this fixes the paths and the number of calls, not their order.
    expect(get.mock.calls.map(([path]) => path).sort()).toEqual(
      [HISTORY_PATH, INCOMING_PATH, PROFILE_PATH].sort(),
    );
    expect(answers).toEqual({
      incoming: ANSWERS[INCOMING_PATH],
      history: ANSWERS[HISTORY_PATH],
      profile: ANSWERS[PROFILE_PATH],
    });
  });

  it.each<[string, string]>([
    [INCOMING_PATH, '/trainings/instructor/incoming'],
    [HISTORY_PATH, '/trainings/instructor/history'],
  ])('asks the server’s own path for a list: %s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it.each([INCOMING_PATH, HISTORY_PATH, PROFILE_PATH])(
    'fails the whole load when %s fails',
    async (failing) => {
      jest.spyOn(api, 'get').mockImplementation(async (path) => {
        if (path === failing) throw new Error(`no ${path}`);
        return ANSWERS[path];
      });

      // The other two reads still answer, so one failure alone rejects the load, with that read's
      // own error.
      await expect(readDashboard(api)).rejects.toThrow(`no ${failing}`);
    },
  );
});
