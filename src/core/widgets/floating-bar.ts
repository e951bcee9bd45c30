import { space } from '@/core/theme';

/** The shell's floating tab bar: its height and its gap above the bottom safe area. */
export const FLOATING_BAR_HEIGHT = 68;
export const FLOATING_BAR_GAP = space.lg;

/**
 * Room a tab screen leaves free below its content so the last row (and a row
 * reached by keyboard focus) can scroll out from under the floating bar.
 */
export const BAR_CLEARANCE = 120;
