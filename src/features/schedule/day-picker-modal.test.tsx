/*
 * Drives the day-off picker by the names its buttons announce, under a fake clock set to 20
 * December 2026 at 10:00. showPicker renders it with a range worked out from a given moment and
 * hands back two mocks; press and dayButton find what to press, and picked turns the saved dates
 * into plain numbers. Renders and presses are awaited, so the next lookup sees the screen the last
 * one left.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/core/testing/render-screen';

import { DayPickerModal } from './day-picker-modal';
import { dayOffPickerDays } from './schedule-look';

const monthName = new Intl.DateTimeFormat('ar', { month: 'long' });
/**
 * The name holds no year: dayButton(2026, 12, 20) and dayButton(2027, 12, 20) look for the same
 * text. It finds a day of the month on screen, so a test must first turn to the right month.
 */
const dayButton = (year: number, month: number, date: number) =>
  screen.getByRole('button', { name: `${date} ${monthName.format(new Date(year, month - 1, 1))}` });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 20, 10) }));
afterEach(() => jest.useRealTimers());

/**
 * The moment given shapes the range and the day it opens on; what the picker marks as today comes
 * from the fake clock instead.
 */
async function showPicker(now = new Date(2026, 11, 20, 10)) {
  const onPick = jest.fn<void, [Date]>();
  const onCancel = jest.fn();
  await renderScreen(<DayPickerModal days={dayOffPickerDays(now)} onPick={onPick} onCancel={onCancel} />);
  return { onPick, onCancel };
}

/**
 * Months go back to 1 to 12, and the hour is kept to show that the day is a local midnight. There
 * is one entry per call, so a match with a single-item list also proves that onPick ran once.
 */
const picked = (onPick: jest.Mock<void, [Date]>) =>
  onPick.mock.calls.map(([day]) => [day.getFullYear(), day.getMonth() + 1, day.getDate(), day.getHours()]);

describe('DayPickerModal', () => {
  it('opens on tomorrow in its month, with the days before today out of reach', async () => {
    await showPicker();
    expect(screen.getByText('21 ديسمبر')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ديسمبر 2026' })).toBeTruthy();
    expect(dayButton(2026, 12, 19)).toBeDisabled();
    expect(dayButton(2026, 12, 20)).not.toBeDisabled();
    expect(dayButton(2026, 12, 21)).toBeSelected();
    expect(dayButton(2026, 12, 20)).not.toBeSelected();
  });

  // Columns: name, turning buttons to press, day to press (null saves the one it opened on), and
  // the expected year, month, date and hour. The last row goes two months on and two back, ending
  // in December 2026 again.
  it.each<[string, string[], [number, number, number] | null, number[]]>([
    ['tomorrow, as it opened', [], null, [2026, 12, 21, 0]],
    ['today', [], [2026, 12, 20], [2026, 12, 20, 0]],
    ['a day of the next month', ['التالي'], [2027, 1, 9], [2027, 1, 9, 0]],
    [
      'a day back in the first month',
      ['التالي', 'التالي', 'السابق', 'السابق'],
      [2026, 12, 31],
      [2026, 12, 31, 0],
    ],
  ])('saves %s as a local midnight', async (_name, turns, day, expected) => {
    const { onPick, onCancel } = await showPicker();
    for (const turn of turns) await press(turn);
    if (day) await fireEvent.press(dayButton(...day));
    await press('حفظ');
    expect(picked(onPick)).toEqual([expected]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows the chosen day in its header', async () => {
    await showPicker();
    await fireEvent.press(dayButton(2026, 12, 25));
    expect(screen.getByText('25 ديسمبر')).toBeTruthy();
    expect(dayButton(2026, 12, 25)).toBeSelected();
    expect(dayButton(2026, 12, 21)).not.toBeSelected();
  });

  it('turns as far as the last day, which can be picked while the one after it cannot', async () => {
    const { onPick } = await showPicker();
    // Twelve turns lead from December 2026 to December 2027, the month of the last day. Each is
    // awaited because the next step is added to the month last drawn.
    for (let i = 0; i < 12; i++) await press('التالي');
    expect(screen.getByRole('button', { name: 'ديسمبر 2027' })).toBeTruthy();
    expect(dayButton(2027, 12, 20)).not.toBeDisabled();
    expect(dayButton(2027, 12, 21)).toBeDisabled();
    // Past the last month, and before the first, the buttons do nothing.
    await press('التالي');
    expect(screen.getByRole('button', { name: 'ديسمبر 2027' })).toBeTruthy();
    await fireEvent.press(dayButton(2027, 12, 21));
    await fireEvent.press(dayButton(2027, 12, 20));
    await press('حفظ');
    expect(picked(onPick)).toEqual([[2027, 12, 20, 0]]);
  });

  it.each<[string, boolean, string]>([
    ['back from the first month', true, 'السابق'],
    ['on from the first month', false, 'التالي'],
  ])('the button %s is disabled: %p', async (_name, disabled, label) => {
    await showPicker();
    const button = screen.getByRole('button', { name: label });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).not.toBeDisabled();
    await press(label);
    expect(screen.queryByRole('button', { name: 'ديسمبر 2026' }) === null).toBe(!disabled);
  });

  // In the second row, seven turns from March 2026 show October; October 2027 lies past the last
  // day in March 2027, so choosing 2027 lands on March.
  it.each<[string, Date, number, string, string, [number, number, number]]>([
    ['the same month of the next year', new Date(2026, 11, 20, 10), 0, '2027', 'ديسمبر 2027', [2027, 12, 1]],
    [
      'the last month, when the same one lies beyond it',
      new Date(2026, 2, 10, 10),
      7,
      '2027',
      'مارس 2027',
      [2027, 3, 1],
    ],
  ])('turns to %s from the list of years', async (_name, now, turns, year, shown, day) => {
    jest.setSystemTime(now);
    const { onPick } = await showPicker(now);
    for (let i = 0; i < turns; i++) await press('التالي');
    await fireEvent.press(screen.getByRole('button', { expanded: false, name: /\d{4}$/ }));
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    await press(year);
    expect(screen.getByRole('button', { name: shown, expanded: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: year })).toBeNull();
    // The grid is back, and a day of it is saved once pressed.
    await fireEvent.press(dayButton(...day));
    await press('حفظ');
    expect(picked(onPick)).toEqual([[...day, 0]]);
  });

  it('closes without a day on "أغلق"', async () => {
    const { onPick, onCancel } = await showPicker();
    await press('أغلق');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('opens on the 1st of January in January when that is tomorrow', async () => {
    // The day after 31 December falls in the next month and year, while 31 December itself stays
    // the first day that can be picked.
    const { onPick } = await showPicker(new Date(2026, 11, 31, 18));
    expect(screen.getByRole('button', { name: 'يناير 2027' })).toBeTruthy();
    expect(dayButton(2027, 1, 1)).toBeSelected();
    await press('السابق');
    expect(dayButton(2026, 12, 30)).toBeDisabled();
    expect(dayButton(2026, 12, 31)).not.toBeDisabled();
    // Turning back to December changed the month shown, not the chosen day, so 1 January is saved.
    await press('حفظ');
    expect(picked(onPick)).toEqual([[2027, 1, 1, 0]]);
  });
});
