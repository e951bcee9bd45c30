/** The demo platform server started by `npm start` listens here. */
export const DEMO_SERVER_ORIGIN = 'http://127.0.0.1:8787';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const ORIGIN = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?\/?$/;

export class ApiConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiConfigError';
  }
}

/**
 * Turns the build-time server setting into the API base URL. Tokens travel
 * in every request, so plain http is accepted only for this machine's own
 * loopback addresses (the demo server); anything else must be https.
 */
export function resolveApiBaseUrl(setting: string | undefined, isDevelopment: boolean): string {
  const raw = setting?.trim();
  if (!raw) {
    if (isDevelopment) return `${DEMO_SERVER_ORIGIN}/api`;
    throw new ApiConfigError('لم يُضبط عنوان الخادم (EXPO_PUBLIC_API_BASE_URL) في هذا الإصدار.');
  }
  const match = ORIGIN.exec(raw);
  if (!match) {
    throw new ApiConfigError('عنوان الخادم غير صالح: يجب أن يكون أصلاً فقط مثل https://example.com');
  }
  const [, scheme, host] = match;
  if (scheme === 'http' && !LOOPBACK_HOSTS.has(host.toLowerCase())) {
    throw new ApiConfigError('عنوان الخادم يجب أن يستخدم https؛ لا يُسمح بـ http إلا لهذا الجهاز.');
  }
  return `${raw.replace(/\/$/, '')}/api`;
}

let cached: { value: string } | { error: ApiConfigError } | undefined;

/** The configured base URL; throws `ApiConfigError` when the setting is unsafe. */
export function apiBaseUrl(): string {
  if (!cached) {
    try {
      // Inlined at build time by the bundler; must stay a literal access.
      cached = { value: resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, __DEV__) };
    } catch (error) {
      cached = { error: error as ApiConfigError };
    }
  }
  if ('error' in cached) throw cached.error;
  return cached.value;
}

/** The setting's problem, if any, so start-up can show it instead of the app. */
export function apiConfigProblem(): string | undefined {
  try {
    apiBaseUrl();
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
