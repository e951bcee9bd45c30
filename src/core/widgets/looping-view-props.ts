import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import type { LoopMotion } from '@/core/theme';

export interface LoopingViewProps extends Omit<ViewProps, 'style' | 'children'> {
  /**
   * What moves, endlessly. Keep it the same object from one draw to the
   * next (a module constant or memoised): a new one rebuilds the animation.
   */
  motion: LoopMotion;
  /** Layout and looks; the motion owns opacity and transform. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
