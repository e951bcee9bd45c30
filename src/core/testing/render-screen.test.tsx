/*
 * Checks the test helper that hosts a screen, using a probe that prints the insets, theme and
 * timer outcome its surroundings give it. The cases start on fake timers, so `renderScreen`
 * settles after rendering; one case goes back to real timers to see that it then leaves the clock
 * alone. The rest cover taking the screen away while its message stays, and rendering without the
 * message host.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildDarkTheme, buildLightTheme, useAppTheme } from '@/core/theme';
import { useToast } from '@/core/widgets/toast';

import { renderScreen, settle } from './render-screen';
import { SAFE_AREA_METRICS } from './safe-area';

const MESSAGE = 'تم الحفظ';

/** Stands for a screen: shows what its providers give it, and what a timer brought. */
function Probe({ answerAfter = 0 }: { answerAfter?: number }) {
  const { top, bottom } = useSafeAreaInsets();
  const { dark } = useAppTheme();
  const { show } = useToast();
  const [answered, setAnswered] = useState(false);
  // With the default delay of 0 the timer is due at once, so the settling inside `renderScreen` is
  // enough to show the answer.
  useEffect(() => {
    const timer = setTimeout(() => setAnswered(true), answerAfter);
    return () => clearTimeout(timer);
  }, [answerAfter]);
  return (
    <>
      <Text>{`insets ${top} ${bottom}`}</Text>
      <Text>{dark ? 'dark' : 'light'}</Text>
      {answered ? <Text>answered</Text> : null}
      <Pressable role="button" aria-label="save" onPress={() => show(MESSAGE)} />
    </>
  );
}

describe('renderScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['without options', {}, 'insets 0 0', 'light'],
    [
      'with insets and the dark theme',
      {
        metrics: { ...SAFE_AREA_METRICS, insets: { top: 24, left: 0, right: 0, bottom: 20 } },
        theme: buildDarkTheme(),
      },
      'insets 24 20',
      'dark',
    ],
    ['with the light theme given', { theme: buildLightTheme() }, 'insets 0 0', 'light'],
  ])('hosts the screen %s', async (_case, options, insets, mode) => {
    await renderScreen(<Probe />, options);
    expect(screen.getByText(insets)).toBeOnTheScreen();
    expect(screen.getByText(mode)).toBeOnTheScreen();
  });

  it('settles what is already due under fake timers', async () => {
    await renderScreen(<Probe />);
    expect(screen.getByText('answered')).toBeOnTheScreen();
  });

  it('does not reach for fake timers when the test runs on real ones', async () => {
    jest.useRealTimers();
    // Jest warns on the console when fake timers are advanced while real ones are installed, so
    // silence here means `settle` was skipped. The 60-second delay keeps the probe's own timer
    // from firing during the test.
    const warn = jest.spyOn(console, 'warn');
    await renderScreen(<Probe answerAfter={60_000} />);
    expect(screen.getByText('insets 0 0')).toBeOnTheScreen();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('takes the screen away on leave and keeps the message it showed', async () => {
    const view = await renderScreen(<Probe />);
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    await view.leave();
    await settle();
    expect(screen.queryByText('light')).toBeNull();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  });

  it('leaves the message host out when asked', async () => {
    // React logs an error thrown while rendering, and `useToast` throws without its provider; the
    // mock keeps that expected noise out.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderScreen(<Probe />, { toasts: false })).rejects.toThrow('needs a ToastProvider');
    error.mockRestore();
  });
});
