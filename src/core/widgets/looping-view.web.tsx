import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssLoop, stillPose, useReducedMotion, type LoopMotion } from '@/core/theme';

import type { LoopingViewProps } from './looping-view-props';

/** react-native-web's CSS animation style properties, missing from React Native's types. */
interface CssAnimationStyle {
  animationKeyframes: object[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: 'infinite';
  animationDirection: 'normal' | 'alternate';
}

// react-native-web writes keyframes into its style sheet only through
// StyleSheet.create, so each distinct motion gets one compiled style,
// shared by every view that plays it.
const compiled = new WeakMap<LoopMotion, ViewStyle>();
const byContent = new Map<string, ViewStyle>();

function cssAnimation(motion: LoopMotion): ViewStyle {
  const known = compiled.get(motion);
  if (known) return known;
  const key = JSON.stringify(motion);
  let style = byContent.get(key);
  if (!style) {
    const loop = cssLoop(motion);
    const animation: CssAnimationStyle = {
      animationKeyframes: [loop.keyframes],
      animationDuration: `${loop.durationMs}ms`,
      animationTimingFunction: loop.timing,
      animationIterationCount: 'infinite',
      animationDirection: loop.alternate ? 'alternate' : 'normal',
    };
    style = StyleSheet.create({ loop: animation as ViewStyle }).loop;
    byContent.set(key, style);
  }
  compiled.set(motion, style);
  return style;
}

/**
 * A view that plays `motion` for as long as it is shown, as a CSS animation:
 * the browser's compositor moves it and the page's JavaScript does nothing.
 * Under `prefers-reduced-motion: reduce` it shows the cycle's first frame
 * and stays still.
 */
export function LoopingView({ motion, style, children, ...view }: LoopingViewProps): ReactElement {
  const reduced = useReducedMotion();
  const still = useMemo(() => stillPose(motion), [motion]);
  // The still frame stays underneath: a running animation overrides it.
  return (
    <View {...view} style={[style, still, reduced === false ? cssAnimation(motion) : null]}>
      {children}
    </View>
  );
}
