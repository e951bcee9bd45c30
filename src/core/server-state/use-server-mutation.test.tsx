/*
 * Checks the hook that sends a write to the server: one request per control at a time, refusal
 * while offline, and silence after unmount. The action is a mock or a promise settled by hand, so
 * a test decides how long a run stays pending and counts what was sent.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Api } from '@/core/api/api';
import { setConnectivity } from '@/core/connectivity';
import { createFakeConnectivity } from '@/core/connectivity/fake-connectivity';
import { deferred } from '@/core/testing/deferred';

import { OFFLINE_ACTION_TEXT, OfflineActionError } from './offline-action';
import { useServerMutation } from './use-server-mutation';

afterEach(() => setConnectivity(undefined));

describe('useServerMutation', () => {
  it('sends one request for two taps in one frame, and is busy until it settles', async () => {
    const answer = deferred<string>();
    const perform = jest.fn((_id: string) => answer.promise);
    const onSuccess = jest.fn();
    const { result } = await renderHook(() => useServerMutation(perform, { onSuccess }));
    await act(async () => {
      // Both calls happen before a new render, so the busy flag cannot stop the second. The first
      // has already marked its mutation pending, and that count does.
      void result.current.run('1');
      void result.current.run('1');
    });
    expect(perform).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => answer.resolve('تم'));
    expect(result.current.busy).toBe(false);
    expect(onSuccess).toHaveBeenCalledWith('تم');
    await act(async () => result.current.run('2'));
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it('two controls run side by side: each holds back only its own second tap', async () => {
    // These promises never settle, so the first control is still pending when the second starts;
    // separate keys keep them apart.
    const perform = jest.fn(() => new Promise<void>(() => undefined));
    const { result } = await renderHook(() => [useServerMutation(perform), useServerMutation(perform)]);
    await act(async () => {
      void result.current[0].run();
      void result.current[1].run();
    });
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it('offline, sends nothing and reports the Arabic refusal, and nothing is sent later', async () => {
    const connection = createFakeConnectivity(false);
    // Set before rendering, because the hook subscribes to the connection when it mounts.
    setConnectivity(connection);
    const perform = jest.fn(async () => 'x');
    const onError = jest.fn();
    const { result } = await renderHook(() => useServerMutation(perform, { onError }));
    await act(async () => result.current.run());
    expect(perform).not.toHaveBeenCalled();
    expect(onError.mock.calls[0][0]).toBeInstanceOf(OfflineActionError);
    expect(Api.errorMessage(onError.mock.calls[0][0])).toBe(OFFLINE_ACTION_TEXT);
    // The refusal comes before a mutation is created, so nothing is paused that a returning
    // connection could resume.
    await act(async () => connection.report(true));
    expect(perform).not.toHaveBeenCalled();
  });

  it('drops the outcome once the component is gone', async () => {
    const answer = deferred<void>();
    const onError = jest.fn();
    const { result, unmount } = await renderHook(() => useServerMutation(() => answer.promise, { onError }));
    await act(async () => {
      void result.current.run();
    });
    await unmount();
    // run still catches this rejection, so it is not left unhandled; only the handler is skipped.
    await act(async () => answer.reject(new Error('late')));
    expect(onError).not.toHaveBeenCalled();
  });
});
