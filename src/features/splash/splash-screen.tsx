import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Session } from '@/core/session';
import { AppIcon, argb, cairo, NATIVE_DRIVER, withOpacity } from '@/core/theme';
import { ROUTES } from '@/core/navigation';

import {
  DOT_BREAKS,
  DOT_COUNT,
  DOT_MAX_DIAMETER,
  RING_ARC_SWEEP,
  RINGS,
  TWINKLE_STEPS,
  arcPath,
  curveRange,
  dotLook,
  dotRowOffsets,
  elasticOut,
  particleOpacity,
  piecewiseRange,
  splashParticles,
  stepRange,
  type RingSpec,
} from './splash-geometry';

const WHITE = argb(0xffffffff);
const BACKGROUND = [argb(0xff060f1e), argb(0xff0a1628), argb(0xff0d47a1)] as const;
const LOGO_FROM = argb(0xff1565c0);
const LOGO_TO = argb(0xff0288d1);
const LOGO_SIZE = 120;
const LOGO_GLOW = `0px 0px 40px 4px ${argb(0x801565c0)}`;
const DOTS_BOTTOM = 60;
/** Particles are drawn at their largest and scaled down, so a size change is a transform. */
const PARTICLE_BASE = 3.5;
const TWINKLE_STEP_MS = 75;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** The screen's animations: the drivers and the four curved views of the entrance on them. */
interface _SplashScreenState {
  _ring1: Animated.Value;
  _ring2: Animated.Value;
  _dots: Animated.Value;
  _logo: Animated.Value;
  _text: Animated.Value;
  _logoScale: Animated.AnimatedInterpolation<number>;
  _logoFade: Animated.AnimatedInterpolation<number>;
  _textSlide: Animated.AnimatedInterpolation<number>;
  _textFade: Animated.AnimatedInterpolation<number>;
  /**
   * Counts twinkle steps for the particles' sizes. Each particle's sizes are
   * drawn from its sequence up front and stepped by this native-driven
   * count, a new size every 75 ms, so the JS thread re-renders nothing while
   * the particles twinkle. The step table runs longer than the screen is
   * shown, so no particle visibly repeats itself.
   */
  _twinkle: Animated.Value;
}

function _createState(): _SplashScreenState {
  const _logo = new Animated.Value(0);
  const _text = new Animated.Value(0);
  // The native driver takes interpolation tables, not easing functions, so
  // the curves are sampled into tables.
  return {
    _ring1: new Animated.Value(0),
    _ring2: new Animated.Value(0),
    _dots: new Animated.Value(0),
    _logo,
    _text,
    _logoScale: _logo.interpolate(curveRange(elasticOut, 0, 1)),
    _logoFade: _logo.interpolate(curveRange(EASE_OUT, 0, 1)),
    _textSlide: _text.interpolate(curveRange(EASE_OUT, 30, 0)),
    _textFade: _text.interpolate(curveRange(EASE_OUT, 0, 1)),
    _twinkle: new Animated.Value(0),
  };
}

// Everything animated here is a transform or an opacity, so it all runs on
// the native driver where there is one.

// Endless decoration is not an "interaction": it must not hold back work that
// waits for interactions to end.
function run(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: NATIVE_DRIVER,
    isInteraction: false,
  });
}

// Decorative layers: hidden from screen readers (aria-hidden also sets the
// iOS and Android equivalents).
const decorative = { 'aria-hidden': true } as const;

/** One ring in two strokes, the faint full circle and the bright arc, turned by `turn`. */
function _ring(
  spec: RingSpec,
  turn: Animated.AnimatedInterpolation<string>,
  cx: number,
  cy: number,
): ReactElement {
  const pad = Math.ceil(spec.strokeWidth) + 1;
  const c = spec.radius + pad;
  const color = argb(spec.color);
  return (
    <Animated.View
      key={spec.radius}
      style={[
        styles.absolute,
        { left: cx - c, top: cy - c, width: 2 * c, height: 2 * c, transform: [{ rotate: turn }] },
      ]}
    >
      <Svg width={2 * c} height={2 * c}>
        <Circle
          cx={c}
          cy={c}
          r={spec.radius}
          fill="none"
          stroke={withOpacity(color, 0.12)}
          strokeWidth={spec.strokeWidth}
        />
        {/* Drawn from angle 0; the view's rotation supplies the turn, so the
            path never changes and the native driver does the turning. */}
        <Path
          d={arcPath(c, spec.radius, 0, RING_ARC_SWEEP)}
          fill="none"
          stroke={withOpacity(color, 0.6)}
          strokeWidth={spec.strokeWidth}
          strokeLinecap="round"
        />
      </Svg>
    </Animated.View>
  );
}

/** The three rings around the centre of the screen, turned by `_ring1` and `_ring2`. */
function _RingPainter({
  ring1,
  ring2,
  width,
  height,
}: {
  ring1: Animated.Value;
  ring2: Animated.Value;
  width: number;
  height: number;
}): ReactElement {
  // Drawn again only when the screen's size changes; the turning itself
  // happens in the native driver.
  const turns = RINGS.map((spec) =>
    (spec.driver === 'ring1' ? ring1 : ring2).interpolate({
      inputRange: [0, 1],
      outputRange: spec.reversed ? ['360deg', '0deg'] : ['0deg', '360deg'],
    }),
  );
  return (
    <View {...decorative} style={styles.layer}>
      {RINGS.map((spec, i) => _ring(spec, turns[i], width / 2, height / 2))}
    </View>
  );
}

function Particles({
  dots,
  twinkle,
  width,
  height,
}: {
  dots: Animated.Value;
  twinkle: Animated.Value;
  width: number;
  height: number;
}): ReactElement {
  const particles = useMemo(
    () =>
      splashParticles(width, height).map((p) => ({
        left: p.left,
        top: p.top,
        // The circle sits centred in its box, whose corner stays put.
        transform: [
          { translateX: twinkle.interpolate(stepRange(p.boxes.map((b) => (b.width - PARTICLE_BASE) / 2))) },
          { translateY: twinkle.interpolate(stepRange(p.boxes.map((b) => (b.height - PARTICLE_BASE) / 2))) },
          { scale: twinkle.interpolate(stepRange(p.boxes.map((b) => b.diameter / PARTICLE_BASE))) },
        ],
      })),
    [twinkle, width, height],
  );
  // All particles share one opacity, so it is set once on their layer.
  const opacity = useMemo(
    () => dots.interpolate({ inputRange: [0, 1], outputRange: [particleOpacity(0), particleOpacity(1)] }),
    [dots],
  );
  return (
    <Animated.View {...decorative} style={[styles.layer, { opacity }]}>
      {particles.map((p, i) => (
        <Animated.View
          key={i}
          style={[styles.particle, { left: p.left, top: p.top, transform: p.transform }]}
        />
      ))}
    </Animated.View>
  );
}

function LoadingDots({ dots, width }: { dots: Animated.Value; width: number }): ReactElement {
  const looks = useMemo(() => {
    // The row reads right to left like the rest of the app: dot 0 is at the reading start.
    const direction = I18nManager.isRTL ? -1 : 1;
    return Array.from({ length: DOT_COUNT }, (_, k) => ({
      opacity: dots.interpolate(piecewiseRange((v) => dotLook(v, k).opacity, DOT_BREAKS)),
      transform: [
        {
          translateX: dots.interpolate(piecewiseRange((v) => direction * dotRowOffsets(v)[k].dx, DOT_BREAKS)),
        },
        { translateY: dots.interpolate(piecewiseRange((v) => dotRowOffsets(v)[k].dy, DOT_BREAKS)) },
        {
          scale: dots.interpolate(
            piecewiseRange((v) => dotLook(v, k).diameter / DOT_MAX_DIAMETER, DOT_BREAKS),
          ),
        },
      ],
    }));
  }, [dots]);
  return (
    <View {...decorative} style={styles.layer}>
      {looks.map((look, k) => (
        <Animated.View key={k} style={[styles.dot, { left: width / 2 - DOT_MAX_DIAMETER / 2 }, look]} />
      ))}
    </View>
  );
}

/**
 * The first screen: a short entrance (logo, then title) over a night-blue
 * background, then on to the shell or to sign-in, depending on whether a
 * session is known by then.
 */
export function SplashScreen(): ReactElement {
  const router = useRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  const [state] = useState(_createState);
  const screen = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number }>();
  const { width, height } = measured ?? screen;

  useEffect(() => {
    const s = state;
    let shown = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const id = setTimeout(() => {
          timers.delete(id);
          resolve();
        }, ms);
        timers.add(id);
      });
    // Waits for the animation and for its full duration: whichever is later.
    // The animation alone would not do: where the native driver is absent
    // (tests), it reports completion at once.
    const play = (value: Animated.Value, duration: number) =>
      Promise.all([
        new Promise<void>((resolve) => run(value, 1, duration).start(() => resolve())),
        wait(duration),
      ]);

    for (const value of [s._ring1, s._ring2, s._dots, s._logo, s._text, s._twinkle]) value.setValue(0);
    const loops = [
      Animated.loop(run(s._ring1, 1, 2400)),
      Animated.loop(run(s._ring2, 1, 3200)),
      Animated.loop(Animated.sequence([run(s._dots, 1, 900), run(s._dots, 0, 900)])),
      Animated.loop(run(s._twinkle, TWINKLE_STEPS, TWINKLE_STEPS * TWINKLE_STEP_MS)),
    ];
    for (const loop of loops) loop.start();

    async function _start() {
      await wait(300);
      if (!shown) return;
      await play(s._logo, 700);
      if (!shown) return;
      await wait(150);
      if (!shown) return;
      await play(s._text, 500);
      if (!shown) return;
      await wait(1800);
      if (!shown) return;
      routerRef.current.replace(Session.isLoggedIn ? ROUTES.home : ROUTES.login);
    }
    void _start();

    return () => {
      shown = false;
      for (const id of timers) clearTimeout(id);
      for (const loop of loops) loop.stop();
      s._logo.stopAnimation();
      s._text.stopAnimation();
    };
  }, [state]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 && h > 0 && (w !== width || h !== height)) setMeasured({ width: w, height: h });
  };

  return (
    <View
      accessible
      accessibilityRole="summary"
      accessibilityLabel="Zelvado"
      style={styles.root}
      onLayout={onLayout}
    >
      <StatusBar style="light" />
      <LinearGradient {...decorative} colors={BACKGROUND} style={styles.layer} />
      <_RingPainter ring1={state._ring1} ring2={state._ring2} width={width} height={height} />
      <Particles dots={state._dots} twinkle={state._twinkle} width={width} height={height} />
      <View style={styles.centre}>
        <Animated.View
          {...decorative}
          style={{ opacity: state._logoFade, transform: [{ scale: state._logoScale }] }}
        >
          <View style={styles.logoGlow}>
            <LinearGradient
              colors={[LOGO_FROM, LOGO_TO]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.logo}
            >
              <AppIcon icon="car" size={56} color={WHITE} />
            </LinearGradient>
          </View>
        </Animated.View>
        <Animated.View
          style={[
            styles.titleBlock,
            { opacity: state._textFade, transform: [{ translateY: state._textSlide }] },
          ]}
        >
          <Text style={styles.title}>Zelvado</Text>
          <Text style={styles.tagline}>منصة تعليم السياقة في عُمان</Text>
        </Animated.View>
      </View>
      <LoadingDots dots={state._dots} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fixed colours: the screen is the same night blue in the light and the dark theme.
  root: { flex: 1, overflow: 'hidden', backgroundColor: BACKGROUND[1] },
  // The decorative layers are placed by physical coordinates (x from the
  // left edge), so they lay out left to right whatever the app's direction.
  layer: { ...StyleSheet.absoluteFill, direction: 'ltr', pointerEvents: 'none' },
  absolute: { position: 'absolute' },
  particle: {
    position: 'absolute',
    width: PARTICLE_BASE,
    height: PARTICLE_BASE,
    borderRadius: PARTICLE_BASE / 2,
    backgroundColor: WHITE,
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logoGlow: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2, boxShadow: LOGO_GLOW },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { marginTop: 28, alignItems: 'center' },
  title: { ...cairo(900), color: WHITE, fontSize: 30, letterSpacing: 0.5, textAlign: 'center' },
  tagline: {
    ...cairo(400),
    color: withOpacity(WHITE, 0.6),
    fontSize: 14,
    marginTop: 8,
    textAlign: 'center',
  },
  dot: {
    position: 'absolute',
    bottom: DOTS_BOTTOM,
    width: DOT_MAX_DIAMETER,
    height: DOT_MAX_DIAMETER,
    borderRadius: DOT_MAX_DIAMETER / 2,
    backgroundColor: WHITE,
  },
});
