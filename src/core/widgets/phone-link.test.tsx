/*
 * Checks which phone texts become a `tel:` address, then how the link behaves for an empty number,
 * one it cannot dial and a dialler that fails to open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CALL_FAILED, dialUrl, PhoneLink } from './phone-link';
import { renderWithTheme } from './render-with-theme';
import { ToastProvider } from './toast';

// Outer spaces and separators are dropped and one leading "+" is kept. Letters, a comma, a second
// "+" or Arabic-Indic digits refuse the whole text, since the pattern takes only 0-9.
it.each<[string, string | undefined]>([
  ['+96891234567', 'tel:+96891234567'],
  [' +968 9123-4567 ', 'tel:+96891234567'],
  ['968 (9123) 45.67', 'tel:96891234567'],
  ['91234567', 'tel:91234567'],
  ['', undefined],
  ['+', undefined],
  ['9123;ext=1', undefined],
  ['91234567,1', undefined],
  ['javascript:alert(1)', undefined],
  ['tel:91234567', undefined],
  ['++96891234567', undefined],
  ['٩١٢٣٤٥٦٧', undefined],
])('dialUrl(%p) = %p', (phone, url) => {
  expect(dialUrl(phone)).toBe(url);
});

async function show(phone: string) {
  await renderWithTheme(
    <ToastProvider>
      <PhoneLink phone={phone} accessibilityLabel="اتصال بالطالب سالم" color="#64748b" linkColor="#1d4ed8" />
    </ToastProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

it('draws nothing for an empty number', async () => {
  await show('  ');
  // The pattern matches text of at least one character, so this proves that no words are drawn at
  // all.
  expect(screen.queryByText(/./)).toBeNull();
  expect(screen.queryByRole('link')).toBeNull();
});

it('shows a number it cannot dial without a link', async () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  await show('9123;ext=1');
  expect(screen.getByText('9123;ext=1')).toBeTruthy();
  expect(screen.queryByRole('link')).toBeNull();
  expect(openURL).not.toHaveBeenCalled();
});

it('says so when the dialler cannot be opened', async () => {
  jest.useFakeTimers();
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
  await show('+968 9123 4567');
  await fireEvent.press(screen.getByRole('link', { name: 'اتصال بالطالب سالم +968 9123 4567' }));
  // Advancing by 0 ms lets the rejected promise settle, so the catch has shown its message before
  // the checks below.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(Linking.openURL).toHaveBeenCalledWith('tel:+96891234567');
  expect(screen.getByText(CALL_FAILED)).toBeTruthy();
  jest.useRealTimers();
});
