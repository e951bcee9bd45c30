// Writes `sw.js` into an exported web build (`node scripts/make-service-worker.mjs dist`):
// a service worker that keeps the app's own files, so the installed web app
// starts without signal. It never keeps an /api answer: those are the query
// cache's, sealed and tied to the signed-in instructor. A new build waits
// until every page of the old one is closed, so it takes over on the next start.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

const dir = process.argv[2];
if (!dir || !existsSync(path.join(dir, 'index.html'))) {
  console.error('usage: node scripts/make-service-worker.mjs <exported web build folder with index.html>');
  process.exit(1);
}

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: ['**/*.{js,css,html,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
  globIgnores: ['sw.js', '**/*.map'],
  swDest: path.join(dir, 'sw.js'),
  // One file, so the one no-cache rule of the server covers the whole worker.
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
  // The app's own bundle is one large file; it must be kept whole.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  // Every app route is the one page; the API and the demo server's own paths never are.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/__/],
  cleanupOutdatedCaches: true,
  // No runtime caching at all: whatever is not precached goes to the network.
});
for (const warning of warnings) console.warn(warning);
console.log(
  `service worker: ${count} files (${(size / 1024).toFixed(0)} KB) kept by ${path.join(dir, 'sw.js')}`,
);
