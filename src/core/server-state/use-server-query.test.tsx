/*
 * Checks the hook that reads one server record: its first load, loud and silent reloads,
 * overlapping loads, data kept from before, and reloads on reconnect or return to the foreground.
 * Most tests use a loader whose answers are held back, so they can look at the state between the
 * request and the answer and choose the order in which answers arrive. The cache is the shared
 * queryClient, which some tests fill or refetch directly to act from outside the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setConnectivity } from '@/core/connectivity';
import { createFakeConnectivity } from '@/core/connectivity/fake-connectivity';
import { deferred } from '@/core/testing/deferred';

import { queryClient } from './query-client';
import { useServerQuery, type ServerQueryOptions } from './use-server-query';

/** A loader whose calls are answered one by one from the test. */
function scriptedLoader<T>() {
  // Filled in the order the loader is called, so calls[0] is the first load and calls[1] the one
  // after it. Reading an entry before its load has started gives undefined.
  const calls: ReturnType<typeof deferred<T>>[] = [];
  const loader = jest.fn(() => {
    const d = deferred<T>();
    calls.push(d);
    return d.promise;
  });
  return { loader, calls };
}

/**
 * The added prefix shows that an error went through this function and was not taken straight from
 * the failure.
 */
const message = (e: unknown) => `خطأ: ${(e as Error).message}`;
const KEY = ['test-record'];

/**
 * Fixes the key, so every use of this helper reads the same cache entry whatever loader it is
 * given.
 */
function useRecord<T>(
  loader: () => Promise<T>,
  options: Omit<ServerQueryOptions<T>, 'queryKey' | 'queryFn'> = {},
) {
  return useServerQuery<T>({ queryKey: KEY, queryFn: loader, ...options });
}

// Takes away a fake connection that a test put in, so its reading does not carry over.
afterEach(() => setConnectivity(undefined));

describe('useServerQuery', () => {
  it('loads on first show, then keeps the old data and sets the message when a reload fails', async () => {
    const { loader, calls } = scriptedLoader<string[]>();
    const { result } = await renderHook(() => useRecord(loader, { errorMessage: message }));
    expect(result.current).toMatchObject({ loading: true, error: null, data: undefined });

    await act(async () => calls[0].resolve(['أ']));
    expect(result.current).toMatchObject({ loading: false, error: null, data: ['أ'] });
    expect(loader).toHaveBeenCalledTimes(1);

    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let reload!: Promise<void>;
    await act(async () => {
      reload = result.current.reload();
    });
    // A reload keeps the earlier data in view while loading is true, so a screen need not go
    // blank.
    expect(result.current).toMatchObject({ loading: true, error: null, data: ['أ'] });
    await act(async () => {
      calls[1].reject(new Error('offline'));
      // Awaiting here also shows that reload resolves when its load fails; a rejection would fail
      // the test.
      await reload;
    });
    expect(result.current).toMatchObject({ loading: false, error: 'خطأ: offline', data: ['أ'] });
  });

  it('a silent reload neither shows loading nor an error, and a successful one clears the error', async () => {
    const { loader, calls } = scriptedLoader<number>();
    const { result } = await renderHook(() => useRecord(loader, { errorMessage: message }));
    await act(async () => calls[0].reject(new Error('x')));
    expect(result.current.error).toBe('خطأ: x');

    await act(async () => {
      // The argument false makes the reload silent: loading stays false while the request is on
      // its way.
      void result.current.reload(false);
    });
    expect(result.current.loading).toBe(false);
    await act(async () => calls[1].reject(new Error('y')));
    // The second failure is not reported, yet it does not wipe the first one either: the message
    // is still the one for x, not y.
    expect(result.current).toMatchObject({ error: 'خطأ: x', data: undefined });

    await act(async () => {
      void result.current.reload(false);
    });
    await act(async () => calls[2].resolve(7));
    expect(result.current).toMatchObject({ error: null, data: 7 });
  });

  it('an answer that comes in by itself clears the error, as a successful silent reload does', async () => {
    const { loader, calls } = scriptedLoader<number>();
    const { result } = await renderHook(() => useRecord(loader, { errorMessage: message }));
    await act(async () => calls[0].reject(new Error('x')));
    expect(result.current.error).toBe('خطأ: x');

    // What a poll, the foreground or the connection coming back runs, outside the hook's own reloads.
    await act(async () => {
      // Goes through the query client, so the hook learns of the answer only from the cache entry
      // it watches.
      void queryClient.refetchQueries({ queryKey: KEY });
    });
    await act(async () => calls[1].reject(new Error('y')));
    // A failure from outside is treated like a silent one and leaves the earlier message in place.
    expect(result.current.error).toBe('خطأ: x');

    await act(async () => {
      void queryClient.refetchQueries({ queryKey: KEY });
    });
    await act(async () => calls[2].resolve(7));
    expect(result.current).toMatchObject({ error: null, data: 7 });
  });

  it('ignores reloads while one runs (single flight)', async () => {
    const { loader, calls } = scriptedLoader<number>();
    const { result } = await renderHook(() => useRecord(loader));
    await act(async () => {
      // The load started on mount is still unanswered, so both calls are ignored, the silent one
      // included.
      void result.current.reload();
      void result.current.reload(false);
    });
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(1));
    await act(async () => {
      void result.current.reload();
      void result.current.reload();
    });
    // One load from the mount plus one for the pair of reloads; the second of the pair found the
    // first still running.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // The order lists which load is answered first and which second: [1, 0] answers the newer one
  // first. The expected data is the same in both rows, since arrival order must not matter.
  it.each([
    ['the newer answer arrives last', [0, 1], 'جديد'],
    ['the older answer arrives last', [1, 0], 'جديد'],
  ])('latest wins when %s: the superseded answer is dropped', async (_name, order, expected) => {
    const { loader, calls } = scriptedLoader<string>();
    // With auto off nothing loads on mount, so calls[0] and calls[1] are exactly the two reloads
    // below.
    const { result } = await renderHook(() => useRecord(loader, { overlap: 'latest-wins', auto: false }));
    await act(async () => {
      void result.current.reload();
      void result.current.reload();
    });
    expect(loader).toHaveBeenCalledTimes(2);
    const answers = ['قديم', 'جديد'];
    await act(async () => calls[order[0]].resolve(answers[order[0]]));
    // Still loading while the newest load is on its way.
    expect(result.current.loading).toBe(order[0] === 0);
    // In the second row this is the older answer coming late, and it must not replace the newer
    // data.
    await act(async () => calls[order[1]].resolve(answers[order[1]]));
    expect(result.current).toMatchObject({ loading: false, data: expected, error: null });
  });

  it('latest wins: a superseded load that fails sets no error', async () => {
    const { loader, calls } = scriptedLoader<string>();
    const { result } = await renderHook(() =>
      useRecord(loader, { overlap: 'latest-wins', auto: false, errorMessage: message }),
    );
    await act(async () => {
      void result.current.reload();
      void result.current.reload();
    });
    await act(async () => calls[1].resolve('جديد'));
    // The newer answer is already shown when the older load fails, so its error says nothing about
    // the data on screen.
    await act(async () => calls[0].reject(new Error('old')));
    expect(result.current).toMatchObject({ loading: false, data: 'جديد', error: null });
  });

  it('drops a result that arrives after unmount, and loads no more', async () => {
    const { loader, calls } = scriptedLoader<number>();
    const errorMessage = jest.fn(message);
    const { result, unmount } = await renderHook(() => useRecord(loader, { errorMessage }));
    // Taken before unmounting, as a callback or timer may hold on to the function longer than the
    // component lives.
    const { reload } = result.current;
    await unmount();
    await act(async () => calls[0].reject(new Error('late')));
    // The message function is not even called, so a late failure does no work for a screen that
    // has gone.
    expect(errorMessage).not.toHaveBeenCalled();
    await act(async () => reload());
    // Still the one load from the mount: reload sends nothing once the component is gone.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('describes the failure itself when no message function is given', async () => {
    const { result } = await renderHook(() => useRecord(() => Promise.reject(new Error('FormatException'))));
    // An empty act gives the rejection time to settle and the hook time to render again.
    await act(async () => undefined);
    expect(result.current.error).toBe('FormatException');
  });

  it('shows what an earlier visit kept at once, and still asks the server', async () => {
    // Put in the cache before the first render, as an earlier visit would have left it.
    queryClient.setQueryData(KEY, ['قديم']);
    const { loader, calls } = scriptedLoader<string[]>();
    const { result } = await renderHook(() => useRecord(loader, { errorMessage: message }));
    // Loading is false although a request is out, because there is already something to show.
    expect(result.current).toMatchObject({ loading: false, data: ['قديم'] });
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(['جديد']));
    expect(result.current).toMatchObject({ loading: false, error: null, data: ['جديد'] });
  });

  // The request fails in both rows; only the connection reading differs. Offline, the kept data is
  // shown without a message; online, the same failure is reported over it.
  it.each([
    ['online: the failure shows over the kept data', true, 'خطأ: 500'],
    ['offline: the kept data stays, with no error', false, null],
  ])('a failed first load with data kept, %s', async (_name, online, error) => {
    setConnectivity(createFakeConnectivity(online));
    queryClient.setQueryData(KEY, ['قديم']);
    const { loader, calls } = scriptedLoader<string[]>();
    const { result } = await renderHook(() => useRecord(loader, { errorMessage: message }));
    // There is a call to reject even in the offline row, as the client's network mode sends
    // requests whatever the reading says.
    await act(async () => calls[0].reject(new Error('500')));
    expect(result.current).toMatchObject({ loading: false, error, data: ['قديم'] });
  });

  it('an unchanged answer keeps the same data object, so rows need not redraw', async () => {
    const { loader, calls } = scriptedLoader<{ id: number }[]>();
    const { result } = await renderHook(() => useRecord(loader));
    await act(async () => calls[0].resolve([{ id: 1 }, { id: 2 }]));
    const first = result.current.data;
    await act(async () => {
      void result.current.reload(false);
    });
    await act(async () => calls[1].resolve([{ id: 1 }, { id: 2 }]));
    // Compares identity, not content. The second answer is a new array with equal values, and the
    // library's structural sharing hands back the earlier object for it.
    expect(result.current.data).toBe(first);
  });

  it('two readers of one record at the same moment share one request', async () => {
    const { loader, calls } = scriptedLoader<number>();
    const { result } = await renderHook(() => [useRecord(loader), useRecord(loader)]);
    // The second reader joins the request already running for the key, and the single answer
    // reaches both.
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(3));
    expect(result.current.map((state) => state.data)).toEqual([3, 3]);
  });

  // Only a change from offline to online counts. Starting online, the readings false, true, false,
  // true hold two returns, so the loader runs three times with the first load; a repeated reading
  // adds nothing.
  it.each([
    ['a first reading of "connected"', true, [], 0],
    ['"connected" said again', true, [true, true], 0],
    ['a loss and a return', true, [false, true], 1],
    ['a return after starting offline', false, [true], 1],
    ['a loss reported twice, then a return', true, [false, false, true], 1],
    ['a return reported twice', true, [false, true, true], 1],
    ['two losses and returns', true, [false, true, false, true], 2],
    ['a loss with no return', true, [false], 0],
  ])('reloads as often as the connection came back: %s', async (_case, initial, readings, expected) => {
    const connection = createFakeConnectivity(initial);
    setConnectivity(connection);
    const loader = jest.fn(async () => 1);
    const { unmount } = await renderHook(() => useRecord(loader, { reloadOnReconnect: true }));
    // Lets the first load finish, because a reload asked for while one is running would be ignored
    // and the count would come out short.
    await act(async () => undefined);
    for (const online of readings) await act(async () => connection.report(online));
    expect(loader).toHaveBeenCalledTimes(1 + expected);
    await unmount();
    // The unmounted hook was the last holder of the server connection, so its release must leave
    // no listener behind.
    expect(connection.listeners).toBe(0);
  });

  it('reloads on return to the foreground only where asked', async () => {
    const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
    // Stands in for the platform's listener list, so the test can send app states itself and see
    // whether each listener is removed.
    const listeners: ((state: string) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as (state: string) => void), 1) };
    });
    const asked = jest.fn(async () => 1);
    const other = jest.fn(async () => 2);
    const { unmount } = await renderHook(() => [
      useRecord(asked, { reloadOnForeground: true }),
      useServerQuery({ queryKey: ['other'], queryFn: other }),
    ]);
    await act(async () => undefined);
    await act(async () => listeners.forEach((listener) => listener('background')));
    await act(async () => listeners.forEach((listener) => listener('active')));
    // Both load once on mount, and the return to active adds a second load only for the query that
    // asked for it.
    expect([asked.mock.calls.length, other.mock.calls.length]).toEqual([2, 1]);
    await unmount();
    expect(listeners).toHaveLength(0);
    spy.mockRestore();
  });
});
