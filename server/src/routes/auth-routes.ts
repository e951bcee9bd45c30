/*
 * Login, refresh and logout for instructors. Each handler checks the body's fields first and only
 * then calls `ctx.tokens`, which issues, rotates or ends the session; refusals are thrown as API
 * errors, 400 for a malformed body and 401 for failed credentials or a refused refresh token.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { badRequest, isNonEmptyString, MESSAGES, readObject, unauthorized } from '../errors';
import { findInstructorById, findInstructorByLogin } from '../seed';
import type { RouteModule } from './route-module';

// Hashing first gives equal-length inputs, so the comparison takes the same time
// however much of the password is right.
function samePassword(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  // `timingSafeEqual` throws when lengths differ; two SHA-256 digests are 32 bytes each.
  return timingSafeEqual(digest(given), digest(expected));
}

function readRefreshToken(body: unknown): string {
  const { refreshToken } = readObject(body);
  if (!isNonEmptyString(refreshToken)) throw badRequest(MESSAGES.refreshTokenRequired);
  return refreshToken;
}

export const authRoutes: RouteModule = (api, _secured, ctx) => {
  api.post('/auth/instructor/login', async (request) => {
    const { login, password } = readObject(request.body);
    const problems = [
      ...(isNonEmptyString(login) ? [] : [MESSAGES.loginRequired]),
      ...(isNonEmptyString(password) ? [] : [MESSAGES.passwordRequired]),
    ];
    // One problem is sent as plain text, two as an array: an empty body object `{}` yields both
    // messages, a missing password just one.
    if (problems.length > 0) throw badRequest(problems.length === 1 ? problems[0] : problems);

    const instructor = findInstructorByLogin(ctx.data, login as string);
    if (!instructor) throw unauthorized(MESSAGES.unknownAccount);
    if (!samePassword(password as string, instructor.password)) throw unauthorized(MESSAGES.wrongPassword);

    // These accounts get a lone `token`, with no refresh token or `user` in the answer.
    if (instructor.signInAnswer === 'token')
      return { token: ctx.tokens.signInWithSingleToken(instructor.id) };
    return { ...ctx.tokens.signIn(instructor.id), user: instructor.user };
  });

  api.post('/auth/refresh', async (request) => {
    const renewed = ctx.tokens.rotate(readRefreshToken(request.body));
    // The account is looked up again because a token can be accepted while its instructor is
    // absent from the data; both cases give the same message.
    if (!renewed || !findInstructorById(ctx.data, renewed.instructorId)) {
      throw unauthorized(MESSAGES.refreshTokenInvalid);
    }
    return renewed.pair;
  });

  // Signing out twice, or with a token that already expired, is not an error: the session is gone either way.
  api.delete('/auth/logout', async (request) => {
    const body = readObject(request.body);
    const refreshToken = readRefreshToken(body);
    // An absent or null device token is accepted. The check precedes `signOut`, so a 400 here
    // leaves the session untouched.
    if (body.deviceToken !== undefined && body.deviceToken !== null && typeof body.deviceToken !== 'string') {
      throw badRequest(MESSAGES.deviceTokenInvalid);
    }
    ctx.tokens.signOut(refreshToken);
    return {};
  });
};
