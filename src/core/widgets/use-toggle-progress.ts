import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '@/core/theme';

/**
 * 0 while `on` is false and 1 while it is true, moving between the two over
 * `durationMs`. It starts at the current state, so only a change animates.
 * A value that drives colours passes `nativeDriver: false`: the native driver
 * cannot animate them.
 */
export function useToggleProgress(
  on: boolean,
  durationMs: number,
  nativeDriver: boolean = NATIVE_DRIVER,
): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      useNativeDriver: nativeDriver,
    });
    change.start();
    return () => change.stop();
  }, [progress, on, durationMs, nativeDriver]);
  return progress;
}
