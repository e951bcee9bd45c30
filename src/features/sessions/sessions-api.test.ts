/*
 * Checks the instructor's session calls from three sides: the requests sent, the decoding of
 * records, and the hooks that load and move sessions. The function tests pass in a local client
 * with its methods mocked, while the hook tests mock `Api.instance`, the default the hooks fall
 * back on. The hook tests also share `queryClient` and the connectivity setting, so what one of
 * them leaves there can reach the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Api } from '@/core/api';
import { setConnectivity } from '@/core/connectivity';
import { createFakeConnectivity } from '@/core/connectivity/fake-connectivity';
import { OfflineActionError, queryClient } from '@/core/server-state';
import { deferred } from '@/core/testing/deferred';

import {
  changeSessionStatus,
  decodeSession,
  loadSessions,
  SESSIONS_PATH,
  sessionsKey,
  SessionsShapeError,
  useMoveSession,
  useSessionsQuery,
  type LessonSession,
} from './sessions-api';

/**
 * The tests that use this client mock its `get` or `patch` first, so no request goes to the base
 * address.
 */
const api = new Api({ baseURL: 'http://127.0.0.1:9/api' });
// The spies sit on shared objects, this client and `Api.instance`; without restoring, one test's
// answers and call counts would carry over.
afterEach(() => jest.restoreAllMocks());

describe('loadSessions', () => {
  it.each([
    ['', [SESSIONS_PATH]],
    ['NO_SHOW', [SESSIONS_PATH, { status: 'NO_SHOW' }]],
    ['COMPLETED', [SESSIONS_PATH, { status: 'COMPLETED' }]],
  ])('for the filter %p sends exactly %p', async (status, call) => {
    // The whole argument list is compared, which shows that the empty filter passes no query
    // object at all, not even one with an empty `status`.
    const get = jest.spyOn(api, 'get').mockResolvedValue({ data: [] });
    await loadSessions(status, api);
    expect(get.mock.calls).toEqual([call]);
  });

  // What an entry that is no object decodes to, such as the 7 in the table below. The entry { id:
  // 's1' } differs from it by the id alone.
  const blank: LessonSession = {
    id: undefined,
    status: 'SCHEDULED',
    date: '',
    startTime: '',
    endTime: '',
    student: undefined,
    times: undefined,
  };
  it.each<[string, unknown, LessonSession[]]>([
    ['an object without data', {}, []],
    ['data null', { data: null }, []],
    ['the list under data, each entry decoded', { data: [{ id: 's1' }, 7] }, [{ ...blank, id: 's1' }, blank]],
  ])('reads %s', async (_case, body, expected) => {
    jest.spyOn(api, 'get').mockResolvedValue(body);
    await expect(loadSessions('', api)).resolves.toEqual(expected);
  });

  // These answers must not pass for an empty list, or the instructor would see "no sessions" where
  // the load really failed. Only a missing or null `data` counts as empty.
  it.each<[string, unknown]>([
    ['null', null],
    ['a bare list', [{ id: 's1' }]],
    ['a text', '<html>'],
    ['a number', 3],
    ['data as an object', { data: { id: 's1' } }],
    ['data as a text', { data: 'none' }],
  ])('fails on %s', async (_case, body) => {
    jest.spyOn(api, 'get').mockResolvedValue(body);
    await expect(loadSessions('', api)).rejects.toBeInstanceOf(SessionsShapeError);
  });
});

describe('changeSessionStatus', () => {
  // An id is encoded as a whole, so '/', '?' and '#' cannot open a new segment, a query or a
  // fragment: 'a/b' travels as 'a%2Fb'. `as const` keeps the moves as literals, which the
  // `SessionMove` parameter needs.
  it.each([
    ['s1', 'STARTED', '/sessions/s1/start'],
    ['s1', 'COMPLETED', '/sessions/s1/complete'],
    ['42', 'STARTED', '/sessions/42/start'],
    ['a/b', 'STARTED', '/sessions/a%2Fb/start'],
    ['../../auth/logout', 'COMPLETED', '/sessions/..%2F..%2Fauth%2Flogout/complete'],
    ['x?status=1#y', 'STARTED', '/sessions/x%3Fstatus%3D1%23y/start'],
  ] as const)('%p to %p goes to %p without a body', async (id, move, path) => {
    const patch = jest.spyOn(api, 'patch').mockResolvedValue({});
    await changeSessionStatus(id, move, api);
    expect(patch.mock.calls).toEqual([[path]]);
  });

  // Encoding cannot rescue these ids: dots stay as they are and a URL resolves '.' and '..' away,
  // while an empty id leaves no segment between the slashes. The refusal comes while the path is
  // being built, hence before `patch` is called.
  it.each(['', '.', '..'])('refuses the id %p and sends nothing', async (id) => {
    const patch = jest.spyOn(api, 'patch').mockResolvedValue({});
    await expect(changeSessionStatus(id, 'STARTED', api)).rejects.toThrow();
    expect(patch).not.toHaveBeenCalled();
  });
});

describe('decodeSession', () => {
  // Decodes the record and picks one field, so each table states just the value it is about. The
  // generic key gives the result that field's own type.
  const field =
    <K extends keyof LessonSession>(key: K) =>
    (record: unknown) =>
      decodeSession(record)[key];

  // The id rules themselves are recordId's, tabled beside it.
  it.each<[unknown, string | undefined]>([
    [{ id: 's1' }, 's1'],
    [{ id: 42 }, '42'],
    [{ id: '..' }, undefined],
    [{ id: 1.5 }, undefined],
    [{}, undefined],
    ['s1', undefined],
    [null, undefined],
  ])('the id of %p is %p', (record, expected) => {
    expect(field('id')(record)).toBe(expected);
  });

  // An unknown code such as 'WAITING' is kept as it came; the default applies only where no status
  // text can be read.
  it.each<[unknown, string]>([
    [{ status: 'STARTED' }, 'STARTED'],
    [{ status: 'WAITING' }, 'WAITING'],
    [{ status: null }, 'SCHEDULED'],
    [{}, 'SCHEDULED'],
    [[], 'SCHEDULED'],
  ])('the status of %p is %p', (record, expected) => {
    expect(field('status')(record)).toBe(expected);
  });

  // Also run under TZ=Asia/Muscat and TZ=America/Los_Angeles: the date is the one written.
  it.each<[unknown, string]>([
    [{ date: '2025-03-07' }, '2025/03/07'],
    [{ date: '2025-03-07T00:00:00Z' }, '2025/03/07'],
    [{ date: '2025-03-08T00:00:00+04:00' }, '2025/03/08'],
    [{ date: '2025-03-07T23:00:00-05:00' }, '2025/03/07'],
    [{ date: 'غداً' }, 'غداً'],
    [{ date: '2025-02-30' }, '2025-02-30'],
    [{ date: null }, ''],
    [{}, ''],
  ])('the date of %p shows as %p', (record, expected) => {
    expect(field('date')(record)).toBe(expected);
  });

  // Each time is read alone, so one missing time leaves the other standing. The number 1600 is not
  // turned into a text; it counts as absent.
  it.each<[unknown, string, string]>([
    [{ startTime: '16:00', endTime: '17:30' }, '16:00', '17:30'],
    [{ endTime: '17:30' }, '', '17:30'],
    [{ startTime: '16:00', endTime: null }, '16:00', ''],
    [{ startTime: 1600 }, '', ''],
  ])('the times of %p are %p and %p', (record, start, end) => {
    expect([field('startTime')(record), field('endTime')(record)]).toEqual([start, end]);
  });

  // An empty student object still gives a student with empty texts, while null, a bare text or no
  // value gives undefined, which is what makes the card leave the line out.
  it.each<[unknown, unknown]>([
    [{ student: { fullName: 'سالم', phone: '+96891234567' } }, { fullName: 'سالم', phone: '+96891234567' }],
    [{ student: { fullName: 'سالم' } }, { fullName: 'سالم', phone: '' }],
    [{ student: {} }, { fullName: '', phone: '' }],
    [{ student: null }, undefined],
    [{ student: 'سالم' }, undefined],
    [{}, undefined],
  ])('the student of %p is %p', (record, expected) => {
    expect(field('student')(record)).toEqual(expected);
  });

  // Also run under TZ=America/Los_Angeles: the day is the one written, as on the card.
  it.each<[string, unknown, unknown]>([
    [
      'a bare date',
      { date: '2025-03-07', startTime: '16:00', endTime: '17:30' },
      ['2025-03-07', '16:00', '17:30'],
    ],
    [
      'UTC midnight',
      { date: '2025-03-07T00:00:00Z', startTime: '08:00', endTime: '09:30' },
      ['2025-03-07', '08:00', '09:30'],
    ],
    [
      'Oman midnight',
      { date: '2025-03-08T00:00:00+04:00', startTime: '10:00', endTime: '11:00' },
      ['2025-03-08', '10:00', '11:00'],
    ],
    [
      'times with seconds',
      { date: '2025-03-07', startTime: '16:00:00', endTime: '16:45:30' },
      ['2025-03-07', '16:00:00', '16:45:30'],
    ],
    [
      'mixed forms',
      { date: '2025-03-07', startTime: '16:00', endTime: '16:00:30' },
      ['2025-03-07', '16:00', '16:00:30'],
    ],
    ['no date', { startTime: '16:00', endTime: '17:00' }, undefined],
    [
      'a date that is no date',
      { date: 'بانتظار موعد جديد', startTime: '16:00', endTime: '17:00' },
      undefined,
    ],
    ['an impossible date', { date: '2025-02-30', startTime: '16:00', endTime: '17:00' }, undefined],
    ['no start', { date: '2025-03-07', endTime: '17:00' }, undefined],
    ['no end', { date: '2025-03-07', startTime: '16:00' }, undefined],
    ['an hour past 23', { date: '2025-03-07', startTime: '24:00', endTime: '25:00' }, undefined],
    [
      'a time without its leading zero',
      { date: '2025-03-07', startTime: '9:00', endTime: '10:00' },
      undefined,
    ],
    ['a time in words', { date: '2025-03-07', startTime: 'صباحاً', endTime: '10:00' }, undefined],
    ['an end before the start', { date: '2025-03-07', startTime: '17:00', endTime: '16:00' }, undefined],
    ['an end equal to the start', { date: '2025-03-07', startTime: '16:00', endTime: '16:00:00' }, undefined],
  ])('reads the lesson times of %s', (_case, record, expected) => {
    const times = field('times')(record);
    // `times &&` lets undefined through, so the same column can expect either three values or
    // none.
    expect(times && [times.day, times.startTime, times.endTime]).toEqual(expected);
  });
});

describe('useSessionsQuery', () => {
  afterEach(() => setConnectivity(undefined));

  it('a reload asked while one runs replaces it: both requests go out', async () => {
    // Held open by hand, so the first request is still running when the reload is asked for.
    const first = deferred<unknown>();
    const get = jest
      .spyOn(Api.instance, 'get')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ data: [{ id: 's2' }] });
    const { result } = await renderHook(() => useSessionsQuery(''));
    await act(async () => result.current.reload(false));
    expect(get).toHaveBeenCalledTimes(2);
    // The replaced request answers last. Its 's1' must be dropped, or an old answer would
    // overwrite the newer 's2'.
    first.resolve({ data: [{ id: 's1' }] });
    // An empty act gives the late answer's promise callbacks time to run before the data is read.
    await act(async () => undefined);
    expect(result.current.data?.map((lesson) => lesson.id)).toEqual(['s2']);
  });

  it('loads once more when the connection comes back', async () => {
    const connection = createFakeConnectivity(true);
    setConnectivity(connection);
    const get = jest.spyOn(Api.instance, 'get').mockResolvedValue({ data: [] });
    await renderHook(() => useSessionsQuery('STARTED'));
    // Pins the count before the connection changes, so the second call can be put down to the
    // return online.
    expect(get).toHaveBeenCalledTimes(1);
    // Going offline comes first, because the fake starts online and the later `true` has to be a
    // change.
    await act(async () => connection.report(false));
    await act(async () => connection.report(true));
    expect(get.mock.calls).toEqual([
      [SESSIONS_PATH, { status: 'STARTED' }],
      [SESSIONS_PATH, { status: 'STARTED' }],
    ]);
  });
});

describe('useMoveSession', () => {
  // `reload` returns a promise because the hook awaits it after a successful move.
  const outcome = () => ({ reload: jest.fn(async () => undefined), report: jest.fn() });

  it('for a session without an id, sends nothing, reports nothing and reloads nothing', async () => {
    const patch = jest.spyOn(Api.instance, 'patch').mockResolvedValue({});
    const handlers = outcome();
    const { result } = await renderHook(() => useMoveSession(undefined, handlers));
    await act(async () => result.current.run('STARTED'));
    expect(patch).not.toHaveBeenCalled();
    expect(handlers.report).not.toHaveBeenCalled();
    expect(handlers.reload).not.toHaveBeenCalled();
  });

  // The shown list reloads itself; the other filters' lists hold the old status.
  it('after a move, forgets the other filters’ lists and keeps the shown one and other screens’ data', async () => {
    const get = jest.spyOn(Api.instance, 'get').mockResolvedValue({ data: [{ id: 's1' }] });
    jest.spyOn(Api.instance, 'patch').mockResolvedValue({});
    const otherScreen = ['dashboard'];
    // No component watches this entry, so it is inactive, and it lies under the sessions key:
    // exactly what a move removes. The list for '' is mounted below and therefore active, and
    // ['dashboard'] lies outside the key, so both must survive.
    queryClient.setQueryData(sessionsKey('COMPLETED'), []);
    queryClient.setQueryData(otherScreen, { kept: true });
    const handlers = outcome();
    const { result } = await renderHook(() => ({
      shown: useSessionsQuery(''),
      move: useMoveSession('s1', handlers),
    }));
    // Takes the cache entry itself before the move. Comparing identity afterwards tells an entry
    // that stayed from one removed and built again with equal data.
    const shown = queryClient.getQueryCache().find({ queryKey: sessionsKey(''), exact: true });
    expect(shown?.state.data).toHaveLength(1);
    await act(async () => result.current.move.run('COMPLETED'));
    expect(handlers.reload).toHaveBeenCalledTimes(1);
    expect(handlers.report).not.toHaveBeenCalled();
    expect(queryClient.getQueryData(sessionsKey('COMPLETED'))).toBeUndefined();
    // The shown list is the same entry, not one asked for again.
    expect(queryClient.getQueryCache().find({ queryKey: sessionsKey(''), exact: true })).toBe(shown);
    // `reload` is a mock here, so the one request is the first load; the hook fetches nothing by
    // itself.
    expect(get).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryData(otherScreen)).toEqual({ kept: true });
  });

  it('offline, sends nothing and reports the refusal', async () => {
    setConnectivity(createFakeConnectivity(false));
    const patch = jest.spyOn(Api.instance, 'patch').mockResolvedValue({});
    const handlers = outcome();
    const { result } = await renderHook(() => useMoveSession('s1', handlers));
    await act(async () => result.current.run('STARTED'));
    // Put back before the expectations, so that a failing one does not leave later tests offline;
    // this block has no cleanup of its own for it.
    setConnectivity(undefined);
    expect(patch).not.toHaveBeenCalled();
    // This error comes through the mutation's `onError`, not through the catch around the request,
    // which is never reached offline.
    expect(handlers.report.mock.calls[0][0]).toBeInstanceOf(OfflineActionError);
    expect(handlers.reload).not.toHaveBeenCalled();
  });

  it('reports a refused move and reloads nothing', async () => {
    const failure = new Error('refused');
    jest.spyOn(Api.instance, 'patch').mockRejectedValue(failure);
    // Seeded so the last check can show that a failed move returns before any list is removed.
    queryClient.setQueryData(sessionsKey('COMPLETED'), []);
    const handlers = outcome();
    const { result } = await renderHook(() => useMoveSession('s1', handlers));
    await act(async () => result.current.run('STARTED'));
    expect(handlers.report).toHaveBeenCalledWith(failure);
    expect(handlers.reload).not.toHaveBeenCalled();
    expect(queryClient.getQueryData(sessionsKey('COMPLETED'))).toEqual([]);
  });
});
