import { MATERIAL_SCHEMES } from './material-scheme.generated';

/**
 * The Material 3 tonal-spot roles the Paper theme takes from a palette's
 * primary colour. They are worked out ahead of time (material-scheme.generated.ts,
 * written by `npx tsx scripts/write-material-schemes.ts`) because the colour
 * library that derives them would add about 26 KB (gzip) to the web app's
 * first screen for the same two results every time.
 */
export const SCHEME_ROLES = [
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'onBackground',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
  /** Tone 20 of the neutral-variant palette, under Paper's backdrop. */
  'neutralVariant20',
] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];
export type MaterialScheme = Record<SchemeRole, string>;

/** The table key of a seed colour (as `#rrggbb`) in one brightness. */
export const schemeKey = (seed: string, dark: boolean) => `${dark ? 'dark' : 'light'} ${seed.toLowerCase()}`;

export function materialScheme(seed: string, dark: boolean): MaterialScheme {
  const scheme = MATERIAL_SCHEMES[schemeKey(seed, dark)];
  if (!scheme) {
    throw new Error(
      `No Material scheme for ${schemeKey(seed, dark)}: run npx tsx scripts/write-material-schemes.ts`,
    );
  }
  return scheme;
}
