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
import {
  AppIcon,
  brand,
  cairo,
  gradients,
  NATIVE_DRIVER,
  onDark,
  radius,
  space,
  typeScale,
  withOpacity,
  type LoopMotion,
} from '@/core/theme';
import { ROUTES } from '@/core/navigation';
import { LoopingView } from '@/core/widgets/looping-view';

import {
  DOT_COUNT,
  DOT_MAX_DIAMETER,
  PARTICLE_BASE,
  PARTICLE_FADE,
  RING_ARC_SWEEP,
  RINGS,
  arcPath,
  curveRange,
  dotMotion,
  elasticOut,
  ringMotion,
  splashParticles,
  twinkleMotion,
  type RingSpec,
} from './splash-geometry';

const LOGO_SIZE = 120;
const LOGO_GLOW = `0px 0px 40px 4px ${withOpacity(brand.blue, 0x80 / 0xff)}`;
const DOTS_BOTTOM = 60;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * The entrance, played once: the logo's and the title's drivers and the
 * curved views of them. The endless decoration runs on its own, in
 * `LoopingView`s.
 */
interface Entrance {
  logo: Animated.Value;
  text: Animated.Value;
  logoScale: Animated.AnimatedInterpolation<number>;
  logoFade: Animated.AnimatedInterpolation<number>;
  textSlide: Animated.AnimatedInterpolation<number>;
  textFade: Animated.AnimatedInterpolation<number>;
}

function createEntrance(): Entrance {
  const logo = new Animated.Value(0);
  const text = new Animated.Value(0);
  // The native driver takes interpolation tables, not easing functions, so
  // the curves are sampled into tables.
  return {
    logo,
    text,
    logoScale: logo.interpolate(curveRange(elasticOut, 0, 1)),
    logoFade: logo.interpolate(curveRange(EASE_OUT, 0, 1)),
    textSlide: text.interpolate(curveRange(EASE_OUT, 30, 0)),
    textFade: text.interpolate(curveRange(EASE_OUT, 0, 1)),
  };
}

// The entrance animates only a transform and an opacity, so it runs on the
// native driver where there is one. Not an "interaction": it must not hold
// back work that waits for interactions to end.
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

const RING_MOTIONS = RINGS.map(ringMotion);

/** One ring in two strokes, the faint full circle and the bright arc, turning endlessly. */
function Ring({ spec, motion, cx, cy }: { spec: RingSpec; motion: LoopMotion; cx: number; cy: number }) {
  const pad = Math.ceil(spec.strokeWidth) + 1;
  const c = spec.radius + pad;
  return (
    <LoopingView
      motion={motion}
      style={[styles.absolute, { left: cx - c, top: cy - c, width: 2 * c, height: 2 * c }]}
    >
      <Svg width={2 * c} height={2 * c}>
        <Circle
          cx={c}
          cy={c}
          r={spec.radius}
          fill="none"
          stroke={withOpacity(spec.color, 0.12)}
          strokeWidth={spec.strokeWidth}
        />
        {/* Drawn from angle 0; the view's rotation supplies the turn, so the
            path never changes and the compositor does the turning. */}
        <Path
          d={arcPath(c, spec.radius, 0, RING_ARC_SWEEP)}
          fill="none"
          stroke={withOpacity(spec.color, 0.6)}
          strokeWidth={spec.strokeWidth}
          strokeLinecap="round"
        />
      </Svg>
    </LoopingView>
  );
}

/** The three rings around the centre of the screen. */
function RingPainter({ width, height }: { width: number; height: number }): ReactElement {
  return (
    <View {...decorative} style={styles.layer}>
      {RINGS.map((spec, i) => (
        <Ring key={spec.radius} spec={spec} motion={RING_MOTIONS[i]} cx={width / 2} cy={height / 2} />
      ))}
    </View>
  );
}

function Particles({ width, height }: { width: number; height: number }): ReactElement {
  const particles = useMemo(
    () =>
      splashParticles(width, height).map((p) => ({
        left: p.left,
        top: p.top,
        motion: twinkleMotion(p.boxes),
      })),
    [width, height],
  );
  // All particles share one opacity, so it is set once on their layer.
  return (
    <LoopingView {...decorative} motion={PARTICLE_FADE} style={styles.layer}>
      {particles.map((p, i) => (
        <LoopingView key={i} motion={p.motion} style={[styles.particle, { left: p.left, top: p.top }]} />
      ))}
    </LoopingView>
  );
}

function LoadingDots({ width }: { width: number }): ReactElement {
  // The row reads right to left like the rest of the app: dot 0 is at the reading start.
  const direction = I18nManager.isRTL ? -1 : 1;
  const motions = useMemo(
    () => Array.from({ length: DOT_COUNT }, (_, k) => dotMotion(k, direction)),
    [direction],
  );
  return (
    <View {...decorative} style={styles.layer}>
      {motions.map((motion, k) => (
        <LoopingView
          key={k}
          motion={motion}
          style={[styles.dot, { left: width / 2 - DOT_MAX_DIAMETER / 2 }]}
        />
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
  const [entrance] = useState(createEntrance);
  const screen = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number }>();
  const { width, height } = measured ?? screen;

  useEffect(() => {
    const { logo, text } = entrance;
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

    logo.setValue(0);
    text.setValue(0);

    async function start() {
      await wait(300);
      if (!shown) return;
      await play(logo, 700);
      if (!shown) return;
      await wait(150);
      if (!shown) return;
      await play(text, 500);
      if (!shown) return;
      await wait(1800);
      if (!shown) return;
      routerRef.current.replace(Session.isLoggedIn ? ROUTES.home : ROUTES.login);
    }
    void start();

    return () => {
      shown = false;
      for (const id of timers) clearTimeout(id);
      logo.stopAnimation();
      text.stopAnimation();
    };
  }, [entrance]);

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
      <LinearGradient {...decorative} colors={gradients.splash} style={styles.layer} />
      <RingPainter width={width} height={height} />
      <Particles width={width} height={height} />
      <View style={styles.centre}>
        <Animated.View
          {...decorative}
          style={{ opacity: entrance.logoFade, transform: [{ scale: entrance.logoScale }] }}
        >
          <View style={styles.logoGlow}>
            <LinearGradient
              colors={gradients.logo}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.logo}
            >
              <AppIcon icon="car" size={56} color={onDark.text} />
            </LinearGradient>
          </View>
        </Animated.View>
        <Animated.View
          style={[
            styles.titleBlock,
            { opacity: entrance.textFade, transform: [{ translateY: entrance.textSlide }] },
          ]}
        >
          <Text style={styles.title}>Zelvado</Text>
          <Text style={styles.tagline}>منصة تعليم السياقة في عُمان</Text>
        </Animated.View>
      </View>
      <LoadingDots width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fixed colours: the screen is the same night blue in the light and the dark theme.
  root: { flex: 1, overflow: 'hidden', backgroundColor: brand.navy },
  // The decorative layers are placed by physical coordinates (x from the
  // left edge), so they lay out left to right whatever the app's direction.
  layer: { ...StyleSheet.absoluteFill, direction: 'ltr', pointerEvents: 'none' },
  absolute: { position: 'absolute' },
  particle: {
    position: 'absolute',
    width: PARTICLE_BASE,
    height: PARTICLE_BASE,
    borderRadius: radius.full,
    backgroundColor: onDark.text,
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logoGlow: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: radius.full, boxShadow: LOGO_GLOW },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: radius.full,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { marginTop: space.grand, alignItems: 'center' },
  title: {
    ...cairo(900),
    color: onDark.text,
    fontSize: typeScale.hero,
    letterSpacing: 0.5,
    textAlign: 'center',
  },
  tagline: {
    ...cairo(400),
    color: onDark.textMuted,
    fontSize: typeScale.label,
    marginTop: space.sm,
    textAlign: 'center',
  },
  dot: {
    position: 'absolute',
    bottom: DOTS_BOTTOM,
    width: DOT_MAX_DIAMETER,
    height: DOT_MAX_DIAMETER,
    borderRadius: radius.full,
    backgroundColor: onDark.text,
  },
});
