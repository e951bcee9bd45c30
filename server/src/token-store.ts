import { randomBytes } from 'node:crypto';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface Grant {
  instructorId: number;
  /** One sign-in; every token pair renewed from it shares the id, so sign-out can end them all. */
  sessionId: number;
  /** The session hands out one token that is its own refresh token, renewals included. */
  single: boolean;
  expiresAt: number;
}

export interface TokenStoreOptions {
  accessTtlMs: number;
  refreshTtlMs: number;
  now: () => number;
}

const newToken = () => randomBytes(32).toString('base64url');

/**
 * Opaque bearer tokens kept in memory. Refresh tokens rotate: using one revokes it and
 * hands out a new pair, so a refresh token works exactly once.
 */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();
  private readonly options: TokenStoreOptions;
  private lastSessionId = 0;

  constructor(options: TokenStoreOptions) {
    this.options = options;
  }

  /** A new session for a successful sign-in. */
  signIn(instructorId: number): TokenPair {
    return this.issue(instructorId, ++this.lastSessionId, false);
  }

  /**
   * A new session whose one token is both the access and the refresh token. Its access side
   * expires like any access token; its refresh side rotates like any refresh token, and the
   * pairs renewed from it again have the same value on both sides.
   */
  signInWithSingleToken(instructorId: number): string {
    return this.issue(instructorId, ++this.lastSessionId, true).accessToken;
  }

  /** The new pair, or null when the token is unknown, expired or already used. */
  rotate(refreshToken: string): { instructorId: number; pair: TokenPair } | null {
    const grant = this.live(this.refresh, refreshToken);
    if (!grant) return null;
    this.refresh.delete(refreshToken);
    return {
      instructorId: grant.instructorId,
      pair: this.issue(grant.instructorId, grant.sessionId, grant.single),
    };
  }

  /** Ends the session the refresh token belongs to: its refresh token and all its access tokens. */
  signOut(refreshToken: string): boolean {
    const grant = this.live(this.refresh, refreshToken);
    if (!grant) return false;
    for (const tokens of [this.access, this.refresh]) {
      for (const [token, other] of tokens) if (other.sessionId === grant.sessionId) tokens.delete(token);
    }
    return true;
  }

  /** The instructor an access token stands for, or null when it is unknown, expired or revoked. */
  verifyAccess(accessToken: string): number | null {
    return this.live(this.access, accessToken)?.instructorId ?? null;
  }

  /** Expires every access token issued so far; refresh tokens keep working. */
  expireAccessTokens(): number {
    const count = this.access.size;
    this.access.clear();
    return count;
  }

  /** Ends every session, as if the platform had revoked them all; sign-in still works. */
  endAllSessions(): number {
    const count = this.refresh.size;
    this.access.clear();
    this.refresh.clear();
    return count;
  }

  private issue(instructorId: number, sessionId: number, single: boolean): TokenPair {
    const now = this.options.now();
    this.sweep(now);
    const accessToken = newToken();
    const pair = { accessToken, refreshToken: single ? accessToken : newToken() };
    const grant = { instructorId, sessionId, single };
    this.access.set(pair.accessToken, { ...grant, expiresAt: now + this.options.accessTtlMs });
    this.refresh.set(pair.refreshToken, { ...grant, expiresAt: now + this.options.refreshTtlMs });
    return pair;
  }

  private live(tokens: Map<string, Grant>, token: string): Grant | undefined {
    const grant = tokens.get(token);
    if (grant && grant.expiresAt <= this.options.now()) {
      tokens.delete(token);
      return undefined;
    }
    return grant;
  }

  // Keeps a long-running demo server from collecting dead tokens.
  private sweep(now: number) {
    for (const tokens of [this.access, this.refresh]) {
      for (const [token, grant] of tokens) if (grant.expiresAt <= now) tokens.delete(token);
    }
  }
}
