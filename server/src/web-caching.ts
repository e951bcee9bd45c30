/**
 * How long a browser (or a proxy) may keep each file of the web build.
 *
 * The bundler names its scripts and styles after their content
 * (`/_expo/static/js/web/entry-<hash>.js`), and so does the font script
 * (`/fonts/cairo-400-arabic.<hash>.woff2`): such a file never changes under its name,
 * so it is kept for a year without asking again. Everything else (the pages,
 * the manifest, the icons, a service worker) keeps its name across builds and
 * must be asked for again each time, answered cheaply by its ETag.
 */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const HASHED_FOLDER = /^\/_expo\/static\//;
// "name.<hex hash>.ext": at least 8 hex digits between two dots.
const HASHED_NAME = /\.[0-9a-f]{8,}\.[a-z0-9]+$/i;

/** The Cache-Control value for a path of the web build ("/fonts/x.woff2"). */
export function cacheControlFor(path: string): string {
  return HASHED_FOLDER.test(path) || HASHED_NAME.test(path) ? IMMUTABLE : REVALIDATE;
}
