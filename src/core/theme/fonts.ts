import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_800ExtraBold } from '@expo-google-fonts/cairo/800ExtraBold';
import { Cairo_900Black } from '@expo-google-fonts/cairo/900Black';
import { Platform, type TextStyle } from 'react-native';
import { configureFonts, type MD3Theme } from 'react-native-paper';

/**
 * The Cairo faces the app ships, for `useFonts(cairoFonts)` at start-up.
 * Imported one weight at a time so unused weights stay out of the bundle.
 */
export const cairoFonts = {
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
  Cairo_800ExtraBold,
  Cairo_900Black,
} as const;

export type CairoWeight = 400 | 500 | 600 | 700 | 800 | 900;

const familyByWeight: Record<CairoWeight, keyof typeof cairoFonts> = {
  400: 'Cairo_400Regular',
  500: 'Cairo_500Medium',
  600: 'Cairo_600SemiBold',
  700: 'Cairo_700Bold',
  800: 'Cairo_800ExtraBold',
  900: 'Cairo_900Black',
};

/**
 * Text style for Cairo at `weight`. Each weight is its own family on native,
 * so the weight is chosen by family. `fontWeight` stays "normal" because the
 * web registers every face as normal weight: asking for 800 there would make
 * the browser embolden an already bold face.
 */
export function cairo(weight: CairoWeight = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: familyByWeight[weight], fontWeight: 'normal' };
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
