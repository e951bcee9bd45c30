import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

/** An answer with an error status as the API client raises it: axios's own message, the body as `data`. */
export function httpFailure(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse = { status, statusText: '', headers: {}, config, data };
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, null, response);
}
