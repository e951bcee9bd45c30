import { argb, lerpColor } from './colors';

export type HeroGradient = readonly [string, string, string];

export interface AppPaletteColors {
  /** Brand colour: buttons, focused inputs, links, selected tab, amounts. */
  primary: string;
  /** Pale tint of the brand colour. */
  primarySoft: string;
  /** Text and icons on `primary` buttons. */
  onPrimary: string;
  /** Main text, headings, app-bar foreground. */
  text: string;
  /** Secondary text, hints, inactive icons, empty and error states. */
  textMuted: string;
  /** Outlines of cards and inputs, dividers. */
  border: string;
  /** Card and surface fill. */
  card: string;
  /** Fill of text inputs. */
  inputFill: string;
  /** Screen background. */
  background: string;
  /** Three colours for header gradients. */
  heroGradient: HeroGradient;
}

const BLENDED_FIELDS = [
  'primary',
  'primarySoft',
  'onPrimary',
  'text',
  'textMuted',
  'border',
  'card',
  'inputFill',
  'background',
] as const;

/** The named colours of one look, carried on the theme so every screen finds them. */
export class AppPalette implements AppPaletteColors {
  readonly primary: string;
  readonly primarySoft: string;
  readonly onPrimary: string;
  readonly text: string;
  readonly textMuted: string;
  readonly border: string;
  readonly card: string;
  readonly inputFill: string;
  readonly background: string;
  readonly heroGradient: HeroGradient;

  constructor(colors: AppPaletteColors) {
    this.primary = colors.primary;
    this.primarySoft = colors.primarySoft;
    this.onPrimary = colors.onPrimary;
    this.text = colors.text;
    this.textMuted = colors.textMuted;
    this.border = colors.border;
    this.card = colors.card;
    this.inputFill = colors.inputFill;
    this.background = colors.background;
    this.heroGradient = colors.heroGradient;
    Object.freeze(this);
  }

  /** The palette between this one (t = 0) and `other` (t = 1), used while the theme changes. */
  lerp(other: unknown, t: number): AppPalette {
    if (!(other instanceof AppPalette)) return this;
    const blended = {} as Record<(typeof BLENDED_FIELDS)[number], string>;
    for (const field of BLENDED_FIELDS) blended[field] = lerpColor(this[field], other[field], t);
    const [a0, a1, a2] = this.heroGradient;
    const [b0, b1, b2] = other.heroGradient;
    return new AppPalette({
      ...blended,
      heroGradient: [lerpColor(a0, b0, t), lerpColor(a1, b1, t), lerpColor(a2, b2, t)],
    });
  }
}

export const lightPalette = new AppPalette({
  primary: argb(0xff1565c0),
  primarySoft: argb(0xffe3f0ff),
  onPrimary: argb(0xffffffff),
  text: argb(0xff0f172a),
  textMuted: argb(0xff556477),
  border: argb(0xffe8eef4),
  card: argb(0xffffffff),
  inputFill: argb(0xfff1f5f9),
  background: argb(0xfff0f4f8),
  // Ends in a deep sky blue: white text reads at AA across the whole ramp.
  heroGradient: [argb(0xff0a1628), argb(0xff1565c0), argb(0xff01579b)],
});

export const darkPalette = new AppPalette({
  primary: argb(0xff42a5f5),
  primarySoft: argb(0xff0d2137),
  onPrimary: argb(0xff0a1628),
  text: argb(0xffe8edf1),
  textMuted: argb(0xff93a1b0),
  border: argb(0xff1e2a38),
  card: argb(0xff121e2d),
  inputFill: argb(0xff1a2840),
  background: argb(0xff0a1628),
  heroGradient: [argb(0xff061020), argb(0xff0d2137), argb(0xff1565c0)],
});
