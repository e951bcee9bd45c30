import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { darkPalette, lightPalette } from './app-palette';
import { argb, parseColor } from './colors';
import { SCHEME_ROLES, schemeKey, type MaterialScheme } from './material-scheme';

/**
 * Derives the roles from the colour library. Only the table's writer and its
 * test use this; the app reads the written table.
 */
export function deriveMaterialScheme(seed: string, dark: boolean): MaterialScheme {
  const value = parseColor(seed);
  if (value === undefined) throw new Error(`Not a colour: ${seed}`);
  const s = new SchemeTonalSpot(Hct.fromInt(value), dark, 0);
  const roles = Object.fromEntries(
    SCHEME_ROLES.filter((role) => role !== 'neutralVariant20').map((role) => [role, argb(s[role])]),
  );
  return { ...roles, neutralVariant20: argb(s.neutralVariantPalette.tone(20)) } as MaterialScheme;
}

/** Every scheme the app's themes ask for: each palette's primary in its brightness. */
export function deriveAppSchemes(): Record<string, MaterialScheme> {
  const seeds: [string, boolean][] = [
    [lightPalette.primary, false],
    [darkPalette.primary, true],
  ];
  return Object.fromEntries(
    seeds.map(([seed, dark]) => [schemeKey(seed, dark), deriveMaterialScheme(seed, dark)]),
  );
}
