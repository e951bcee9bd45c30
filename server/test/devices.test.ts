/*
 * Checks the routes that add and remove device tokens for the signed-in instructor. Both answer
 * with the caller's resulting device list, oldest first, and the tests use that answer as their
 * view of the stored state. Where a test needs the list without changing it, it deregisters a
 * token that was not registered, such as 'none'. Tests start from a new server with two signed-in
 * accounts, which lets them check that a token belongs to one instructor at a time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MESSAGES } from '../src/errors';
import { MAX_DEVICES } from '../src/routes/device-routes';
import { assertFailure, bearer, makeServer, signIn, signInTokenOnly } from './helpers';

const REGISTER = '/api/devices/register';
const DEREGISTER = '/api/devices/deregister';

type App = ReturnType<typeof makeServer>;
type DeviceList = { devices: { token: string; platform: string }[] };

/**
 * Insists on status 200, so it suits valid payloads; the tests for refused input call app.inject
 * themselves to see the 400.
 */
async function register(app: App, headers: Record<string, string>, payload: object) {
  const res = await app.inject({ method: 'POST', url: REGISTER, headers, payload });
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as DeviceList;
}

/**
 * The token travels in the body of the DELETE request, not in its URL. An unknown token also
 * passes the 200 check, which is what makes this usable as a read.
 */
async function deregister(app: App, headers: Record<string, string>, token: string) {
  const res = await app.inject({ method: 'DELETE', url: DEREGISTER, headers, payload: { token } });
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as DeviceList;
}

/** Both demo accounts signed in on one server. */
async function twoInstructors() {
  // Both sign-ins must happen on the same app, because moving a token between accounts can only
  // show up in shared storage.
  const app = makeServer();
  const first = bearer((await signIn(app)).accessToken);
  const second = bearer(await signInTokenOnly(app));
  return { app, first, second };
}

describe('POST /api/devices/register', () => {
  for (const platform of ['ANDROID', 'IOS', 'WEB']) {
    it(`registers a ${platform} device`, async () => {
      const { app, first } = await twoInstructors();
      const body = await register(app, first, { token: 'fcm-1', platform });
      assert.deepEqual(body.devices, [{ token: 'fcm-1', platform }]);
    });
  }

  it('lists a token once however often it is registered, as the newest device', async () => {
    const { app, first } = await twoInstructors();
    // Traced by token: fcm-1, then fcm-1 and fcm-2, then fcm-2 and fcm-1, because registering
    // again moves a token to the end. The last call keeps that order and replaces the platform, so
    // the token is the key and the platform is just its current value.
    await register(app, first, { token: 'fcm-1', platform: 'ANDROID' });
    await register(app, first, { token: 'fcm-2', platform: 'ANDROID' });
    await register(app, first, { token: 'fcm-1', platform: 'ANDROID' });
    const body = await register(app, first, { token: 'fcm-1', platform: 'IOS' });
    assert.deepEqual(body.devices, [
      { token: 'fcm-2', platform: 'ANDROID' },
      { token: 'fcm-1', platform: 'IOS' },
    ]);
  });

  it('moves a token to the instructor who registered it last', async () => {
    const { app, first, second } = await twoInstructors();
    await register(app, first, { token: 'shared-phone', platform: 'ANDROID' });
    const body = await register(app, second, { token: 'shared-phone', platform: 'ANDROID' });
    assert.deepEqual(body.devices, [{ token: 'shared-phone', platform: 'ANDROID' }]);
    // Deregistering an unregistered token reads the first account's list. It is empty, so the
    // token was moved and not copied.
    assert.deepEqual((await deregister(app, first, 'none')).devices, []);
  });

  it(`keeps the newest ${MAX_DEVICES} devices`, async () => {
    const { app, first } = await twoInstructors();
    let body: DeviceList = { devices: [] };
    // The bound is inclusive, so this registers one token more than the limit. With a limit of 3
    // it would send fcm-0 to fcm-3 and keep fcm-1 to fcm-3: the oldest is dropped and the newest
    // is accepted.
    for (let i = 0; i <= MAX_DEVICES; i++) {
      body = await register(app, first, { token: `fcm-${i}`, platform: 'ANDROID' });
    }
    assert.equal(body.devices.length, MAX_DEVICES);
    assert.equal(body.devices[0].token, 'fcm-1');
    assert.equal(body.devices.at(-1)?.token, `fcm-${MAX_DEVICES}`);
  });

  // Payloads are raw text so that broken JSON and an absent body can be sent too. The expected
  // message is a list where one body has several problems, as with the empty object. The
  // one-element platform list matters because String(['ANDROID']) equals 'ANDROID', so a check
  // that converts first would let it through. Platform names must also match in case.
  const invalid: [string, string | undefined, string | string[]][] = [
    ['a missing token', JSON.stringify({ platform: 'ANDROID' }), MESSAGES.deviceTokenRequired],
    ['an empty token', JSON.stringify({ token: '', platform: 'ANDROID' }), MESSAGES.deviceTokenRequired],
    ['a numeric token', JSON.stringify({ token: 42, platform: 'ANDROID' }), MESSAGES.deviceTokenRequired],
    ['a missing platform', JSON.stringify({ token: 'fcm-1' }), MESSAGES.devicePlatformInvalid],
    [
      'a lower-case platform',
      JSON.stringify({ token: 'fcm-1', platform: 'android' }),
      MESSAGES.devicePlatformInvalid,
    ],
    [
      'an unknown platform',
      JSON.stringify({ token: 'fcm-1', platform: 'HUAWEI' }),
      MESSAGES.devicePlatformInvalid,
    ],
    [
      'a platform list',
      JSON.stringify({ token: 'fcm-1', platform: ['ANDROID'] }),
      MESSAGES.devicePlatformInvalid,
    ],
    ['an empty object', '{}', [MESSAGES.deviceTokenRequired, MESSAGES.devicePlatformInvalid]],
    ['a list body', JSON.stringify([{ token: 'fcm-1', platform: 'ANDROID' }]), MESSAGES.bodyNotObject],
    ['malformed JSON', '{"token": ', MESSAGES.invalidJson],
    ['no body', undefined, MESSAGES.bodyNotObject],
  ];
  for (const [name, payload, message] of invalid) {
    it(`answers 400 to ${name} and registers nothing`, async () => {
      const { app, first } = await twoInstructors();
      // A string payload gets no JSON content type from inject, so the header is set by hand.
      // Without it the body would not be treated as JSON and the expected messages could not
      // appear.
      const res = await app.inject({
        method: 'POST',
        url: REGISTER,
        headers: { ...first, 'content-type': 'application/json' },
        payload,
      });
      assertFailure(res, 400, message);
      // Reads the list back to show that a body with one valid half, such as a good token with a
      // wrong platform, stored nothing.
      assert.deepEqual((await deregister(app, first, 'none')).devices, []);
    });
  }
});

describe('DELETE /api/devices/deregister', () => {
  it("removes the caller's token and leaves the rest", async () => {
    const { app, first, second } = await twoInstructors();
    await register(app, first, { token: 'fcm-1', platform: 'ANDROID' });
    await register(app, first, { token: 'fcm-2', platform: 'ANDROID' });
    await register(app, second, { token: 'fcm-3', platform: 'ANDROID' });

    // Three tokens on two accounts let this test tell apart removing one token, clearing the
    // caller's list and touching someone else's.
    assert.deepEqual((await deregister(app, first, 'fcm-1')).devices, [
      { token: 'fcm-2', platform: 'ANDROID' },
    ]);
    // Another instructor's token is not the caller's to withdraw.
    assert.deepEqual((await deregister(app, first, 'fcm-3')).devices, [
      { token: 'fcm-2', platform: 'ANDROID' },
    ]);
    // The second account still holds fcm-3 after the first tried to remove it, although that
    // attempt was answered with 200.
    assert.deepEqual((await deregister(app, second, 'none')).devices, [
      { token: 'fcm-3', platform: 'ANDROID' },
    ]);
  });

  it('answers 200 for a token that is not registered, also twice', async () => {
    const { app, first } = await twoInstructors();
    await register(app, first, { token: 'fcm-1', platform: 'ANDROID' });
    // The first pass removes the device; the second and third find nothing to remove. Equal
    // answers mean a client may repeat the call after losing a response.
    for (const token of ['fcm-1', 'fcm-1', 'never-registered']) {
      assert.deepEqual((await deregister(app, first, token)).devices, []);
    }
  });

  // No platform is needed to deregister, so an empty object yields the token message alone, unlike
  // the same body on registration.
  const invalid: [string, string | undefined, string][] = [
    ['a missing token', '{}', MESSAGES.deviceTokenRequired],
    ['an empty token', JSON.stringify({ token: '' }), MESSAGES.deviceTokenRequired],
    ['a numeric token', JSON.stringify({ token: 7 }), MESSAGES.deviceTokenRequired],
    ['a list body', JSON.stringify(['fcm-1']), MESSAGES.bodyNotObject],
    ['no body', undefined, MESSAGES.bodyNotObject],
  ];
  for (const [name, payload, message] of invalid) {
    it(`answers 400 to ${name} and keeps the device`, async () => {
      const { app, first } = await twoInstructors();
      // The device is registered first so that a refused request which removed something anyway
      // would show in the list below.
      await register(app, first, { token: 'fcm-1', platform: 'ANDROID' });
      const res = await app.inject({
        method: 'DELETE',
        url: DEREGISTER,
        headers: { ...first, 'content-type': 'application/json' },
        payload,
      });
      assertFailure(res, 400, message);
      assert.deepEqual((await deregister(app, first, 'none')).devices, [
        { token: 'fcm-1', platform: 'ANDROID' },
      ]);
    });
  }
});
