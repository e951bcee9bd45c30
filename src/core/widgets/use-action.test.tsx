/*
 * Tests the action hook with promises settled by hand, so each case can look at the state before,
 * during and after a run. Together they cover the busy flag, the single report of a result, the
 * guard against double taps and the silence after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/core/testing/deferred';

import { useAction } from './use-action';

describe('useAction', () => {
  it.each([
    [
      'a success',
      (d: ReturnType<typeof deferred<string>>) => d.resolve('تم'),
      { onSuccess: ['تم'], onError: [] },
    ],
    [
      'a failure',
      (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('x')),
      { onSuccess: [], onError: ['x'] },
    ],
  ])('is busy until %s settles, then reports it once', async (_name, settle, expected) => {
    const d = deferred<string>();
    const perform = jest.fn((_id: string) => d.promise);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const { result } = await renderHook(() => useAction(perform, { onSuccess, onError }));

    // The promise is stored rather than awaited inside act, because it cannot settle until the
    // test settles the deferred, and waiting here would hang.
    let run!: Promise<void>;
    await act(async () => {
      run = result.current.run('7');
    });
    expect(result.current.busy).toBe(true);
    expect(perform).toHaveBeenCalledWith('7');

    // Awaiting the run inside act lets the handler and the final busy reset finish before the
    // assertions.
    await act(async () => {
      settle(d);
      await run;
    });
    expect(result.current.busy).toBe(false);
    expect(onSuccess.mock.calls.map(([r]) => r)).toEqual(expected.onSuccess);
    expect(onError.mock.calls.map(([e]) => (e as Error).message)).toEqual(expected.onError);
  });

  it('sends one request for two taps while the first is on its way, and another once it settled', async () => {
    const answers = [deferred<void>(), deferred<void>()];
    let n = 0;
    const perform = jest.fn(() => answers[n++].promise);
    const { result } = await renderHook(() => useAction(perform));

    // Both calls happen before a redraw, so the busy state could not stop the second; the hook's
    // ref does.
    await act(async () => {
      void result.current.run();
      void result.current.run();
    });
    expect(perform).toHaveBeenCalledTimes(1);

    await act(async () => answers[0].resolve());
    // The void keeps act from waiting for this run, whose answer is never settled.
    await act(async () => void result.current.run());
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it('drops the result of an action that settles after the component is gone', async () => {
    const d = deferred<string>();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const { result, unmount } = await renderHook(() => useAction(() => d.promise, { onSuccess, onError }));
    let run!: Promise<void>;
    await act(async () => {
      run = result.current.run();
    });
    // Unmounting comes before the answer. The run still resolves, so awaiting it proves the
    // handlers were passed over rather than not yet reached.
    await unmount();
    d.resolve('late');
    await run;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
