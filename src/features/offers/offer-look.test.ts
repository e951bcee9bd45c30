/*
 * Pins the words, colours and buttons an offer card shows for given codes, ages and second counts.
 * Tables pair an input with the exact text expected, so rewording a label in the look-up code
 * means editing it here as well. Expected colours are read from the theme, so a new shade needs no
 * change here.
 */
import { initials } from '@/core/format';
import { statusTones } from '@/core/theme';

import {
  countdownColor,
  gearLabel,
  countdownLabel,
  statusStyle,
  requestAge,
  vehicleLook,
} from './offer-look';

const {
  plenty: { color: PLENTY },
  hurry: { color: HURRY },
  last: { color: LAST },
} = statusTones.countdown;

describe('statusStyle', () => {
  it.each([
    ['SENT', 'بانتظار ردك', ['accept', 'reject']],
    ['PENDING_OFFER', 'بانتظار ردك', ['accept', 'reject']],
    ['ASSIGNED', 'مقبول', ['start']],
    ['ACCEPTED', 'مقبول', ['start']],
    ['IN_PROGRESS', 'جارٍ التدريب', ['complete']],
  ])('%s reads %p and allows %p', (status, label, actions) => {
    const cfg = statusStyle(status);
    expect(cfg.label).toBe(label);
    expect(cfg.actions.map((a) => a.action)).toEqual(actions);
  });

  // "toString" is a name plain objects inherit, so it passes only while the look-up tests for an
  // own key. "sent" shows that codes match by case.
  it.each(['OFFERED', 'WAITING_PAYMENT', '', 'toString', 'sent'])(
    '%p shows as itself in slate with no actions',
    (status) => {
      expect(statusStyle(status)).toEqual({
        label: status,
        color: statusTones.offer.other.color,
        actions: [],
      });
    },
  );
});

describe('vehicle and gear labels', () => {
  it.each([
    ['LIGHT', '🚗', 'سيارة خفيفة'],
    ['HEAVY', '🚛', 'شاحنة'],
    ['MOTORCYCLE', '🏍\uFE0F', 'دراجة نارية'],
    ['BUS', '🚗', 'مركبة'],
    [undefined, '🚗', 'مركبة'],
    ['constructor', '🚗', 'مركبة'],
  ])('%p → %s %s', (code, emoji, label) => {
    expect(vehicleLook(code)).toEqual({ emoji, label });
  });

  it.each([
    ['AUTOMATIC', 'أوتوماتيك'],
    ['MANUAL', 'عادي'],
    [undefined, 'عادي'],
  ])('gear %p → %s', (code, label) => {
    expect(gearLabel(code)).toBe(label);
  });
});

describe('initials', () => {
  it.each([
    ['سالم', 'س'],
    ['سالم بن علي', 'سب'],
    ['  أحمد  محمد ', 'أم'],
    ['', '؟'],
    ['   ', '؟'],
    [undefined, '؟'],
    [null, '؟'],
  ])('%p → %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('requestAge', () => {
  const now = new Date(2026, 11, 20, 12, 0, 0).getTime();
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  // The pairs sit on the unit edges: 59 s is still "now", 60 s is one minute. Units round down, so
  // 23 h 59 min reads 23 hours. The negative age is a request created ten minutes after now, which
  // must not show a minus.
  it.each([
    [59 * S, 'الآن'],
    [60 * S, '1 د'],
    [59 * M, '59 د'],
    [60 * M, '1 س'],
    [23 * H + 59 * M, '23 س'],
    [24 * H, '1 ي'],
    [-10 * M, 'الآن'],
  ])('%p ms ago reads %p', (ms, expected) => {
    expect(requestAge(now - ms, now)).toBe(expected);
  });

  it('is empty without a created time', () => {
    expect(requestAge(undefined, now)).toBe('');
  });
});

describe('countdown label and colour', () => {
  // 30 and 10 still belong to the calmer colour; 29 and 9 are the first seconds of the next one.
  // 99,999 is 1666 × 60 + 39, so minutes grow wider instead of rolling over into hours.
  it.each([
    [75, '01:15', PLENTY],
    [30, '00:30', PLENTY],
    [29, '00:29', HURRY],
    [10, '00:10', HURRY],
    [9, '00:09', LAST],
    [5, '00:05', LAST],
    [99_999, '1666:39', PLENTY],
  ])('%i s → %s', (seconds, label, color) => {
    expect(countdownLabel(seconds)).toBe(label);
    expect(countdownColor(seconds)).toBe(color);
  });
});
