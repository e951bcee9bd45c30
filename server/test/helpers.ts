/*
 * Builds a server for a test, signs an account in on it and checks its failure answers. Requests
 * go through Fastify's inject, so no port is opened. The usual order is to make a server, sign in
 * on that same instance, then pass the token through bearer to get the headers for later requests.
 */
import assert from 'node:assert/strict';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildServer, DEMO_LOGIN, TOKEN_ONLY_LOGIN, type ServerOptions } from '../src/app';

export { DEMO_LOGIN, TOKEN_ONLY_LOGIN };

/**
 * One Arabic character anywhere is enough to match, so a message may still contain Latin words or
 * digits.
 */
const ARABIC = /[\u0600-\u06FF]/;

export function makeServer(options: Partial<ServerOptions> = {}): FastifyInstance {
  // The caller's options are spread last, so a test can override the default with quiet: false.
  return buildServer({ quiet: true, ...options });
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.UTC(2026, 0, 10, 8, 0)) {
  // Both returned functions share this variable, so a server given now sees each advance at its
  // next reading. Months count from zero, so the default start is 10 January 2026, 08:00 UTC.
  let now = start;
  return { now: () => now, advance: (ms: number) => void (now += ms) };
}

export async function signIn(app: FastifyInstance, login: string = DEMO_LOGIN.username) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/instructor/login',
    payload: { login, password: DEMO_LOGIN.password },
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as { accessToken: string; refreshToken: string; user: Record<string, unknown> };
}

/** Signs in the account whose answer is `{ token }` only, and returns that token. */
export async function signInTokenOnly(app: FastifyInstance, login: string = TOKEN_ONLY_LOGIN.username) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/instructor/login',
    payload: { login, password: TOKEN_ONLY_LOGIN.password },
  });
  assert.equal(res.statusCode, 200, res.body);
  const body = res.json() as Record<string, unknown>;
  // The exact key list makes the test fail if a refresh token or user record is added to this
  // answer.
  assert.deepEqual(Object.keys(body), ['token']);
  assert.equal(typeof body.token, 'string');
  return body.token as string;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Asserts the failure envelope: JSON { message } in Arabic, optionally an exact message. */
export function assertFailure(res: LightMyRequestResponse, status: number, message?: string | string[]) {
  assert.equal(res.statusCode, status, res.body);
  assert.match(String(res.headers['content-type']), /^application\/json/);
  const body = res.json() as { message: unknown };
  const texts = Array.isArray(body.message) ? body.message : [body.message];
  // An empty list would skip the loop below and pass without any text having been checked.
  assert.ok(texts.length > 0, res.body);
  for (const text of texts)
    assert.ok(typeof text === 'string' && ARABIC.test(text), `not Arabic: ${res.body}`);
  // Compares the raw value, so a plain string and a list holding that one string count as
  // different.
  if (message !== undefined) assert.deepEqual(body.message, message);
}
