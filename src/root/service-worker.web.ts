/**
 * Registers the worker that keeps the app's own files (scripts/make-service-worker.mjs
 * writes it into the exported build), so the installed app starts without signal.
 * Production builds only; after the page has loaded, so it never competes with
 * start-up; a failure (no worker in this build, storage blocked) changes nothing.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
