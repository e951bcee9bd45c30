/**
 * On the web the page's own @font-face rules (app/+html.tsx, written by
 * scripts/make-web-fonts.mjs) declare the faces as WOFF2 with
 * `font-display: swap`, once the page has first painted: the browser then
 * fetches the faces the screen draws (the sign-in screen's weights first) and
 * the rest when text first needs them, and text shows at once in a fallback
 * face meanwhile. Nothing waits for them here.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return [true, null];
}
