import { isRecord, type JsonRecord } from '@/core/records';

export const FILL_ALL = 'يرجى تعبئة جميع الحقول';
export const BAD_PHONE = 'أدخل رقماً صحيحاً مثل +96895555555';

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

export class SignInResponseError extends Error {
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
 * from `token`, so a one-token answer serves as both.
 */
export function readSignInTokens(body: unknown): { accessToken: string; refreshToken: string } {
  if (!isRecord(body)) throw new SignInResponseError('Sign-in answer is not an object');
  return { accessToken: tokenOf(body, 'accessToken'), refreshToken: tokenOf(body, 'refreshToken') };
}

/**
 * The optional user record. Read only after the tokens are stored: a record
 * of the wrong kind fails the sign-in but leaves the stored tokens as they are.
 */
export function readSignInUser(body: unknown): JsonRecord | undefined {
  const user = isRecord(body) ? (body.user ?? undefined) : undefined;
  if (user !== undefined && !isRecord(user)) throw new SignInResponseError('User record is not an object');
  return user;
}
