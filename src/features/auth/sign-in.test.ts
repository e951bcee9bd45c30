/*
 * Covers the local checks and the order in which signIn stores things. The validation tables call
 * a pure function; the signIn cases use a fake `post`, memory stores and a stubbed push
 * registration, then look at what reached the stores. Together they fix the sequence of tokens,
 * user record, registration, with a failure stopping whatever comes after it.
 */
import { PushNotifications } from '@/core/push-notifications';
import { Session, setStores } from '@/core/session';
import { createMemoryStores, type MemoryStores } from '@/core/session/memory-stores';

import { signIn, validateSignIn } from './sign-in';

/**
 * Written out again because sign-in.ts keeps its messages private; a changed wording there has to
 * be changed here too.
 */
const BAD_PHONE = 'أدخل رقماً صحيحاً مثل +96895555555';
const FILL_ALL = 'يرجى تعبئة جميع الحقول';

describe('validateSignIn with a field left empty', () => {
  // Empty fields are tested before the phone pattern, so ' ' in phone mode reports the missing
  // field rather than a bad number.
  it.each<[string, string, string, boolean, unknown]>([
    ['no login', '', 'pw', false, { ok: false, error: FILL_ALL }],
    ['a login of spaces', '   ', 'pw', false, { ok: false, error: FILL_ALL }],
    ['no password', 'instructor', '', false, { ok: false, error: FILL_ALL }],
    ['no number and no password', '', '', true, { ok: false, error: FILL_ALL }],
    ['no number, before checking its form', ' ', 'pw', true, { ok: false, error: FILL_ALL }],
    ['a password of spaces, kept as typed', 'instructor', '  ', false, { ok: true, login: 'instructor' }],
  ])('%s', (_name, login, password, phoneMode, expected) => {
    expect(validateSignIn(login, password, phoneMode)).toEqual(expected);
  });
});

describe('validateSignIn in phone mode', () => {
  // Apart from the first two rows, each holds a valid number with something extra before or after
  // it. They fail only because the pattern is anchored at both ends; the spaces in the second row
  // are trimmed first.
  it.each([
    ['+96895555555', { ok: true, login: '+96895555555' }],
    [' +96891234567 ', { ok: true, login: '+96891234567' }],
    ['x+96895555555', { ok: false, error: BAD_PHONE }],
    ['0+96895555555', { ok: false, error: BAD_PHONE }],
    ['++96895555555', { ok: false, error: BAD_PHONE }],
    ['tel:+96895555555', { ok: false, error: BAD_PHONE }],
    ['٠+96895555555', { ok: false, error: BAD_PHONE }],
    ['+96895555555x', { ok: false, error: BAD_PHONE }],
    ['+96895555555+968', { ok: false, error: BAD_PHONE }],
  ])('%j → %j', (login, expected) => {
    expect(validateSignIn(login, 'pw', true)).toEqual(expected);
  });

  // The same 'x+96895555555' is refused in phone mode above; here the pattern is never applied.
  it('leaves user names unchecked, even ones that look like bad numbers', () => {
    expect(validateSignIn('x+96895555555', 'pw', false)).toEqual({ ok: true, login: 'x+96895555555' });
  });
});

describe('signIn', () => {
  let stores: MemoryStores;
  let register: jest.SpyInstance;
  // Answers with the given body whatever the path or credentials, so each case differs only in the
  // answer.
  const apiAnswering = (answer: unknown) => ({ post: jest.fn(async () => answer) });

  beforeEach(() => {
    stores = createMemoryStores();
    // Session is given the stores the assertions read, so what it saves can be looked up directly
    // in the maps.
    setStores(stores);
    Session.resetForTests();
    register = jest.spyOn(PushNotifications, 'registerAfterAuthentication').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  // An empty string is not nullish, so `??` does not move on to `token`: { accessToken: '', token:
  // 't1' } reads '' and is refused although 't1' is there.
  it.each([
    ['an empty access token', { accessToken: '', refreshToken: 'r1' }],
    ['an empty `token`', { token: '' }],
    ['an empty access token beside a `token`', { accessToken: '', token: 't1' }],
    ['empty tokens with a user', { accessToken: '', refreshToken: '', user: { fullName: 'سالم' } }],
  ])('refuses %s and stores nothing', async (_name, answer) => {
    await expect(signIn('instructor', 'pw', apiAnswering(answer))).rejects.toThrow();
    expect(Session.isLoggedIn).toBe(false);
    expect(Session.authState.value).toBe(false);
    // The refusal comes before saveTokens, so not even the valid 'r1' of the first row is written.
    expect([...stores.secureMap.keys()]).toEqual([]);
    expect(stores.prefsMap.has('auth_user')).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['text', 'سالم'],
    ['a list', [{ fullName: 'سالم' }]],
    ['a number', 7],
    ['a boolean', true],
  ])('fails on a user record that is %s, keeping the stored tokens', async (_name, user) => {
    // The pair is valid, so it is saved before the user record is looked at; the later rejection
    // does not undo that.
    const answer = { accessToken: 'a1', refreshToken: 'r1', user };
    await expect(signIn('instructor', 'pw', apiAnswering(answer))).rejects.toThrow();
    expect(stores.secureMap.get('access_token')).toBe('a1');
    expect(stores.secureMap.get('refresh_token')).toBe('r1');
    expect(Session.isLoggedIn).toBe(true);
    expect(stores.prefsMap.has('auth_user')).toBe(false);
    // Registration is the last step, so a bad user record keeps it from starting even though the
    // session counts as logged in.
    expect(register).not.toHaveBeenCalled();
  });

  it('takes a null user as none', async () => {
    // `null ?? undefined` makes a null user the same as an absent one, so saveUser is skipped and
    // the sign-in still completes.
    await signIn('instructor', 'pw', apiAnswering({ accessToken: 'a1', refreshToken: 'r1', user: null }));
    expect(stores.prefsMap.has('auth_user')).toBe(false);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
