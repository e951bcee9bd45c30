import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import type { ClockReading } from '@/core/platform-clock';
import { isRecord, type JsonRecord } from '@/core/records';
import { OfflineActionError } from '@/core/server-state/offline-action';
import { Session } from '@/core/session/session';
import { apiBaseUrl } from './config';
import { createFetchAdapter } from './fetch-adapter';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set once a request has been repeated after a 401; never sent. */
    authRefreshRetried?: boolean;
  }
}

const CONNECT_TIMEOUT_MS = 15_000;
const UNEXPECTED = 'حدث خطأ غير متوقع';
const CANNOT_CONNECT = 'تعذّر الاتصال بالخادم. تأكد من تشغيله.';
const CONNECTION_CODES = new Set<string>([
  AxiosError.ERR_NETWORK,
  AxiosError.ETIMEDOUT,
  AxiosError.ECONNABORTED,
  'ECONNREFUSED',
]);
// Only these answers mean the server has really refused the refresh token.
const REJECTING_STATUSES = new Set([400, 401, 403]);

export interface TokenPair {
  accessToken: string;
}

export class RefreshFailure extends Error {
  /**
   * `rejected` is true when the server refused the refresh token or answered
   * in a shape we cannot use; false for a lost connection, a time-out, a
   * server error or a storage failure, which say nothing about the token.
   */
  constructor(
    readonly refreshToken: string,
    readonly rejected: boolean,
    options?: { cause?: unknown },
  ) {
    super('Token refresh failed', options);
    this.name = 'RefreshFailure';
  }
}

class _RefreshFormatError extends Error {}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export interface ApiOptions {
  baseURL: string;
  connectTimeoutMs?: number;
  /** Only tests pass one; the app uses the platform's fetch. */
  fetchImpl?: (url: string, init: RequestInit) => Promise<Response>;
}

/** The one way the app talks to the platform. */
export class Api {
  private static _instance: Api | undefined;

  static get instance(): Api {
    Api._instance ??= new Api({ baseURL: apiBaseUrl() });
    return Api._instance;
  }

  readonly _client: AxiosInstance;
  readonly _bareClient: AxiosInstance;
  _refreshFuture: Promise<TokenPair> | undefined;
  /**
   * The `Date` header of the latest answer, with the device time it came in
   * at; undefined before the first. A browser shows a cross-origin answer's
   * `Date` only when the server exposes it: the header is then absent.
   */
  latestClockReading: ClockReading | undefined;

  /** Public only so tests can aim a client at their own server. */
  constructor(options: ApiOptions) {
    const base = {
      baseURL: options.baseURL,
      headers: { 'Content-Type': 'application/json' },
      adapter: createFetchAdapter(options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS, options.fetchImpl),
      responseType: 'json' as const,
    };
    this._client = axios.create(base);
    this._bareClient = axios.create(base);
    this._client.interceptors.request.use(async (config) => {
      const token = await Session.getAccessToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });
    this._client.interceptors.response.use(
      (response) => {
        const { headers } = response;
        const date: unknown = headers instanceof AxiosHeaders ? headers.get('date') : headers.date;
        this.latestClockReading = {
          dateHeader: typeof date === 'string' ? date : undefined,
          receivedAt: Date.now(),
        };
        return response;
      },
      (error: unknown) => this._onError(error),
    );
  }

  async get(path: string, query?: Record<string, unknown>): Promise<unknown> {
    return (await this._client.get(path, { params: query })).data;
  }

  async post(path: string, body: JsonRecord): Promise<unknown> {
    return (await this._client.post(path, body)).data;
  }

  async patch(path: string, body?: JsonRecord): Promise<unknown> {
    return (await this._client.patch(path, body)).data;
  }

  async delete(path: string): Promise<unknown> {
    return (await this._client.delete(path)).data;
  }

  async deleteWithBody(path: string, body: JsonRecord): Promise<unknown> {
    return (await this._client.delete(path, { data: body })).data;
  }

  async logoutCurrentSession(deviceToken?: string): Promise<void> {
    const refreshToken = await Session.getRefreshToken();
    if (!refreshToken) return;
    const body: JsonRecord = { refreshToken };
    if (deviceToken) body.deviceToken = deviceToken;
    await this._bareClient.delete('/auth/logout', { data: body });
  }

  static errorMessage(error: unknown): string {
    if (error instanceof OfflineActionError) return error.message;
    if (!axios.isAxiosError(error)) return UNEXPECTED;
    const data: unknown = error.response?.data;
    if (isRecord(data) && data.message !== undefined && data.message !== null) {
      const { message } = data;
      return Array.isArray(message) ? message.map(asText).join('، ') : asText(message);
    }
    if (!error.response && error.code && CONNECTION_CODES.has(error.code)) return CANNOT_CONNECT;
    return UNEXPECTED;
  }

  private async _onError(error: unknown): Promise<unknown> {
    if (!axios.isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    if (config.authRefreshRetried) throw error;

    const stored = await Session.getAccessToken();
    if (stored && config.headers.get('Authorization') !== `Bearer ${stored}`) {
      // Renewed while this request was on its way: no need for a new renewal.
      return this._retryRequest(error, config, stored);
    }

    const refreshToken = await Session.getRefreshToken();
    if (!refreshToken) throw error;

    let pair: TokenPair;
    try {
      pair = await this._refreshTokens(refreshToken);
    } catch (failure) {
      if (failure instanceof RefreshFailure) {
        const current = await Session.getRefreshToken();
        // A later renewal or a new sign-in may have replaced the token meanwhile.
        if (failure.rejected && current === failure.refreshToken) await Session.clear();
      }
      throw error;
    }
    return this._retryRequest(error, config, pair.accessToken);
  }

  private async _retryRequest(
    failure: AxiosError,
    config: InternalAxiosRequestConfig,
    accessToken: string,
  ): Promise<unknown> {
    config.authRefreshRetried = true;
    config.headers.set('Authorization', `Bearer ${accessToken}`);
    try {
      return await this._client.request(config);
    } catch (retryError) {
      throw axios.isAxiosError(retryError) ? retryError : failure;
    }
  }

  _refreshTokens(refreshToken: string): Promise<TokenPair> {
    if (this._refreshFuture) return this._refreshFuture;
    const trackedRefresh = this._performRefresh(refreshToken).finally(() => {
      if (this._refreshFuture === trackedRefresh) this._refreshFuture = undefined;
    });
    this._refreshFuture = trackedRefresh;
    return trackedRefresh;
  }

  private async _performRefresh(refreshToken: string): Promise<TokenPair> {
    try {
      const response = await this._bareClient.post('/auth/refresh', { refreshToken });
      const body: unknown = response.data;
      if (!isRecord(body)) throw new _RefreshFormatError('Invalid refresh response');
      const { accessToken, refreshToken: nextRefresh } = body;
      if (!isNonEmptyText(accessToken) || !isNonEmptyText(nextRefresh)) {
        throw new _RefreshFormatError('Invalid refresh token pair');
      }
      await Session.saveTokens(accessToken, nextRefresh);
      return { accessToken };
    } catch (cause) {
      const rejected =
        cause instanceof _RefreshFormatError ||
        (axios.isAxiosError(cause) && REJECTING_STATUSES.has(cause.response?.status ?? 0));
      throw new RefreshFailure(refreshToken, rejected, { cause });
    }
  }
}
