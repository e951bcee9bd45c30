/*
 * Exercises the offers module against spies on `Api.instance`: decoding raw answers, loading the
 * dashboard, sending an action and switching availability. The decoder cases are plain calls with
 * made-up input, while the load cases pick an answer by request path and use deferred promises to
 * fix the order in which answers arrive. That order matters because the dashboard and the profile
 * tab share one profile entry in `queryClient`, and whoever asks first decides how the entry is
 * filled. The cache, the platform clock and `Api.instance` are shared by the cases, so a case that
 * expects no kept data needs a cache without entries from an earlier one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Api } from '@/core/api/api';
import { PROFILE_KEY } from '@/core/api/instructor-profile';
import { platformClock } from '@/core/platform-clock';
import { queryClient } from '@/core/server-state';
import { deferred } from '@/core/testing/deferred';

import {
  DASHBOARD_KEY,
  decodeDashboard,
  decodeOffer,
  loadDashboard,
  DashboardShapeError,
  sendOfferAction,
  useAvailabilityMutation,
  type DashboardData,
  type OfferAction,
} from './offers-api';

describe('decodeOffer', () => {
  // Offer and nested request differ in status and expiry (a day apart), so the expected values
  // show which of the two was read.
  const offer = {
    id: 'offer-1',
    status: 'SENT',
    expiresAt: '2026-12-20T10:00:00Z',
    trainingRequestId: 'ignored',
    request: {
      id: 'r1',
      status: 'ASSIGNED',
      expiresAt: '2026-12-21T10:00:00Z',
      createdAt: '2026-12-19T08:00:00Z',
      student: { fullName: 'سالم', phone: '+96891234567' },
      vehicleType: 'HEAVY',
      gearType: 'AUTOMATIC',
      wilaya: { nameAr: 'مسقط' },
      hours: 10,
      totalPrice: 120,
    },
  };

  it('takes status and expiry from the offer first and everything else from the nested request', () => {
    // `trainingRequestId` is not used here because the nested request has an id of its own; it
    // counts only when that id is missing or unusable.
    expect(decodeOffer(offer)).toEqual({
      requestId: 'r1',
      status: 'SENT',
      ownStatus: 'SENT',
      expiresAt: Date.parse('2026-12-20T10:00:00.000Z'),
      createdAt: Date.parse('2026-12-19T08:00:00.000Z'),
      studentFullName: 'سالم',
      studentName: 'سالم',
      studentPhone: '+96891234567',
      vehicleType: 'HEAVY',
      gearType: 'AUTOMATIC',
      region: 'مسقط',
      hours: 10,
      price: 120,
    });
  });

  it('falls back to the request for status and expiry when the offer has them null', () => {
    const item = {
      status: null,
      expiresAt: null,
      trainingRequest: { status: 'PENDING_OFFER', expiresAt: '2026-12-21T10:00:00Z' },
    };
    // A null status on the offer passes the choice on to the request, but `ownStatus` stays ""
    // because it never borrows from the request.
    expect(decodeOffer(item)).toMatchObject({
      status: 'PENDING_OFFER',
      ownStatus: '',
      expiresAt: Date.parse('2026-12-21T10:00:00.000Z'),
    });
  });

  const nested = { id: 'r1', student: { fullName: 'سالم' } };
  it.each([
    ['the nested request', { request: nested, trainingRequest: { id: 'r2' } }, 'r1', 'سالم'],
    [
      'the nested training request when request is null',
      { request: null, trainingRequest: nested },
      'r1',
      'سالم',
    ],
    [
      'the nested training request when request is not an object',
      { request: 'r9', trainingRequest: nested },
      'r1',
      'سالم',
    ],
    ['the item itself without either', { id: 'x', request: [1] }, 'x', 'طالب'],
    ['the fallbacks for a number', 5, undefined, 'طالب'],
    ['the fallbacks for null', null, undefined, 'طالب'],
    ['the fallbacks for a list', [nested], undefined, 'طالب'],
  ])('reads %s', (_case, item, requestId, studentName) => {
    // When neither key holds an object, the item itself is read as the request: `{ id: 'x',
    // request: [1] }` gives 'x', since a list is not a record. A number, null or a list as the
    // item is replaced by an empty object, so every field takes its fallback instead of throwing.
    expect(decodeOffer(item)).toMatchObject({ requestId, studentName });
  });

  it.each([
    ['the nested id', { trainingRequestId: 't7', request: { id: 'r1' } }, 'r1'],
    [
      'trainingRequestId when the request has no id',
      { trainingRequestId: 't7', request: { id: null } },
      't7',
    ],
    [
      'trainingRequestId when the request id is empty',
      { trainingRequestId: 't7', request: { id: '' } },
      't7',
    ],
    ['trainingRequestId of a flat offer without id', { trainingRequestId: 't7', status: 'SENT' }, 't7'],
    ['the id of a flat training request', { id: 'h3', status: 'ASSIGNED' }, 'h3'],
    ['a numeric id as text', { request: { id: 42 } }, '42'],
    ['a numeric trainingRequestId as text', { trainingRequestId: 7 }, '7'],
    ['none when neither is there', { request: {} }, undefined],
    ['none for an id a path cannot carry', { request: { id: '..' } }, undefined],
    ['none for a number past the safe ones', { request: { id: 2 ** 60 } }, undefined],
    ['none for a fraction', { trainingRequestId: 1.5 }, undefined],
    ['none for a number', 5, undefined],
  ])('request id: %s', (_case, item, expected) => {
    // The nested id is tried first, then `trainingRequestId`; a flat training request is its own
    // request, so 'h3' comes from the first step. A number becomes text only when it is a whole
    // number in the safe range: 2 ** 60 lies past 2 ** 53 - 1, where neighbouring ids can no
    // longer be told apart.
    expect(decodeOffer(item).requestId).toBe(expected);
  });

  it.each([
    ['hours then totalHours', { hours: null, totalHours: 6, totalPrice: null, pricePerHour: 15 }, 6, 15],
    ['nothing', {}, 0, 0],
    ['values that are not numbers', { hours: '4', totalPrice: '30' }, 0, 0],
  ])('hours and price from %s', (_case, request, hours, price) => {
    // Null counts as not sent, so `totalHours` gives 6. `pricePerHour` is taken as it stands, not
    // multiplied by the hours: the price is 15, not 90. Numbers sent as text are not converted and
    // end as 0.
    expect(decodeOffer({ request })).toMatchObject({ hours, price });
  });

  it.each([
    ['a student without a name', { student: { phone: null } }, 'طالب', ''],
    ['a student that is not an object', { student: 'سالم' }, 'طالب', ''],
    ['no student', {}, 'طالب', ''],
  ])('student fallbacks for %s', (_case, request, name, phone) => {
    // The shown name falls back while `studentFullName` stays undefined, so a caller can still
    // tell a missing name from a real one.
    expect(decodeOffer({ request })).toMatchObject({
      studentFullName: undefined,
      studentName: name,
      studentPhone: phone,
    });
  });

  it.each([
    [{ wilaya: { nameAr: null } }, ''],
    [{ wilaya: 'مسقط' }, ''],
    [{}, ''],
  ])('region of %p is empty', (request, expected) => {
    // The region is read only from `nameAr` inside a `wilaya` object; a bare text in its place is
    // not taken for the name.
    expect(decodeOffer({ request }).region).toBe(expected);
  });

  it.each<[string, unknown, string, string]>([
    ['neither has a status', { request: {} }, '', ''],
    ['only the request has one', { request: { status: 'ASSIGNED' } }, 'ASSIGNED', ''],
    ['the status is no text', { status: 3, request: { status: null } }, '', ''],
  ])('status when %s', (_case, item, status, ownStatus) => {
    // A status that is not text counts as absent, so 3 on the item and null on the request leave
    // both fields empty.
    expect(decodeOffer(item)).toMatchObject({ status, ownStatus });
  });

  it.each(['not a date', '', 12345])('an expiry of %p is no expiry', (expiresAt) => {
    // 12345 is not taken as epoch milliseconds: only text is parsed. Without a nested request the
    // fallback reads the same item again, so it finds the same unusable value.
    expect(decodeOffer({ expiresAt }).expiresAt).toBeUndefined();
  });
});

describe('decodeDashboard', () => {
  // A blank body (some servers send one for an empty record) is none, not a failure.
  it.each<[string, unknown]>([
    ['no profile', undefined],
    ['a null profile', null],
    ['an empty profile body', ''],
  ])('reads %s as unavailable without failing the load', (_case, profile) => {
    // `toEqual` also shows that the profile itself is not carried along: only the `available` flag
    // comes out of it.
    expect(decodeDashboard({ incoming: [], history: [], profile })).toEqual({
      incoming: [],
      history: [],
      available: false,
    });
  });

  it('decodes both lists, reads empty answers as none and the availability from the profile', () => {
    expect(
      decodeDashboard({ incoming: [{ id: 'r1' }], history: null, profile: { availability: 'AVAILABLE' } }),
    ).toMatchObject({ incoming: [{ requestId: 'r1' }], history: [], available: true });
    // Null, undefined and "" each stand for an empty list, for `incoming` and `history` alike.
    expect(decodeDashboard({ incoming: '', history: undefined, profile: null })).toEqual({
      incoming: [],
      history: [],
      available: false,
    });
  });

  it.each([
    ['an incoming answer that is not a list', { incoming: { items: [] }, history: [], profile: {} }],
    ['a history answer that is not a list', { incoming: [], history: 3, profile: {} }],
    ['a profile that is a list', { incoming: [], history: [], profile: [] }],
    ['a profile that is a text', { incoming: [], history: [], profile: 'AVAILABLE' }],
  ])('fails for %s', (_case, answers) => {
    // Each case has one malformed answer beside two well-formed ones, so the error can only come
    // from the named one. Among texts only "" passes for an absent profile; 'AVAILABLE' as the
    // whole body is still the wrong shape.
    expect(() => decodeDashboard(answers)).toThrow(DashboardShapeError);
  });
});

describe('loadDashboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shares a profile request already on its way, and keeps the answer for the other screens', async () => {
    const profile = { availability: 'AVAILABLE', fullName: 'سالم' };
    const get = jest
      .spyOn(Api.instance, 'get')
      .mockImplementation(async (path: string) => (path.includes('profile') ? profile : []));
    // The array is evaluated in order: `fetchQuery` marks the profile entry as fetching before
    // `loadDashboard` looks at it, so the dashboard joins that fetch. Swapped, the dashboard would
    // ask first and take the other branch.
    const [, data] = await Promise.all([
      queryClient.fetchQuery({
        queryKey: PROFILE_KEY,
        queryFn: () => Api.instance.get('/instructors/me/profile'),
      }),
      loadDashboard(),
    ]);
    expect(data.available).toBe(true);
    expect(get.mock.calls.filter(([path]) => String(path).includes('profile'))).toHaveLength(1);
    // Identity, not mere equality: the entry holds the very object the request answered with.
    expect(queryClient.getQueryData(PROFILE_KEY)).toBe(profile);
  });

  it('asks again on its own when the shared profile request is called off', async () => {
    const first = deferred<unknown>();
    let calls = 0;
    // The first profile request stays open until the test settles it, the second answers at once,
    // so a result can only come from a second request.
    jest.spyOn(Api.instance, 'get').mockImplementation(async (path: string) => {
      if (!path.includes('profile')) return [];
      calls += 1;
      return calls === 1 ? first.promise : { availability: 'AVAILABLE' };
    });
    // The profile tab's request, on its way when the dashboard asks.
    const shared = queryClient
      .fetchQuery({ queryKey: PROFILE_KEY, queryFn: () => Api.instance.get('/instructors/me/profile') })
      .catch(() => undefined);
    const loading = loadDashboard();
    // Gives the load a turn to join the shared fetch before that fetch is called off.
    await Promise.resolve();
    // Cancelling rejects both waiters. The load recognises the cancellation and reads the profile
    // directly, where another error would have been passed on.
    await queryClient.cancelQueries({ queryKey: PROFILE_KEY });
    await shared;
    await expect(loading).resolves.toMatchObject({ available: true });
    expect(calls).toBe(2);
    // The called-off request answers last, with the opposite value, so it cannot be the source of
    // the `true` checked above.
    first.resolve({ availability: 'UNAVAILABLE' });
  });

  describe('the platform clock', () => {
    const MINUTE = 60_000;
    // Restoring spies resets neither the clock nor this plain field; a reading left from the first
    // case would give the failed load an offset of -3 instead of 0.
    afterEach(() => {
      platformClock.forget();
      Api.instance.latestClockReading = undefined;
    });

    // Each answer comes in with the device 3 minutes ahead of the platform.
    const answerFromPlatform = (fail: string | undefined) => async (path: string) => {
      // The header lies 3 minutes behind the receipt time. `toUTCString` drops the milliseconds,
      // so the difference can be up to a second more: 180.4 s is about 3.007 minutes, which still
      // rounds to 3.
      const receivedAt = Date.now();
      Api.instance.latestClockReading = {
        dateHeader: new Date(receivedAt - 3 * MINUTE).toUTCString(),
        receivedAt,
      };
      // The reading is set before the throw, so a refused request leaves one too. The clock still
      // stays at 0 then, because `loadDashboard` hands the reading over only after all its reads
      // have succeeded.
      if (fail !== undefined && path.includes(fail)) throw new Error('refused');
      return path.includes('profile') ? {} : [];
    };

    it.each<[string, string | undefined, boolean]>([
      ['a load', undefined, true],
      ['a failed load', 'history', false],
    ])('takes the latest answer of %s as a reading', async (_case, fail, corrected) => {
      jest.spyOn(Api.instance, 'get').mockImplementation(answerFromPlatform(fail));
      // The rejection is swallowed because only the clock matters here, and the failed case has to
      // reach the check as well.
      await loadDashboard().catch(() => undefined);
      // In whole minutes: the header has a one-second step.
      expect(Math.round(platformClock.offsetMs / MINUTE)).toBe(corrected ? -3 : 0);
    });
  });

  /** The dashboard's load as its screen runs it: through its own query. */
  const dashboardQuery = () =>
    queryClient.fetchQuery({ queryKey: DASHBOARD_KEY, queryFn: () => loadDashboard() });

  it.each<[string, () => Promise<unknown>, 'success' | 'error']>([
    ['an answer', async () => ({ availability: 'AVAILABLE' }), 'success'],
    ['a failure', async () => Promise.reject(new Error('down')), 'error'],
  ])(
    'asking first, sends one profile request and keeps %s for the profile tab only after its own',
    async (_case, profileAnswer, outcome) => {
      const get = jest
        .spyOn(Api.instance, 'get')
        .mockImplementation((path: string) =>
          path.includes('profile') ? profileAnswer() : Promise.resolve([]),
        );
      const settled: string[] = [];
      const stop = queryClient.getQueryCache().subscribe((event) => {
        // An update with an idle fetch status is the moment a query has finished, with data or an
        // error; the updates on the way there are skipped.
        if (event.type !== 'updated' || event.query.state.fetchStatus !== 'idle') return;
        settled.push(`${String(event.query.queryKey[0])} ${event.query.state.status}`);
      });
      // Started first and through its own query, so the load finds the dashboard entry fetching
      // and has something to wait for before the profile entry may settle.
      const dashboard = dashboardQuery().catch(() => undefined);
      // The profile tab mounting while the request is out joins it.
      const profileTab = queryClient
        .fetchQuery({ queryKey: PROFILE_KEY, queryFn: () => Api.instance.get('/instructors/me/profile') })
        .catch(() => undefined);
      await Promise.all([dashboard, profileTab]);
      stop();
      expect(get.mock.calls.filter(([path]) => String(path).includes('profile'))).toHaveLength(1);
      // Both lists are in when the profile settles, so the profile entry waits for the dashboard's
      // write and the next paint. The wait sits in a `finally`, which is why a failure keeps the
      // same order as an answer.
      expect(settled).toEqual([`dashboard ${outcome}`, `${PROFILE_KEY[0]} ${outcome}`]);
    },
  );

  it('keeps a profile answer that comes while a list is still out at once, for the profile tab', async () => {
    const profile = { availability: 'AVAILABLE' };
    const incoming = deferred<unknown>();
    jest
      .spyOn(Api.instance, 'get')
      .mockImplementation((path: string) =>
        path.includes('profile')
          ? Promise.resolve(profile)
          : path.endsWith('incoming')
            ? incoming.promise
            : Promise.resolve([]),
      );
    const dashboard = dashboardQuery();
    const profileTab = queryClient.fetchQuery({
      queryKey: PROFILE_KEY,
      queryFn: () => Api.instance.get('/instructors/me/profile'),
    });
    // This must resolve while `incoming` is still open. If the entry waited for the dashboard here
    // too, the test would hang, as the list is answered only two steps further down.
    await expect(profileTab).resolves.toBe(profile);
    expect(queryClient.getQueryState(DASHBOARD_KEY)?.fetchStatus).toBe('fetching');
    incoming.resolve([]);
    await expect(dashboard).resolves.toMatchObject({ available: true });
  });

  it('keeps the profile answer also when the dashboard’s own load fails on another read', async () => {
    const profile = { availability: 'AVAILABLE' };
    jest.spyOn(Api.instance, 'get').mockImplementation(async (path: string) => {
      if (path.includes('profile')) return profile;
      if (path.endsWith('incoming')) throw new Error('down');
      return [];
    });
    await expect(dashboardQuery()).rejects.toThrow('down');
    // No query function is given, and an infinite stale time accepts whatever is kept: the value
    // can only come from the entry the failed load left, or from its fetch still finishing.
    await expect(queryClient.fetchQuery({ queryKey: PROFILE_KEY, staleTime: Infinity })).resolves.toBe(
      profile,
    );
  });

  // Only a request called off is asked again; a failed one is the server's answer.
  it.each([
    ['its own profile read', false],
    ['the profile tab’s read it joined', true],
  ])('fails on %s that fails, without asking for it a second time', async (_case, joined) => {
    const failure = new Error('profile unreachable');
    const get = jest.spyOn(Api.instance, 'get').mockImplementation(async (path: string) => {
      if (path.includes('profile')) throw failure;
      return [];
    });
    // When joined, the tab's fetch has to start before the load does; otherwise the load would
    // send its own read and both cases would test the same branch.
    const profileTab = joined
      ? queryClient
          .fetchQuery({ queryKey: PROFILE_KEY, queryFn: () => Api.instance.get('/instructors/me/profile') })
          .catch(() => undefined)
      : undefined;

    // The same error object comes through in both branches. It is not a cancellation, so the
    // joined branch rethrows it instead of reading again.
    await expect(loadDashboard()).rejects.toBe(failure);
    await profileTab;
    // Counted after the tab has settled too, so a second request from either side would show up as
    // 2.
    expect(get.mock.calls.filter(([path]) => String(path).includes('profile'))).toHaveLength(1);
  });

  // Sign-out empties the cache while a load may be out: whatever answers come
  // after must not bring the old session's data back, nor fail unhandled.
  it.each([
    ['with every answer out', 'none'],
    ['after the profile answer, lists still out', 'profile'],
    ['after the lists, the profile still out', 'lists'],
    ['joining the profile tab’s read', 'joined'],
  ])('emptied mid-load %s, keeps nothing of it', async (_case, answeredFirst) => {
    const profile = deferred<unknown>();
    const incoming = deferred<unknown>();
    jest
      .spyOn(Api.instance, 'get')
      .mockImplementation((path: string) =>
        path.includes('profile')
          ? profile.promise
          : path.endsWith('incoming')
            ? incoming.promise
            : Promise.resolve([]),
      );
    const profileTab =
      answeredFirst === 'joined'
        ? queryClient
            .fetchQuery({ queryKey: PROFILE_KEY, queryFn: () => Api.instance.get('/instructors/me/profile') })
            .catch(() => undefined)
        : undefined;
    // Turns a rejection into a plain value: emptying the cache may end this fetch with an error,
    // and the wait below must finish either way.
    const dashboard = dashboardQuery().catch((error: unknown) => error);
    // A zero timeout runs after the promise callbacks already queued, so every answer given so far
    // has taken effect once this resolves.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    if (answeredFirst === 'profile') profile.resolve({ availability: 'AVAILABLE' });
    if (answeredFirst === 'lists') incoming.resolve([]);
    await settle();
    // The dashboard is still out; a profile answer that came while the lists were out is kept already.
    expect(queryClient.getQueryState(DASHBOARD_KEY)?.fetchStatus).toBe('fetching');
    // With the lists still open the profile entry does not wait for the dashboard, so an answered
    // profile is idle already. In the other cases its answer is still out.
    expect(queryClient.getQueryState(PROFILE_KEY)?.fetchStatus).toBe(
      answeredFirst === 'profile' ? 'idle' : 'fetching',
    );
    // Removing the dashboard query also ends the wait for it to settle, which listens for the
    // removal; without that, a profile answer held back until the dashboard's write would wait for
    // good.
    queryClient.clear();
    profile.resolve({ availability: 'AVAILABLE' });
    incoming.resolve([]);
    await Promise.all([dashboard, profileTab]);
    // Leaves time for a late write, which would otherwise slip in after the checks and go unseen.
    await settle();
    expect(queryClient.getQueryData(DASHBOARD_KEY)).toBeUndefined();
    expect(queryClient.getQueryData(PROFILE_KEY)).toBeUndefined();
  });

  it('keeps an empty profile answer as none', async () => {
    jest.spyOn(Api.instance, 'get').mockResolvedValue(undefined);
    await expect(loadDashboard()).resolves.toEqual({ incoming: [], history: [], available: false });
    // The cache cannot hold undefined, so the read turns an empty answer into null. Null here
    // means asked and empty, where undefined would mean no entry at all.
    expect(queryClient.getQueryData(PROFILE_KEY)).toBeNull();
  });
});

describe('sendOfferAction', () => {
  afterEach(() => jest.restoreAllMocks());

  // The id 'a/b' must stay one path segment: its slash is sent as %2F, so it cannot add a step to
  // the path.
  it.each<[OfferAction, string, string]>([
    ['accept', 'r1', '/trainings/r1/accept'],
    ['reject', 'r1', '/trainings/r1/reject'],
    ['start', '42', '/trainings/42/start'],
    ['complete', 'a/b', '/trainings/a%2Fb/complete'],
  ])('sends %s for %p as one PATCH without a body to %s', async (action, id, path) => {
    const patch = jest.spyOn(Api.instance, 'patch').mockResolvedValue({});

    await sendOfferAction(id, action);

    // Comparing the whole call list checks two things at once: there was exactly one call, and it
    // had the path as its only argument, so no body.
    expect(patch.mock.calls).toEqual([[path]]);
  });

  it.each(['', '.', '..'])('sends nothing for the id %p', async (id) => {
    const patch = jest.spyOn(Api.instance, 'patch').mockResolvedValue({});

    // The id is checked while the path is being built, before `patch` is called. Dots would
    // otherwise count as path steps: `/trainings/../accept` resolves to `/accept`.
    await expect(sendOfferAction(id, 'accept')).rejects.toThrow();
    expect(patch).not.toHaveBeenCalled();
  });
});

describe('useAvailabilityMutation', () => {
  afterEach(() => jest.restoreAllMocks());

  // Built with `decodeOffer`, so the seeded entry has the shape a real load writes.
  const kept: DashboardData = {
    incoming: [decodeOffer({ id: 'r1', status: 'PENDING' })],
    history: [decodeOffer({ id: 'r2', status: 'COMPLETED' })],
    available: false,
  };

  // With nothing kept yet, the switch must not invent cards: the lists stay empty until the next load.
  it.each<[string, DashboardData | undefined, unknown, boolean, DashboardData, unknown]>([
    ['nothing kept', undefined, undefined, true, { incoming: [], history: [], available: true }, undefined],
    [
      'a kept dashboard and profile',
      kept,
      { fullName: 'سالم', availability: 'AVAILABLE' },
      false,
      { ...kept, available: false },
      { fullName: 'سالم', availability: 'UNAVAILABLE' },
    ],
    [
      'a kept dashboard, switched on',
      kept,
      { availability: 'UNAVAILABLE' },
      true,
      { ...kept, available: true },
      { availability: 'AVAILABLE' },
    ],
  ])(
    'with %s, writes what the server accepted into the kept answers',
    async (_case, dashboard, profile, wanted, expectedDashboard, expectedProfile) => {
      // The server's answer is empty on purpose: the kept state is written from the wanted value,
      // not from a response body.
      const patch = jest.spyOn(Api.instance, 'patch').mockResolvedValue(undefined);
      if (dashboard !== undefined) queryClient.setQueryData(DASHBOARD_KEY, dashboard);
      if (profile !== undefined) queryClient.setQueryData(PROFILE_KEY, profile);
      const { result } = await renderHook(() => useAvailabilityMutation({}));
      await act(async () => result.current.run(wanted));
      expect(patch).toHaveBeenCalledTimes(1);
      expect(queryClient.getQueryData(DASHBOARD_KEY)).toEqual(expectedDashboard);
      // Only the `availability` field is replaced, so `fullName` survives. With no profile kept
      // the updater gives back undefined and no entry is made, unlike the dashboard, which gets
      // one with empty lists.
      expect(queryClient.getQueryData(PROFILE_KEY)).toEqual(expectedProfile);
    },
  );

  it('keeps the old state when the server refuses, and reports the failure', async () => {
    const failure = new Error('refused');
    jest.spyOn(Api.instance, 'patch').mockRejectedValue(failure);
    queryClient.setQueryData(DASHBOARD_KEY, kept);
    const onError = jest.fn();
    const { result } = await renderHook(() => useAvailabilityMutation({ onError }));
    // The refused request throws before the kept answers are written, so there is nothing to roll
    // back.
    await act(async () => result.current.run(true));
    expect(onError).toHaveBeenCalledWith(failure);
    // The same object as before, so the entry was not rewritten, not even with equal content.
    expect(queryClient.getQueryData(DASHBOARD_KEY)).toBe(kept);
  });
});
