/*
 * Covers the loading hook first, then the component that draws its state. The hook cases use a
 * loader whose answers the test releases in a chosen order, which exposes overlapping loads,
 * silent reloads and answers arriving after unmount. The component cases skip the hook and pass
 * hand-made states, checking which single view is drawn for each.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/core/testing/deferred';

import { LoadStates } from './load-states';
import { renderWithTheme } from './render-with-theme';
import { useLoad, type LoadState } from './use-load';

/** A loader whose calls are answered one by one from the test. */
function scriptedLoader<T>() {
  // Holds one deferred per loader call in call order, so calls[1] is the second load however the
  // answers are ordered.
  const calls: ReturnType<typeof deferred<T>>[] = [];
  const loader = jest.fn(() => {
    const d = deferred<T>();
    calls.push(d);
    return d.promise;
  });
  return { loader, calls };
}

/**
 * The prefix shows that an error text went through this function and not through the default
 * description.
 */
const message = (e: unknown) => `خطأ: ${(e as Error).message}`;

describe('useLoad', () => {
  it('loads on first show, then keeps the old data and sets the message when a reload fails', async () => {
    const { loader, calls } = scriptedLoader<string[]>();
    const { result } = await renderHook(() => useLoad(loader, { errorMessage: message }));
    // Loading is already true on the first render because auto defaults to true; the flag does not
    // wait for the effect.
    expect(result.current).toMatchObject({ loading: true, error: null, data: undefined });

    await act(async () => calls[0].resolve(['أ']));
    expect(result.current).toMatchObject({ loading: false, error: null, data: ['أ'] });

    let reload!: Promise<void>;
    await act(async () => {
      reload = result.current.reload();
    });
    // A visible reload clears the error and raises loading at once but leaves the data, so old
    // content can stay on screen.
    expect(result.current).toMatchObject({ loading: true, error: null, data: ['أ'] });
    await act(async () => {
      // The reload catches the loader's failure itself, so awaiting it here does not throw.
      calls[1].reject(new Error('offline'));
      await reload;
    });
    expect(result.current).toMatchObject({ loading: false, error: 'خطأ: offline', data: ['أ'] });
  });

  it('a silent reload neither shows loading nor an error, and a successful one clears the error', async () => {
    const { loader, calls } = scriptedLoader<number>();
    const { result } = await renderHook(() => useLoad(loader, { errorMessage: message }));
    await act(async () => calls[0].reject(new Error('x')));
    expect(result.current.error).toBe('خطأ: x');

    await act(async () => {
      void result.current.reload(false);
    });
    expect(result.current.loading).toBe(false);
    // A silent failure leaves the earlier error as it was: the text stays at x and does not become
    // y.
    await act(async () => calls[1].reject(new Error('y')));
    expect(result.current).toMatchObject({ error: 'خطأ: x', data: undefined });

    await act(async () => {
      void result.current.reload(false);
    });
    // Success clears the error even for a silent load, since the old message no longer describes
    // the data.
    await act(async () => calls[2].resolve(7));
    expect(result.current).toMatchObject({ error: null, data: 7 });
  });

  it('ignores reloads while one runs (single flight)', async () => {
    const { loader, calls } = scriptedLoader<number>();
    const { result } = await renderHook(() => useLoad(loader));
    // The automatic first load is still pending, so both the visible and the silent call return
    // before reaching the loader.
    await act(async () => {
      void result.current.reload();
      void result.current.reload(false);
    });
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(1));
    await act(async () => {
      void result.current.reload();
    });
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // The order column holds indexes into calls. With [1, 0] the second load answers first and the
  // first load's late answer must not replace it.
  it.each([
    ['the newer answer arrives last', [0, 1], 'جديد'],
    ['the older answer arrives last', [1, 0], 'جديد'],
  ])('latest wins when %s: the superseded answer is dropped', async (_name, order, expected) => {
    const { loader, calls } = scriptedLoader<string>();
    // With auto off, calls[0] and calls[1] are exactly the two reloads below.
    const { result } = await renderHook(() => useLoad(loader, { overlap: 'latest-wins', auto: false }));
    await act(async () => {
      void result.current.reload();
      void result.current.reload();
    });
    expect(loader).toHaveBeenCalledTimes(2);
    const answers = ['قديم', 'جديد'];
    await act(async () => calls[order[0]].resolve(answers[order[0]]));
    // Still loading while the newest load is on its way.
    expect(result.current.loading).toBe(order[0] === 0);
    await act(async () => calls[order[1]].resolve(answers[order[1]]));
    expect(result.current).toMatchObject({ loading: false, data: expected, error: null });
  });

  it('latest wins: a superseded load that fails sets no error', async () => {
    const { loader, calls } = scriptedLoader<string>();
    const { result } = await renderHook(() =>
      useLoad(loader, { overlap: 'latest-wins', auto: false, errorMessage: message }),
    );
    await act(async () => {
      void result.current.reload();
      void result.current.reload();
    });
    // The newest load succeeds first, so the failure that follows comes from load 1 with the
    // counter at 2 and is ignored.
    await act(async () => calls[1].resolve('جديد'));
    await act(async () => calls[0].reject(new Error('old')));
    expect(result.current).toMatchObject({ loading: false, data: 'جديد', error: null });
  });

  it('drops a result that arrives after unmount, and loads no more', async () => {
    const { loader, calls } = scriptedLoader<number>();
    // The message function runs only when an error is about to be stored, so an untouched spy
    // shows the late failure was dropped.
    const errorMessage = jest.fn(message);
    const { result, unmount } = await renderHook(() => useLoad(loader, { errorMessage }));
    // Taken before unmounting, as a timer might hold it. The call below returns early because the
    // hook is marked unmounted, leaving the loader at one call.
    const { reload } = result.current;
    await unmount();
    await act(async () => calls[0].reject(new Error('late')));
    expect(errorMessage).not.toHaveBeenCalled();
    await act(async () => reload());
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('describes the failure itself when no message function is given', async () => {
    const { result } = await renderHook(() => useLoad(() => Promise.reject(new Error('FormatException'))));
    // The loader rejects at once, so an empty act is enough to flush the rejection and the state
    // updates it causes.
    await act(async () => undefined);
    expect(result.current.error).toBe('FormatException');
  });
});

describe('LoadStates', () => {
  const empty = { icon: 'inbox', title: 'لا توجد عناصر', subtitle: 'لاحقاً' } as const;
  const base = { data: undefined, loading: false, error: null, reload: async () => undefined };

  // The rows fix which state wins when several apply: an error hides old data, while loading hides
  // it only when loadingOverContent is set.
  it.each([
    ['loading without data → loading', { loading: true }, false, 'loading'],
    ['loading with data → content stays', { loading: true, data: ['x'] }, false, 'content'],
    ['loading with data and loadingOverContent → loading', { loading: true, data: ['x'] }, true, 'loading'],
    ['an error over old data → error', { error: 'تعذّر', data: ['x'] }, false, 'error'],
    ['an empty list → empty state', { data: [] }, false, 'empty'],
    ['a list → content', { data: ['x'] }, false, 'content'],
  ] as const)('%s', async (_name, state, loadingOverContent, expected) => {
    await renderWithTheme(
      <LoadStates<string[]>
        state={{ ...base, ...state } as LoadState<string[]>}
        isEmpty={(d) => d.length === 0}
        empty={empty}
        loadingOverContent={loadingOverContent}
      >
        {(items) => <Text>{`عدد ${items.length}`}</Text>}
      </LoadStates>,
    );
    // Every view is probed, not just the expected one, so the comparison also fails when two are
    // drawn together. The content probe looks for a count of 1 because each row that reaches
    // content holds one item.
    const shown = {
      loading: screen.queryByLabelText('جارٍ التحميل') !== null,
      error: screen.queryByText('تعذّر') !== null,
      empty: screen.queryByText(empty.title) !== null,
      content: screen.queryByText('عدد 1') !== null,
    };
    expect(
      Object.entries(shown)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual([expected]);
  });
});
