import { contrastRatio } from './colors';
import { tones, type Tone } from './tokens';

/** The kinds of ground a tone's text is written on; see `ToneText`. */
export type TextSurface = 'light' | 'dark' | 'header';

const byColor = new Map<string, Tone>(Object.values(tones).map((t: Tone) => [t.color.toLowerCase(), t]));

/** The tone whose colour is `color`, if it is one of the app's tones. */
export function toneOf(color: string): Tone | undefined {
  return byColor.get(color.toLowerCase());
}

/** WCAG AA for text below the large sizes. */
const AA = 4.5;

/**
 * The colour to write text in for something coloured `color`: the tone's
 * readable shade for `surface`, or `color` itself when it is not a tone.
 * Given the opaque `ground` the text stands on, a colour that already reads
 * there is kept.
 */
export function toneText(color: string, surface: TextSurface, ground?: string): string {
  const shade = toneOf(color)?.text[surface];
  if (shade === undefined) return color;
  if (ground !== undefined && contrastRatio(color, ground) >= AA) return color;
  return shade;
}

/** Text on a solid fill of `fill`, when the fill is a tone that names one. */
export function textOnFill(fill: string): string | undefined {
  return toneOf(fill)?.onFill;
}

/** The solid fill to draw under white text for something coloured `color` (a filled button). */
export function solidFill(color: string): string {
  return toneOf(color)?.fill ?? color;
}
