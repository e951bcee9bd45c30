import type { ComponentType } from 'react';

import type { DayPickerModalProps } from './day-picker-modal';

export type DayPickerComponent = ComponentType<DayPickerModalProps>;

let pending: Promise<DayPickerComponent> | undefined;

/**
 * Fetches the day picker. It is only needed once the days-off page is open,
 * so it stays off the path of the sign-in screen and the shell. A failed
 * fetch (offline) is forgotten, so the next tap tries again.
 */
export function loadDayPicker(): Promise<DayPickerComponent> {
  if (!pending) {
    const attempt = import('./day-picker-modal').then((module) => module.DayPickerModal);
    pending = attempt;
    attempt.catch(() => {
      if (pending === attempt) pending = undefined;
    });
  }
  return pending;
}
