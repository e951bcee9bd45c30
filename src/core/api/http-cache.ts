/**
 * The HTTP cache mode of every API request; none on devices. Their fetch
 * keeps no shared cache to bypass, and its polyfill would add a query
 * parameter to every GET asked not to use one.
 */
export const REQUEST_CACHE: RequestCache | undefined = undefined;
