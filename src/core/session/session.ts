import { isRecord, readText, type JsonRecord } from '@/core/records';
import { Observable } from './observable';
import { getStores, type SecureStore } from './storage';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';
const AUTH_USER = 'auth_user';

/**
 * The signed-in instructor's credentials and identity. Static on purpose:
 * there is exactly one session per process, and the router, the API client
 * and the screens all read the same one. Storage failures are not caught
 * here; each caller decides what a failure means for it.
 */
export class Session {
  private static _accessToken: string | undefined;
  /**
   * The secure store `_accessToken` mirrors, once `load`, a save or a clear
   * has set it. Every request needs the token, and the encrypted store takes
   * a database read and a decryption per read: requests take the copy while
   * it mirrors the store in use, and read the store only before that (or
   * after the stores were replaced).
   */
  private static _accessTokenSource: SecureStore | undefined;
  private static _user: JsonRecord | undefined;

  /** True while a non-empty access token is known. */
  static readonly authState = new Observable<boolean>(false);

  static get isLoggedIn(): boolean {
    return !!Session._accessToken;
  }

  static get fullName(): string {
    return readText(Session._user, 'fullName') ?? '';
  }

  static get phone(): string {
    return readText(Session._user, 'phone') ?? '';
  }

  static async load(): Promise<void> {
    const { secure, preferences } = getStores();
    Session._accessToken = (await secure.read(ACCESS_TOKEN)) ?? undefined;
    Session._accessTokenSource = secure;
    Session.authState.value = Session.isLoggedIn;
    const stored = await preferences.getString(AUTH_USER);
    if (stored !== null) {
      // Only this class writes the record, always as an object; anything else
      // (a damaged store) is treated as no record rather than stopping start-up.
      let parsed: unknown;
      try {
        parsed = JSON.parse(stored);
      } catch {
        parsed = undefined;
      }
      Session._user = isRecord(parsed) ? parsed : undefined;
    }
  }

  static async saveTokens(access: string, refresh: string): Promise<void> {
    // In memory first, so requests started during the writes already count
    // as signed in.
    const { secure } = getStores();
    Session._accessToken = access;
    Session._accessTokenSource = secure;
    await secure.write(ACCESS_TOKEN, access);
    await secure.write(REFRESH_TOKEN, refresh);
    Session.authState.value = access !== '';
  }

  static async saveUser(user: JsonRecord): Promise<void> {
    Session._user = user;
    await getStores().preferences.setString(AUTH_USER, JSON.stringify(user));
  }

  static async clear(): Promise<void> {
    const { secure, preferences } = getStores();
    // Forgotten for requests too, even if emptying the store fails below.
    Session._accessToken = undefined;
    Session._accessTokenSource = secure;
    Session._user = undefined;
    try {
      await secure.deleteAll();
      await preferences.remove(AUTH_USER);
    } finally {
      // The tokens are already forgotten in memory; a store that fails half-way
      // must not leave the app showing signed-in screens that cannot work.
      Session.authState.value = false;
    }
  }

  /** The token for requests: the kept copy once known, else read from the store. */
  static async getAccessToken(): Promise<string | undefined> {
    const { secure } = getStores();
    if (Session._accessTokenSource === secure) return Session._accessToken;
    return (await secure.read(ACCESS_TOKEN)) ?? undefined;
  }

  static async getRefreshToken(): Promise<string | undefined> {
    return (await getStores().secure.read(REFRESH_TOKEN)) ?? undefined;
  }

  /** Forgets the in-memory copies; for tests that simulate a new process. */
  static resetForTests(): void {
    Session._accessToken = undefined;
    Session._accessTokenSource = undefined;
    Session._user = undefined;
    Session.authState.value = false;
  }
}
