import { Api } from '@/core/api';
import { PushNotifications } from '@/core/push-notifications';
import { isRecord, type JsonRecord } from '@/core/records';
import { Session } from '@/core/session';

const FILL_ALL = 'يرجى تعبئة جميع الحقول';
const BAD_PHONE = 'أدخل رقماً صحيحاً مثل +96895555555';

const SIGN_IN_PATH = '/auth/instructor/login';

// "+968" and exactly eight ASCII digits; \d would also take other scripts' digits.
const OMAN_MOBILE = /^\+968[0-9]{8}$/;

export type SignInCheck = { ok: true; login: string } | { ok: false; error: string };

/** The checks made before anything is sent. The password is never trimmed. */
export function validateSignIn(login: string, password: string, phoneMode: boolean): SignInCheck {
  const trimmed = login.trim();
  if (trimmed === '' || password === '') return { ok: false, error: FILL_ALL };
  if (phoneMode && !OMAN_MOBILE.test(trimmed)) return { ok: false, error: BAD_PHONE };
  return { ok: true, login: trimmed };
}

class SignInResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInResponseError';
  }
}

function tokenOf(body: JsonRecord, key: 'accessToken' | 'refreshToken'): string {
  const value = body[key] ?? body.token;
  if (typeof value !== 'string') throw new SignInResponseError(`Missing ${key}`);
  return value;
}

/**
 * The token pair of a sign-in answer: each token from its own key, else
 * from `token`, so a one-token answer serves as both. An empty access token
 * would be stored yet never count as signed in, so it is refused.
 */
function readSignInTokens(body: unknown): { accessToken: string; refreshToken: string } {
  if (!isRecord(body)) throw new SignInResponseError('Sign-in answer is not an object');
  const accessToken = tokenOf(body, 'accessToken');
  if (accessToken === '') throw new SignInResponseError('Empty accessToken');
  // Refused as well: a stored empty refresh token could never renew the session.
  const refreshToken = tokenOf(body, 'refreshToken');
  if (refreshToken === '') throw new SignInResponseError('Empty refreshToken');
  return { accessToken, refreshToken };
}

/**
 * The optional user record. Read only after the tokens are stored: a record
 * of the wrong kind fails the sign-in but leaves the stored tokens as they are.
 */
function readSignInUser(body: unknown): JsonRecord | undefined {
  const user = isRecord(body) ? (body.user ?? undefined) : undefined;
  if (user !== undefined && !isRecord(user)) throw new SignInResponseError('User record is not an object');
  return user;
}

/**
 * Signs the instructor in: stores the token pair, then the user record when
 * one came, then starts push registration without waiting for it (it never
 * fails and never holds up sign-in). Rejects on any failure, with whatever was
 * stored before it left in place.
 */
export async function signIn(
  login: string,
  password: string,
  api: Pick<Api, 'post'> = Api.instance,
): Promise<void> {
  const answer = await api.post(SIGN_IN_PATH, { login, password });
  const { accessToken, refreshToken } = readSignInTokens(answer);
  await Session.saveTokens(accessToken, refreshToken);
  const user = readSignInUser(answer);
  if (user !== undefined) await Session.saveUser(user);
  void PushNotifications.registerAfterAuthentication();
}
