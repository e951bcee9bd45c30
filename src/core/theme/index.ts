export {
  AppPalette,
  darkPalette,
  lightPalette,
  type AppPaletteColors,
  type HeroGradient,
} from './app-palette';
export {
  buildComponentStyles,
  buildDarkTheme,
  buildLightTheme,
  lerpAppTheme,
  type AppComponentStyles,
  type AppTheme,
  type Brightness,
} from './app-theme';
export { argb, contrastRatio, lerpArgb, lerpColor, over, parseColor, withOpacity } from './colors';
export { buildPaperFonts, cairo, CAIRO_FAMILIES, type CairoWeight } from './fonts';
export {
  AppIcon,
  FallbackIcon,
  iconComponents,
  PaperIcon,
  type AppIconProps,
  type AppIconSource,
  type IconName,
  type PaperIconProps,
} from './icons';
export { PaletteX, useAppTheme } from './use-app-theme';
export {
  brand,
  gradients,
  onDark,
  radius,
  space,
  statusTones,
  tones,
  typeScale,
  type Tone,
  type ToneText,
} from './tokens';
export { solidFill, textOnFill, toneOf, toneText, type TextSurface } from './tone-text';
export { AppPaperProvider } from './app-paper-provider';
export { NATIVE_DRIVER, webNoOutline } from './platform-styles';
export {
  cssLoop,
  loopTable,
  movedTransforms,
  stillPose,
  type CssFrame,
  type CssLoop,
  type LoopCurve,
  type LoopMotion,
  type LoopProperty,
  type LoopTable,
  type ReducedMotion,
  type StillPose,
  type StillTransform,
} from './motion';
export { useReducedMotion } from './reduced-motion';
