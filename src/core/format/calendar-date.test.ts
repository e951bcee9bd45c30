import { formatCalendarDate } from './calendar-date';

// Run under several zones (TZ=Asia/Muscat, TZ=America/Los_Angeles): the
// written date must come out whatever the device's zone is.
it.each<[unknown, string | undefined]>([
  ['2025-03-07', '2025/03/07'],
  ['2025-03-07T00:00:00Z', '2025/03/07'],
  ['2025-03-07T23:59:59Z', '2025/03/07'],
  ['2025-03-08T00:00:00+04:00', '2025/03/08'],
  ['2025-03-07T22:00:00-08:00', '2025/03/07'],
  ['2025-12-31T23:30:00.500-0530', '2025/12/31'],
  ['2025-03-07 10:00', '2025/03/07'],
  [' 2025-03-07T10:00:00Z ', '2025/03/07'],
  ['2025-02-30', undefined],
  ['2025-03-07Tmorning', undefined],
  ['07/03/2025', undefined],
  ['غير محدد', undefined],
  ['', undefined],
  [null, undefined],
  [20250307, undefined],
])('formatCalendarDate(%p) = %p', (text, expected) => {
  expect(formatCalendarDate(text)).toBe(expected);
});
