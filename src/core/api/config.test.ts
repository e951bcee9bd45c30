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
    expect(resolveApiBaseUrl(setting, dev)).toBe(expected);
  });

  it.each([
    ['http://api.zelvado.om', false, /https/],
    ['http://192.168.1.5:8787', false, /https/],
    ['http://localhost.evil.com', false, /https/],
    ['https://api.zelvado.om/v1', false, /أصلاً فقط/],
    ['https://api.zelvado.om?x=1', false, /أصلاً فقط/],
    ['ftp://api.zelvado.om', false, /أصلاً فقط/],
    [undefined, false, /EXPO_PUBLIC_API_BASE_URL/],
  ])('refuses %p (development %p)', (setting, dev, message) => {
    expect(() => resolveApiBaseUrl(setting, dev)).toThrow(message);
  });
});
