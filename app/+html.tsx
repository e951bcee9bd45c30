import type { PropsWithChildren } from 'react';

/**
 * The page around every statically rendered route (web only; it runs at
 * build time, never in the browser): Arabic, right to left, the install
 * metadata, and the Cairo faces so that the page's HTML is drawn in Cairo
 * before any script has run.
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
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="icon" type="image/png" sizes="192x192" href="/icon-192.png" />
        <link rel="apple-touch-icon" href="/apple-touch-icon.png" />
        <title>Zelvado</title>
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: RESET }} />
        {/* cairo faces: written by scripts/make-web-fonts.mjs */}
        <link
          rel="preload"
          href="/fonts/cairo-600.3fe2e182a8.woff2"
          as="font"
          type="font/woff2"
          crossOrigin=""
        />
        <link
          rel="preload"
          href="/fonts/cairo-700.a0e58d71b8.woff2"
          as="font"
          type="font/woff2"
          crossOrigin=""
        />
        <link
          rel="preload"
          href="/fonts/cairo-800.67526b4f18.woff2"
          as="font"
          type="font/woff2"
          crossOrigin=""
        />
        <link
          rel="preload"
          href="/fonts/cairo-900.34880d805a.woff2"
          as="font"
          type="font/woff2"
          crossOrigin=""
        />
        <style
          id="cairo-faces"
          dangerouslySetInnerHTML={{
            __html: `
@font-face { font-family: 'Cairo_400Regular'; src: url('/fonts/cairo-400.44786a38e2.woff2') format('woff2'); font-display: swap; }
@font-face { font-family: 'Cairo_500Medium'; src: url('/fonts/cairo-500.64c7cab8e2.woff2') format('woff2'); font-display: swap; }
@font-face { font-family: 'Cairo_600SemiBold'; src: url('/fonts/cairo-600.3fe2e182a8.woff2') format('woff2'); font-display: swap; }
@font-face { font-family: 'Cairo_700Bold'; src: url('/fonts/cairo-700.a0e58d71b8.woff2') format('woff2'); font-display: swap; }
@font-face { font-family: 'Cairo_800ExtraBold'; src: url('/fonts/cairo-800.67526b4f18.woff2') format('woff2'); font-display: swap; }
@font-face { font-family: 'Cairo_900Black'; src: url('/fonts/cairo-900.34880d805a.woff2') format('woff2'); font-display: swap; }
        `,
          }}
        />
        {/* end of cairo faces */}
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
