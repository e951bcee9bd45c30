/*
 * Exercises Session over in-memory stores, from the load at start-up through saving and clearing
 * to the token reads that requests make. Session is static, so its state would leak from one test
 * to the next; before each test, new stores are put in place and the in-memory copies forgotten.
 * Tests look into the stores' maps to see what was persisted, and set `failWith` to make the store
 * calls fail.
 */
import { createMemoryStores, type MemoryStores } from './memory-stores';
import { Session } from './session';
import { setStores } from './storage';

let stores: MemoryStores;

function restart(seed: Parameters<typeof createMemoryStores>[0] = {}) {
  stores = createMemoryStores(seed);
  setStores(stores);
  // This does not remove authState's listeners, so those from earlier tests stay subscribed; a
  // test should judge only what its own listener saw.
  Session.resetForTests();
}

beforeEach(() => restart());

describe('Session.load', () => {
  // An empty token is read as '' rather than null, yet still counts as signed out. Damaged user
  // records give empty names instead of an error, and a token beside such a record still signs in.
  it.each([
    ['nothing stored', {}, { loggedIn: false, fullName: '', phone: '' }],
    ['an empty access token', { secure: { access_token: '' } }, { loggedIn: false, fullName: '', phone: '' }],
    [
      'a token and a full record',
      { secure: { access_token: 'a1' }, prefs: { auth_user: '{"fullName":"سالم","phone":"+96891234567"}' } },
      { loggedIn: true, fullName: 'سالم', phone: '+96891234567' },
    ],
    [
      'a record without phone and with a numeric name',
      { secure: { access_token: 'a1' }, prefs: { auth_user: '{"fullName":42}' } },
      { loggedIn: true, fullName: '', phone: '' },
    ],
    [
      'a record that is not JSON',
      { prefs: { auth_user: '{oops' } },
      { loggedIn: false, fullName: '', phone: '' },
    ],
    [
      'a record that is a JSON list',
      { prefs: { auth_user: '["x"]' } },
      { loggedIn: false, fullName: '', phone: '' },
    ],
  ])('%s', async (_name, seed, expected) => {
    restart(seed);
    await Session.load();
    expect({ loggedIn: Session.isLoggedIn, fullName: Session.fullName, phone: Session.phone }).toEqual(
      expected,
    );
    expect(Session.authState.value).toBe(expected.loggedIn);
  });

  it('lets a storage failure reach the caller', async () => {
    // Session.load has no catch around its store reads, so the very first one rejects the whole
    // call.
    stores.failWith = new Error('keystore locked');
    await expect(Session.load()).rejects.toThrow('keystore locked');
  });
});

describe('Session writes', () => {
  it('counts as signed in before the writes finish, and notifies once after them', async () => {
    const seen: boolean[] = [];
    Session.authState.subscribe((v) => seen.push(v));
    // Deliberately not awaited: saveTokens runs up to its first write at once, so the token is
    // already in memory while authState still waits for both writes.
    const saving = Session.saveTokens('a1', 'r1');
    expect(Session.isLoggedIn).toBe(true);
    expect(Session.authState.value).toBe(false);
    await saving;
    expect(seen).toEqual([true]);
    expect(await Session.getAccessToken()).toBe('a1');
    expect(await Session.getRefreshToken()).toBe('r1');
  });

  // The keys stay those earlier builds wrote, so an update keeps the instructor signed in.
  it('keeps the tokens under the keys the store already holds', async () => {
    await Session.saveTokens('a1', 'r1');
    expect(Object.fromEntries(stores.secureMap)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
  });

  // Screens that need a token must not show for an empty one.
  it.each<[string, boolean]>([
    ['', false],
    ['a1', true],
  ])('after saving the access token %p, counts as signed in: %p', async (access, signedIn) => {
    await Session.saveTokens(access, 'r1');
    // The two answers come from separate checks, a comparison with '' for authState and the
    // truthiness of the kept token for isLoggedIn, and they have to agree.
    expect(Session.authState.value).toBe(signedIn);
    expect(Session.isLoggedIn).toBe(signedIn);
  });

  it('does not notify listeners when tokens are renewed while signed in', async () => {
    await Session.saveTokens('a1', 'r1');
    const listener = jest.fn();
    // Subscribed after the first save, so only the renewal could reach it. Setting true over true
    // is no change, and Observable stays quiet.
    Session.authState.subscribe(listener);
    await Session.saveTokens('a2', 'r2');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps nothing for the next start after clear', async () => {
    await Session.saveTokens('a1', 'r1');
    await Session.saveUser({ fullName: 'سالم', phone: '+96891234567' });
    // Session never writes this key, so it disappears only if clear empties the whole secure store
    // rather than deleting the two tokens by name.
    stores.secureMap.set('left_over', 'x');
    await Session.clear();
    expect(Session.authState.value).toBe(false);
    expect([...stores.secureMap.keys()]).toEqual([]);
    expect(stores.prefsMap.has('auth_user')).toBe(false);

    // Simulates a new process over the same stores. Calling restart here would bring in empty
    // stores and prove nothing about clear.
    Session.resetForTests();
    await Session.load();
    expect([Session.isLoggedIn, Session.fullName]).toEqual([false, '']);
  });

  it('ends signed out when the stores fail while clearing, and still reports the failure', async () => {
    await Session.saveTokens('a1', 'r1');
    stores.failWith = new Error('keystore locked');
    await expect(Session.clear()).rejects.toThrow('keystore locked');
    // The token is dropped before the stores are touched, and authState is set in a finally block,
    // so both are false although deleteAll rejected.
    expect([Session.isLoggedIn, Session.authState.value]).toEqual([false, false]);
  });

  it('stores the user record as JSON text exactly as given', async () => {
    const user = { fullName: 'سالم', phone: '+96891234567', extra: { nested: [1, 2] } };
    await Session.saveUser(user);
    expect(JSON.parse(stores.prefsMap.get('auth_user') ?? 'null')).toEqual(user);
  });
});

describe('Session.getAccessToken', () => {
  // Requests ask for the token each time; the store is read only while no
  // copy of it is known for the stores in use.
  it.each<[string, () => Promise<void>, string | undefined, number]>([
    ['after start-up', () => Session.load(), 'a1', 1],
    ['after a renewal', () => Session.load().then(() => Session.saveTokens('a2', 'r2')), 'a2', 1],
    ['after signing out', () => Session.load().then(() => Session.clear()), undefined, 1],
    [
      'after another instructor signed in',
      async () => {
        // After clear, the kept copy is "no token" for this same store; saving b1 replaces it, so
        // the one read made by load stays the only one.
        await Session.load();
        await Session.clear();
        await Session.saveTokens('b1', 'rb1');
      },
      'b1',
      1,
    ],
    ['before start-up has read the store', async () => undefined, 'a1', 3],
  ])('%s', async (_name, before, expected, storeReads) => {
    restart({ secure: { access_token: 'a1', refresh_token: 'r1' } });
    // Spied on only after restart, which creates a new stores object, and before the row's own
    // steps, so that their reads count too.
    const read = jest.spyOn(stores.secure, 'read');
    await before();
    const seen = [
      await Session.getAccessToken(),
      await Session.getAccessToken(),
      await Session.getAccessToken(),
    ];
    expect(seen).toEqual([expected, expected, expected]);
    // After load, its single read serves the three requests, giving 1. Without load,
    // getAccessToken does not keep what it reads, so the three requests make 3 reads.
    expect(read.mock.calls.filter(([key]) => key === 'access_token')).toHaveLength(storeReads);
  });

  it('takes a renewed token for requests at once, before the store is written', async () => {
    await Session.saveTokens('a1', 'r1');
    const saving = Session.saveTokens('a2', 'r2');
    expect(await Session.getAccessToken()).toBe('a2');
    await saving;
  });

  it('sends no token after a sign-out whose store could not be emptied', async () => {
    await Session.saveTokens('a1', 'r1');
    stores.failWith = new Error('keystore locked');
    await expect(Session.clear()).rejects.toThrow('keystore locked');
    // With the store working again, a read would return the a1 still in it. The undefined below
    // therefore shows that the request used the cleared copy.
    stores.failWith = undefined;
    expect(stores.secureMap.get('access_token')).toBe('a1');
    expect(await Session.getAccessToken()).toBeUndefined();
  });

  it('reads the store again once the stores are replaced', async () => {
    await Session.saveTokens('a1', 'r1');
    const other = createMemoryStores({ secure: { access_token: 'b1' } });
    // Session is not reset here: a1 is still in memory, but it belongs to the earlier secure
    // store, so the token is read from the new one.
    setStores(other);
    expect(await Session.getAccessToken()).toBe('b1');
  });
});
