/*
 * Checks how `lazyScreen` moves between its progress ring, the loaded screen and its failure
 * message. Each test holds the fetches open through `controlledLoader` and settles them by index,
 * so the state before and after each one can be looked at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RETRY_LABEL } from '@/core/widgets';
import { renderWithTheme } from '@/core/widgets/render-with-theme';

import { lazyScreen, SCREEN_LOAD_FAILED } from './lazy-screen';

/**
 * Prints its prop, so a test can tell that props reach the loaded screen.
 */
function Greeting({ name }: { name: string }) {
  return <Text>{`مرحبا ${name}`}</Text>;
}

/** A loader whose fetches the test settles one by one. */
function controlledLoader() {
  // One entry is added per call of `load`, in call order: index 0 is the first fetch, index 1 the
  // one made by a retry.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error('chunk failed')) });
      }),
  );
  return { load, fetches };
}

describe('lazyScreen', () => {
  it('shows a progress ring, then the screen with its props, and fetches once for later visits', async () => {
    const { load, fetches } = controlledLoader();
    const Screen = lazyScreen(load);
    const first = await renderWithTheme(<Screen name="سالم" />);
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('مرحبا سالم')).toBeTruthy();
    // Removed before the second render, so that the next visit is a fresh mount and not an update
    // of this one.
    await first.unmount();

    // A second visit draws the screen at once, without a new fetch.
    await renderWithTheme(<Screen name="منى" />);
    expect(screen.getByText('مرحبا منى')).toBeTruthy();
    // No fetch is settled between this render and the checks, so the screen can only come from
    // what the first visit loaded.
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('turns a failed fetch into an Arabic message whose retry fetches again', async () => {
    const { load, fetches } = controlledLoader();
    const Screen = lazyScreen(load);
    await renderWithTheme(<Screen name="سالم" />);
    await act(async () => fetches[0].reject());
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText('مرحبا سالم')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    // The count includes the failed first fetch. The ring is back because the second one is still
    // open.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('مرحبا سالم')).toBeTruthy();
  });

  it('shares one fetch between screens shown at the same time', async () => {
    const { load, fetches } = controlledLoader();
    const Screen = lazyScreen(load);
    await renderWithTheme(
      <>
        <Screen name="أ" />
        <Screen name="ب" />
      </>,
    );
    // Both screens are mounted while the fetch is still open, and settling that single entry must
    // fill both.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('مرحبا أ')).toBeTruthy();
    expect(screen.getByText('مرحبا ب')).toBeTruthy();
  });
});
