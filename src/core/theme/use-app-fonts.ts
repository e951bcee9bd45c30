import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_800ExtraBold } from '@expo-google-fonts/cairo/800ExtraBold';
import { Cairo_900Black } from '@expo-google-fonts/cairo/900Black';
import { useFonts } from 'expo-font';

import type { CAIRO_FAMILIES } from './fonts';

/**
 * The Cairo faces a device loads at start-up. Imported one weight at a time
 * so unused weights stay out of the bundle.
 */
export const cairoFonts = {
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
  Cairo_800ExtraBold,
  Cairo_900Black,
} as const satisfies Record<(typeof CAIRO_FAMILIES)[keyof typeof CAIRO_FAMILIES], unknown>;

/** Whether the app's faces are in (or failed): nothing is drawn before, so no screen flashes a fallback face. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(cairoFonts);
}
