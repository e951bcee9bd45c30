import type { SeedData } from './seed';
import type { TokenStore } from './token-store';

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  accessTtlMs: number;
  refreshTtlMs: number;
  /** Test-only fault injection and request log under "/__…". Never on by default. */
  faults: boolean;
  /** Folder of the exported web app, served at "/". */
  staticDir?: string;
  /** Time source for token expiry, so tests can move time instead of waiting. */
  clock?: () => number;
  /** No request log lines. */
  quiet: boolean;
}

export const DEFAULT_OPTIONS: ServerOptions = {
  port: 8787,
  accessTtlMs: 5 * 60 * 1000,
  refreshTtlMs: 30 * 24 * 60 * 60 * 1000,
  faults: false,
  quiet: false,
};

/** What route modules share: one server instance's data and tokens. */
export interface ServerContext {
  options: ServerOptions;
  data: SeedData;
  tokens: TokenStore;
  now: () => number;
}
