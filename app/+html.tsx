import type { PropsWithChildren } from 'react';

/**
 * The page around every statically rendered route (web only; it runs at
 * build time, never in the browser): Arabic, right to left, the install
 * metadata, and the Cairo faces, so that the page's HTML is drawn before any
 * script of the app has run and set in Cairo as soon as its faces are in.
 */
export default function Page({ children }: PropsWithChildren) {
  return (
    <html lang="ar" dir="rtl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        {/* The splash and sign-in screens are navy: the installed app's title bar matches them. */}
        <meta name="theme-color" content="#0a1628" />
        <link rel="icon" type="image/png" sizes="192x192" href="/icon-192.png" />
        <link rel="apple-touch-icon" href="/apple-touch-icon.png" />
        <title>Zelvado</title>
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: RESET }} />
        {/* cairo faces: written by scripts/make-web-fonts.mjs */}
        <noscript
          id="cairo-faces"
          dangerouslySetInnerHTML={{
            __html: `<style>
@font-face { font-family: 'Cairo_400Regular'; src: url('/fonts/cairo-400-arabic.b1d1aedff7.woff2') format('woff2'); font-display: swap; unicode-range: U+0000-0040, U+005B-0060, U+007B-00BF, U+0250-1DFF, U+1F00-FFFF; }
@font-face { font-family: 'Cairo_400Regular'; src: url('/fonts/cairo-400-latin.ec32cf9c85.woff2') format('woff2'); font-display: swap; unicode-range: U+0041-005A, U+0061-007A, U+00C0-024F, U+1E00-1EFF; }
@font-face { font-family: 'Cairo_500Medium'; src: url('/fonts/cairo-500-arabic.a8f602a486.woff2') format('woff2'); font-display: swap; unicode-range: U+0000-0040, U+005B-0060, U+007B-00BF, U+0250-1DFF, U+1F00-FFFF; }
@font-face { font-family: 'Cairo_500Medium'; src: url('/fonts/cairo-500-latin.8a0bc3be2f.woff2') format('woff2'); font-display: swap; unicode-range: U+0041-005A, U+0061-007A, U+00C0-024F, U+1E00-1EFF; }
@font-face { font-family: 'Cairo_600SemiBold'; src: url('/fonts/cairo-600-arabic.7cf2ec779a.woff2') format('woff2'); font-display: swap; unicode-range: U+0000-0040, U+005B-0060, U+007B-00BF, U+0250-1DFF, U+1F00-FFFF; }
@font-face { font-family: 'Cairo_600SemiBold'; src: url('/fonts/cairo-600-latin.426df9e11c.woff2') format('woff2'); font-display: swap; unicode-range: U+0041-005A, U+0061-007A, U+00C0-024F, U+1E00-1EFF; }
@font-face { font-family: 'Cairo_700Bold'; src: url('/fonts/cairo-700-arabic.c83115d8c2.woff2') format('woff2'); font-display: swap; unicode-range: U+0000-0040, U+005B-0060, U+007B-00BF, U+0250-1DFF, U+1F00-FFFF; }
@font-face { font-family: 'Cairo_700Bold'; src: url('/fonts/cairo-700-latin.5aedfff505.woff2') format('woff2'); font-display: swap; unicode-range: U+0041-005A, U+0061-007A, U+00C0-024F, U+1E00-1EFF; }
@font-face { font-family: 'Cairo_800ExtraBold'; src: url('/fonts/cairo-800-arabic.c7541160ef.woff2') format('woff2'); font-display: swap; unicode-range: U+0000-0040, U+005B-0060, U+007B-00BF, U+0250-1DFF, U+1F00-FFFF; }
@font-face { font-family: 'Cairo_800ExtraBold'; src: url('/fonts/cairo-800-latin.a6c787a008.woff2') format('woff2'); font-display: swap; unicode-range: U+0041-005A, U+0061-007A, U+00C0-024F, U+1E00-1EFF; }
@font-face { font-family: 'Cairo_900Black'; src: url('/fonts/cairo-900-arabic.d7630c2abe.woff2') format('woff2'); font-display: swap; unicode-range: U+0000-0040, U+005B-0060, U+007B-00BF, U+0250-1DFF, U+1F00-FFFF; }
@font-face { font-family: 'Cairo_900Black'; src: url('/fonts/cairo-900-latin.e88cbdbe75.woff2') format('woff2'); font-display: swap; unicode-range: U+0041-005A, U+0061-007A, U+00C0-024F, U+1E00-1EFF; }
        </style>`,
          }}
        />
        {/* end of cairo faces */}
        <script dangerouslySetInnerHTML={{ __html: AFTER_FIRST_PAINT }} />
      </head>
      <body>
        <noscript>يحتاج هذا التطبيق إلى تفعيل JavaScript.</noscript>
        {children}
      </body>
    </html>
  );
}

const RESET =
  'html,body{height:100%}body{overflow:hidden;margin:0}#root{display:flex;height:100%;flex:1;direction:rtl}';

// Nothing but the HTML is needed for the first paint, and whatever the page
// fetches before it paints holds it up on a slow line. So once the page has
// painted (or has loaded, whichever comes first: a page opened in the
// background paints late) this declares the Cairo faces, whose rules wait in
// the <noscript> above, and the install manifest. The browser then fetches
// only the faces the screen draws, and text swaps into Cairo as they arrive.
const AFTER_FIRST_PAINT = `(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var rules = document.getElementById('cairo-faces');
    var faces = document.createElement('style');
    faces.textContent = rules ? rules.textContent.replace(/<\\/?style>/g, '') : '';
    document.head.appendChild(faces);
    var manifest = document.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = '/manifest.webmanifest';
    document.head.appendChild(manifest);
  }
  addEventListener('load', start);
  try {
    new PerformanceObserver(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      start();
    }).observe({ type: 'paint', buffered: true });
  } catch (error) {
    start();
  }
})();`;
