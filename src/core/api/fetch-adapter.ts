import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

import { REQUEST_CACHE } from './http-cache';

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * An axios adapter on fetch whose only time limit is on connecting: the
 * request fails as a time-out when no answer has begun within
 * `connectTimeoutMs`; once the headers are in, the body may take as long as
 * it needs. axios' own `timeout` would also cut slow downloads. `cache` is
 * the platform's HTTP cache mode for every request.
 */
export function createFetchAdapter(
  connectTimeoutMs: number,
  fetchImpl?: FetchLike,
  cache: RequestCache | undefined = REQUEST_CACHE,
): AxiosAdapter {
  return async (config) => {
    const doFetch: FetchLike = fetchImpl ?? ((url, init) => fetch(url, init));
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, connectTimeoutMs);
    const outerSignal = config.signal as AbortSignal | undefined;
    // The caller's signal may outlive this request (one signal for a whole
    // screen): a listener left on it would keep every finished request alive.
    const abortFromOuter = () => controller.abort();
    outerSignal?.addEventListener?.('abort', abortFromOuter);
    try {
      const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
      const method = (config.method ?? 'get').toUpperCase();
      let response: Response;
      try {
        response = await doFetch(axios.getUri(config), {
          method,
          headers,
          body: method === 'GET' || method === 'HEAD' ? undefined : (config.data as BodyInit | undefined),
          signal: controller.signal,
          ...(cache ? { cache } : {}),
        });
      } catch (cause) {
        clearTimeout(timer);
        const error = timedOut
          ? new AxiosError(`timeout of ${connectTimeoutMs}ms exceeded`, AxiosError.ETIMEDOUT, config)
          : outerSignal?.aborted
            ? new AxiosError('canceled', AxiosError.ERR_CANCELED, config)
            : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
        error.cause = cause as Error;
        throw error;
      }
      clearTimeout(timer);

      let text: string;
      try {
        text = await response.text();
      } catch (cause) {
        const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
        error.cause = cause as Error;
        throw error;
      }

      const responseHeaders = new AxiosHeaders();
      response.headers.forEach((value, key) => responseHeaders.set(key, value));
      const result: AxiosResponse = {
        data: text,
        status: response.status,
        statusText: response.statusText,
        headers: responseHeaders,
        config,
        request: undefined,
      };
      const valid = config.validateStatus ? config.validateStatus(response.status) : true;
      if (valid) return result;
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        result,
      );
    } finally {
      outerSignal?.removeEventListener?.('abort', abortFromOuter);
    }
  };
}
