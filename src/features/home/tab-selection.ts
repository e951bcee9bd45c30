import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

const TAB_MS = 250;

export interface TabSelection {
  /** The tab shown by the last draw. */
  index: number;
  /** One selection animation per tab: 0 not selected … 1 selected. */
  controllers: readonly Animated.Value[];
  /** The tab last selected, read synchronously by taps that arrive before the next draw. */
  currentIndex: () => number;
  /** Shows tab `i`; the old tab's animation and the new one's start at once. */
  select: (i: number) => void;
}

/** Which of `count` tabs is shown, and the animations that move the bar's highlight; the first starts shown. */
export function useTabSelection(count: number): TabSelection {
  const [index, setIndex] = useState(0);
  const [controllers] = useState(() =>
    Array.from({ length: count }, (_, i) => new Animated.Value(i === 0 ? 1 : 0)),
  );
  const current = useRef(0);

  useEffect(
    () => () => {
      for (const controller of controllers) controller.stopAnimation();
    },
    [controllers],
  );

  const currentIndex = useCallback(() => current.current, []);
  const select = useCallback(
    (i: number) => {
      Animated.timing(controllers[current.current], {
        toValue: 0,
        duration: TAB_MS,
        useNativeDriver: false,
      }).start();
      Animated.timing(controllers[i], { toValue: 1, duration: TAB_MS, useNativeDriver: false }).start();
      current.current = i;
      setIndex(i);
    },
    [controllers],
  );

  return { index, controllers, currentIndex, select };
}
