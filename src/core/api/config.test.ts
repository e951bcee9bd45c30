/*
 * Checks how the server setting becomes the base URL of the API client. The first group gives
 * `resolveApiBaseUrl` a setting and a development flag directly. The second sets the environment
 * variable and `__DEV__`, then loads a fresh copy of the config module, to see what a build with
 * these values reports or returns.
 */
import { resolveApiBaseUrl } from './config';

describe('resolveApiBaseUrl', () => {
  it.each([
    ['https://api.zelvado.om', false, 'https://api.zelvado.om/api'],
    ['https://api.zelvado.om/', false, 'https://api.zelvado.om/api'],
    ['https://api.zelvado.om:8443', false, 'https://api.zelvado.om:8443/api'],
    ['http://localhost:8787', false, 'http://localhost:8787/api'],
    ['http://127.0.0.1:8797', false, 'http://127.0.0.1:8797/api'],
    ['http://[::1]:8787', false, 'http://[::1]:8787/api'],
    [undefined, true, 'http://127.0.0.1:8787/api'],
    ['  ', true, 'http://127.0.0.1:8787/api'],
  ])('%p (development %p) → %p', (setting, dev, expected) => {
    // `/api` is appended to the origin, and a trailing slash does not double up. A missing or
    // blank setting falls back to the local server in development only.
    expect(resolveApiBaseUrl(setting, dev)).toBe(expected);
  });

  it.each([
    ['http://api.zelvado.om', false, /https/],
    ['http://192.168.1.5:8787', false, /https/],
    ['http://localhost.evil.com', false, /https/],
    ['https://api.zelvado.om/v1', false, /أصلاً فقط/],
    ['https://api.zelvado.om?x=1', false, /أصلاً فقط/],
    ['ftp://api.zelvado.om', false, /أصلاً فقط/],
    ['EXPO_PUBLIC_API_BASE_URL=https://api.zelvado.om', false, /أصلاً فقط/],
    [undefined, false, /EXPO_PUBLIC_API_BASE_URL/],
  ])('refuses %p (development %p)', (setting, dev, message) => {
    // Plain http passes only for this device itself: a host in the local network is refused, and
    // so is a name that merely starts with `localhost`.
    expect(() => resolveApiBaseUrl(setting, dev)).toThrow(message);
  });
});

describe('the server setting of a build', () => {
  const saved = { development: __DEV__, setting: process.env.EXPO_PUBLIC_API_BASE_URL };
  function setBuild(setting: string | undefined, development: boolean) {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
    if (setting === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = setting;
  }
  afterEach(() => setBuild(saved.setting, saved.development));

  /** A fresh copy of the module for each build: it reads the setting only once. */
  function configOfBuild(setting: string | undefined, development: boolean) {
    // Both values must be in place before the module is loaded, or the copy would see those of the
    // previous build.
    setBuild(setting, development);
    let config: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      config = jest.requireActual<typeof import('./config')>('./config');
    });
    return config!;
  }

  it.each([
    [undefined, 'لم يُضبط عنوان الخادم (EXPO_PUBLIC_API_BASE_URL) في هذا الإصدار.'],
    ['http://api.zelvado.om', 'عنوان الخادم يجب أن يستخدم https؛ لا يُسمح بـ http إلا لهذا الجهاز.'],
    ['api.zelvado.om', 'عنوان الخادم غير صالح: يجب أن يكون أصلاً فقط مثل https://example.com'],
  ])('a release build set to %p shows its problem instead of starting', (setting, problem) => {
    const config = configOfBuild(setting, false);
    expect(config.apiConfigProblem()).toBe(problem);
    // The error class comes from the same fresh copy. One imported at the top would be a different
    // class, and the `toThrow` check would fail.
    expect(() => config.apiBaseUrl()).toThrow(config.ApiConfigError);
    expect(() => config.apiBaseUrl()).toThrow(problem);
  });

  it.each([
    ['https://api.zelvado.om', false, 'https://api.zelvado.om/api'],
    [undefined, true, 'http://127.0.0.1:8787/api'],
  ])('a build set to %p (development %p) talks to %p', (setting, development, expected) => {
    const config = configOfBuild(setting, development);
    expect(config.apiConfigProblem()).toBeUndefined();
    expect(config.apiBaseUrl()).toBe(expected);
  });
});
