/**
 * Starts fetching the signed-in screens' chunk ahead of their first use. A
 * failed fetch only loses the head start: the screen fetches again when shown.
 */
export function preloadSignedInScreens(): void {
  import('./signed-in-screens').catch(() => undefined);
}
