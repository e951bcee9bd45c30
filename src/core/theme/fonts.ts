import { Platform, type TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { configureFonts } from './paper';

export type CairoWeight = 400 | 500 | 600 | 700 | 800 | 900;

/** The family name of each weight: the device's loaded faces and the web's @font-face rules use these. */
export const CAIRO_FAMILIES = {
  400: 'Cairo_400Regular',
  500: 'Cairo_500Medium',
  600: 'Cairo_600SemiBold',
  700: 'Cairo_700Bold',
  800: 'Cairo_800ExtraBold',
  900: 'Cairo_900Black',
} as const satisfies Record<CairoWeight, string>;

/**
 * Text style for Cairo at `weight`. Each weight is its own family on native,
 * so the weight is chosen by family. `fontWeight` stays "normal" because the
 * web registers every face as normal weight: asking for 800 there would make
 * the browser embolden an already bold face.
 */
export function cairo(weight: CairoWeight = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: CAIRO_FAMILIES[weight], fontWeight: 'normal' };
}

type Typescale = MD3Theme['fonts'];

/** Paper's weights as numbers; "normal"/"bold" and anything unknown map to 400/700. */
function weightOf(fontWeight: string | undefined): CairoWeight {
  if (fontWeight === 'bold') return 700;
  const n = Number(fontWeight);
  if (!Number.isFinite(n) || n <= 400) return 400;
  return Math.min(900, Math.round(n / 100) * 100) as CairoWeight;
}

/**
 * Paper's type scale with every variant in Cairo. On the web the variants
 * are right-aligned explicitly: Paper takes its text direction from
 * react-native-web's I18nManager, which always reports left to right.
 */
export function buildPaperFonts(): Typescale {
  const base = configureFonts({ isV3: true });
  const webAlign: TextStyle = Platform.OS === 'web' ? { textAlign: 'right' } : {};
  const fonts = { ...base } as Record<string, unknown>;
  for (const name of Object.keys(base) as (keyof Typescale)[]) {
    const variant = base[name];
    fonts[name] = { ...variant, ...cairo(weightOf(variant.fontWeight)), ...webAlign };
  }
  return fonts as Typescale;
}
