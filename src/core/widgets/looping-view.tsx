import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated, Easing } from 'react-native';

import { loopTable, movedTransforms, useReducedMotion, type LoopMotion } from '@/core/theme';

import type { LoopingViewProps } from './looping-view-props';

function animatedPose(progress: Animated.Value, motion: LoopMotion) {
  const { values } = motion;
  const transform = movedTransforms(motion).map((property) => {
    const table = loopTable(motion, property);
    if (property === 'rotate') {
      return {
        rotate: progress.interpolate({
          inputRange: table.inputRange,
          outputRange: table.outputRange.map((degrees) => `${degrees}deg`),
        }),
      };
    }
    const value = progress.interpolate(table);
    if (property === 'scale') return { scale: value };
    return property === 'translateX' ? { translateX: value } : { translateY: value };
  });
  return {
    ...(values.opacity ? { opacity: progress.interpolate(loopTable(motion, 'opacity')) } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  };
}

/**
 * A view that plays `motion` for as long as it is shown, on the native
 * driver, so the JavaScript thread does nothing while it moves. Under the
 * device's "reduce motion" it shows the cycle's first frame and stays still.
 */
export function LoopingView({ motion, style, children, ...view }: LoopingViewProps): ReactElement {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(0));
  const pose = useMemo(() => animatedPose(progress, motion), [progress, motion]);
  const moving = reduced === false;
  const { durationMs, alternate } = motion;

  useEffect(() => {
    if (!moving) return;
    // Endless decoration is not an "interaction": it must not hold back work
    // that waits for interactions to end.
    const leg = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      });
    const loop = Animated.loop(alternate ? Animated.sequence([leg(1), leg(0)]) : leg(1));
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [moving, progress, durationMs, alternate]);

  return (
    <Animated.View {...view} style={[style, pose]}>
      {children}
    </Animated.View>
  );
}
