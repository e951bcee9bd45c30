/**
 * On the web the page's own @font-face rules (app/+html.tsx, written by
 * scripts/make-web-fonts.mjs) declare the faces as WOFF2 with
 * `font-display: swap`: the browser fetches the sign-in screen's weights with
 * the page and the rest when text first needs them, and text shows at once in
 * a fallback face meanwhile. Nothing waits for them here.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return [true, null];
}
