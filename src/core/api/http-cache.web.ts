/**
 * A browser holds a GET back while an identical one is still out, in case
 * the first answer can be cached. Two screens reading the same record at
 * once (the dashboard and the profile, the shell's badge and the
 * notifications) would then wait for each other on a slow server. The app
 * caches nothing, so its requests stay out of the browser's cache.
 */
export const REQUEST_CACHE: RequestCache | undefined = 'no-store';
