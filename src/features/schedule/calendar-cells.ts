import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Mends the calendar's cells for assistive technology on the web (see the
 * web file); devices read the calendar as it is.
 */
export function useCalendarCells(sheet: RefObject<View | null>): void {
  void sheet;
}
