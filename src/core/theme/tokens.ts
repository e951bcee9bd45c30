import { withOpacity } from './colors';

/**
 * The app's design tokens: the spacing, radius and type scales and the named
 * colours that screens share, so that one change reaches every screen and two
 * screens cannot drift apart. A size that belongs to one control alone (an
 * icon box's width, a badge's height) stays beside that control.
 */

/** Gaps, paddings and margins, in points. */
export const space = {
  none: 0,
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  xxxl: 20,
  huge: 24,
  /** Between huge and giant: the splash title's distance from the logo. */
  grand: 28,
  giant: 32,
  massive: 40,
} as const;

/** Corner radii, from small chips to the headers' bottom corners. */
export const radius = {
  xs: 4,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  card: 20,
  panel: 24,
  bar: 28,
  hero: 32,
  /** Fully round ends (pills, dots). */
  full: 999,
} as const;

/** Font sizes; line heights that the design fixes sit beside them. */
export const typeScale = {
  micro: 10,
  caption: 11,
  small: 12,
  note: 12.5,
  body: 13,
  label: 14,
  emphasis: 15,
  large: 16,
  subtitle: 17,
  title: 18,
  headline: 20,
  heading: 22,
  display: 26,
  figure: 28,
  /** The line height the counters' figures are set on. */
  figureLine: 36,
  hero: 30,
  logo: 34,
} as const;

/**
 * Where a tone's text is written: the light theme's surfaces, the dark
 * theme's, and the dark header gradients (whose bright blue end is lighter
 * than any dark surface).
 */
export interface ToneText {
  light: string;
  dark: string;
  header: string;
}

/**
 * A colour and the pale fill drawn behind text or icons in that colour.
 * `color` stays on fills, dots, icons and outlines; most tone colours are too
 * pale (or, in the dark theme, too deep) to read as small text on their own
 * tint, so text takes `text`, a shade of the same hue that does. `onFill` is
 * for text on a solid fill of `color`, where white does not read. `fill` is a
 * deeper shade for a solid fill under white text (a filled button), where
 * `color` itself is too pale for white to read on it.
 */
export interface Tone {
  color: string;
  tint: string;
  text: ToneText;
  onFill?: string;
  fill: string;
}

const tone = (
  color: string,
  text: { light?: string; dark?: string; header?: string } = {},
  onFill?: string,
  fill: string = color,
): Tone => {
  const dark = text.dark ?? color;
  return {
    color,
    tint: withOpacity(color, 0.12),
    text: { light: text.light ?? color, dark, header: text.header ?? dark },
    ...(onFill ? { onFill } : {}),
    fill,
  };
};

/** Colours the design fixes in both themes. */
export const brand = {
  /** The deepest navy: dark headers, banners, the sign-in backdrop. */
  navy: '#0a1628',
  /** The splash's night sky, at the top of its gradient. */
  midnight: '#060f1e',
  navyDeep: '#061020',
  navyMid: '#0d2137',
  blue: '#1565c0',
  blueDeep: '#0d47a1',
  sky: '#0288d1',
  /** The notifications header's violet ramp. */
  violetNight: '#2e1065',
  violet: '#6d28d9',
  /** The earnings header's green ramp. */
  emeraldNight: '#022c22',
  emerald: '#065f46',
  white: '#ffffff',
  black: '#000000',
  /** The floating tab bar's veil over its blur in the light theme. */
  frost: 'rgba(255, 255, 255, 0.9)',
  /**
   * The same veil in the dark theme: the navy, nearly opaque, so that the
   * bar's labels read over whatever scrolls beneath (a green button, white text).
   */
  frostNight: 'rgba(10, 22, 40, 0.9)',
  /** Text on the screens that keep one light look in both themes (sign-in). */
  ink: '#0f172a',
  /** Captions above inputs on those screens. */
  inkSoft: '#334155',
  /** The groove behind a segmented switch on white. */
  track: '#f1f5f9',
  /** Pale blue input fill and its idle outline. */
  fieldFill: '#f4f8fe',
  fieldBorder: '#d6e4f7',
  /** Behind notes written in blue. */
  blueWash: '#eff6ff',
  /** An error box on white: its fill and its outline. */
  dangerWash: '#fef2f2',
  dangerLine: '#fca5a5',
  /** The sessions page's bar. */
  sessionsBlue: '#1d4ed8',
  /** The background of pages that keep one light look in both themes (sessions). */
  pageLight: '#f8fafc',
  /** Card outlines on those pages. */
  lineLight: '#e2e8f0',
  /** The days-off page: its bar, floating button and accents. */
  daysOff: '#dc2626',
} as const;

/**
 * Meaningful colours, each with its tint and its text shades. A shade equal
 * to the colour means the colour already reads there; the contrast test
 * beside this file holds every shade to WCAG AA on its tint.
 */
export const tones = {
  success: tone('#10b981', { light: '#065f46', header: '#6ee7b7' }, '#022c22', '#047857'),
  /**
   * Lighter green for icons on the dark headers; their words take the palest
   * green, which still reads on the headers' bright blue end.
   */
  successBright: tone('#34d399', { light: '#065f46', header: '#ecfdf5' }),
  warning: tone('#f59e0b', { light: '#92400e', header: '#fcd34d' }),
  danger: tone('#ef4444', { light: '#b91c1c', dark: '#f87171' }, '#2a0707'),
  info: tone('#3b82f6', { light: '#1d4ed8', dark: '#60a5fa' }, undefined, '#2563eb'),
  brand: tone(brand.blue, { light: brand.blueDeep, dark: '#64b5f6' }),
  sky: tone(brand.sky, { light: '#01579b', dark: '#4fc3f7' }),
  violet: tone('#8b5cf6', { light: '#6d28d9', dark: '#a78bfa' }),
  indigo: tone('#6366f1', { light: '#4338ca', dark: '#a5b4fc' }),
  orange: tone('#f97316', { light: '#9a3412' }),
  slate: tone('#64748b', { light: '#475569', dark: '#a3b1c2' }),
  grey: tone('#9ca3af', { light: '#4b5563' }),
  slateLight: tone('#94a3b8', { light: '#475569' }),
  /** Material red: behind the message of an action that failed. */
  failure: tone('#f44336', { light: '#b71c1c', dark: '#ef9a9a' }, '#2a0707'),
  /** The days-off red, with the pale square behind its icons. */
  daysOff: tone(brand.daysOff, { light: '#b91c1c', dark: '#f87171' }),
  /** Green text dark enough to read on the pale green tint in the light theme. */
  successInk: tone('#047857', { light: '#065f46', dark: '#34d399' }),
} as const;

/** How each record's status is coloured. Unknown codes take `other`. */
export const statusTones = {
  offer: {
    pending: tones.warning,
    accepted: tones.info,
    inProgress: tones.violet,
    other: tones.slate,
  },
  contract: {
    draft: tones.warning,
    active: tones.success,
    completed: tones.indigo,
    cancelled: tones.danger,
    other: tones.grey,
  },
  session: {
    scheduled: tones.info,
    started: tones.warning,
    completed: tones.success,
    cancelled: tones.danger,
    noShow: tones.orange,
    rescheduled: tones.violet,
    other: tones.slateLight,
  },
  notification: {
    newOffer: tones.success,
    newContract: tones.info,
    noInstructor: tones.danger,
    broadcast: tones.violet,
    general: tones.brand,
  },
  /** A finished training in the earnings list: completed, or anything else. */
  earning: {
    completed: tones.success,
    cancelled: tones.danger,
  },
  /** The offer countdown: plenty of time, under half a minute, the last ten seconds. */
  countdown: {
    plenty: tones.success,
    hurry: tones.orange,
    last: tones.danger,
  },
} as const;

/** Text and lines drawn on the dark gradients, which stay dark in both themes. */
export const onDark = {
  text: brand.white,
  /**
   * Secondary text levels on dark fills, strongest first. Each still reads at
   * AA on the headers' bright blue end, under the glass panels too.
   */
  textSoft: withOpacity(brand.white, 0.95),
  textMuted: withOpacity(brand.white, 0.92),
  /** The dashboard's greeting. */
  textSubdued: withOpacity(brand.white, 0.92),
  /** Icons only (a switched-off toggle): too faint for text. */
  textFaint: withOpacity(brand.white, 0.45),
  /** Glassy fills and their borders. */
  fill: withOpacity(brand.white, 0.1),
  fillFaint: withOpacity(brand.white, 0.06),
  fillStrong: withOpacity(brand.white, 0.14),
  /** The stat cards on the dashboard header. */
  fillPanel: withOpacity(brand.white, 0.07),
  /** A switched-off indicator dot. */
  inactive: withOpacity(brand.white, 0.35),
  borderFaint: withOpacity(brand.white, 0.14),
  border: withOpacity(brand.white, 0.15),
  borderStrong: withOpacity(brand.white, 0.22),
  /** The sign-in header's subtitle. */
  textSubtle: withOpacity(brand.white, 0.92),
  /** The notifications header's subtitle. */
  textMild: withOpacity(brand.white, 0.92),
  /** Squares that hold an icon on a dark fill (headers, banners), and their outline. */
  iconFill: withOpacity(brand.white, 0.12),
  iconBorder: withOpacity(brand.white, 0.18),
  /** The floating tab bar in the dark theme: the veil over its blur, and its outline. */
  glassFill: withOpacity(brand.white, 0.07),
  glassBorder: withOpacity(brand.white, 0.08),
} as const;

/** The header gradients, first stop at the start corner. */
export const gradients = {
  dashboard: [brand.navyDeep, brand.navyMid, brand.blue],
  notifications: [brand.navy, brand.violetNight, brand.violet],
  earnings: [brand.navy, brand.emeraldNight, brand.emerald],
  /** The contracts header: the dashboard's navy, ending in blue. */
  contracts: [brand.navy, brand.navyMid, brand.blue],
  /** The weekly slots' collapsing header. */
  schedule: [brand.navyDeep, brand.blueDeep, brand.blue],
  /** The splash's night sky, top to bottom. */
  splash: [brand.midnight, brand.navy, brand.blueDeep],
  /** The logo's disc, from its top start corner to its bottom end corner. */
  logo: [brand.blue, brand.sky],
  /** Top to bottom behind the sign-in panel. */
  signIn: [brand.navy, brand.blue],
} as const;
