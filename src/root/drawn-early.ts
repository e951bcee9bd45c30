import { redirectFor } from '@/core/navigation';

/**
 * Whether a page is drawn while the stored session is still being read. On
 * the web a page a signed-out visitor may stay on (splash, sign-in, not
 * found) is: the build renders it into the page's HTML, which the browser
 * shows before any script runs, and the app's first render must match it.
 * Pages behind sign-in wait for the session, so nothing of them is drawn, or
 * asked of the server, before it is known. "/" only forwards to the splash
 * and has nothing to draw: it waits too, so the splash starts with the
 * session known (and a signed-in start already fetching its screens), as on
 * devices, where nothing is drawn before the session is read.
 */
export function drawnBeforeSessionIsKnown(pathname: string, platform: string): boolean {
  return platform === 'web' && pathname !== '/' && redirectFor(pathname, false) === undefined;
}
