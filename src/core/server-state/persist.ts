import { dehydrate, hydrate, type DehydratedState } from '@tanstack/react-query';

import { replaceable } from '@/core/replaceable';
import { isRecord } from '@/core/records';
import { Session } from '@/core/session/session';

import { createPersistStore } from './persist-store';
import { queryClient } from './query-client';

/** Where the cache's text rests between starts: one entry, readable only by this app. */
export interface PersistStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

const store = replaceable<PersistStore>(() => createPersistStore());

/** Replaces the store, for tests. */
export const setPersistStore = store.set;

/** Data older than this is neither kept nor shown again. */
export const PERSISTED_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** Changes arriving within this long are written once. */
export const SAVE_DELAY_MS = 1000;

const FORMAT = 1;

type StoredQuery = DehydratedState['queries'][number];

interface PersistedCache {
  format: typeof FORMAT;
  /** Whose data this is; another instructor's start finds nothing. */
  owner: string;
  queries: StoredQuery[];
}

/**
 * The signed-in instructor, by the phone number of the user record kept at
 * sign-in; undefined when signed out or when the sign-in answer brought no
 * user record. Without an owner nothing is kept: a cache that cannot say
 * whose it is could be shown to the next instructor.
 */
function currentOwner(): string | undefined {
  if (!Session.isLoggedIn) return undefined;
  const phone = Session.phone;
  return phone === '' ? undefined : phone;
}

// Every read, write and removal runs after the one before, so a removal at
// sign-out always comes after a write that was already on its way.
let queue: Promise<unknown> = Promise.resolve();
function inTurn(task: () => Promise<void>): Promise<void> {
  const next = queue.then(task, task);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * The decoded records only: a fresh query's data, time and key. Errors (a
 * failed request may hold its headers), fetch details and every mutation
 * (their variables are request bodies) stay out.
 */
function storedQuery(query: StoredQuery): StoredQuery {
  const { state } = query;
  return {
    queryHash: query.queryHash,
    queryKey: query.queryKey,
    dehydratedAt: query.dehydratedAt,
    state: {
      data: state.data,
      dataUpdateCount: state.dataUpdateCount,
      dataUpdatedAt: state.dataUpdatedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: state.isInvalidated,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
}

const isFresh = (dataUpdatedAt: number, now: number) => now - dataUpdatedAt <= PERSISTED_MAX_AGE_MS;

/** What would be written for the signed-in instructor now; undefined when nothing may be. */
export function persistedText(now: number = Date.now()): string | undefined {
  const owner = currentOwner();
  if (owner === undefined) return undefined;
  const { queries } = dehydrate(queryClient, {
    shouldDehydrateQuery: (query) =>
      query.state.data !== undefined && isFresh(query.state.dataUpdatedAt, now),
    shouldDehydrateMutation: () => false,
  });
  const cache: PersistedCache = { format: FORMAT, owner, queries: queries.map(storedQuery) };
  return JSON.stringify(cache);
}

function readPersisted(text: string): PersistedCache | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || parsed.format !== FORMAT || typeof parsed.owner !== 'string') return undefined;
  if (!Array.isArray(parsed.queries)) return undefined;
  const wellFormed = parsed.queries.every(
    (query: unknown) =>
      isRecord(query) &&
      typeof query.queryHash === 'string' &&
      Array.isArray(query.queryKey) &&
      isRecord(query.state) &&
      typeof query.state.dataUpdatedAt === 'number' &&
      query.state.data !== undefined,
  );
  return wellFormed ? (parsed as unknown as PersistedCache) : undefined;
}

async function restoreStored(): Promise<void> {
  const persist = store.get();
  let text: string | null;
  try {
    text = await persist.read();
  } catch {
    // An unreadable store starts empty; what it held is of no use any more.
    await persist.remove().catch(() => undefined);
    return;
  }
  if (text === null) return;
  const cache = readPersisted(text);
  const owner = currentOwner();
  if (cache === undefined || owner === undefined || cache.owner !== owner) {
    await persist.remove();
    return;
  }
  const now = Date.now();
  const fresh = cache.queries.filter((query) => isFresh(query.state.dataUpdatedAt, now));
  if (fresh.length === 0) {
    await persist.remove();
    return;
  }
  hydrate(queryClient, { mutations: [], queries: fresh });
}

async function save(): Promise<void> {
  const text = persistedText();
  // Signed out meanwhile (the removal is queued) or nobody to keep it for.
  if (text === undefined) return;
  await store.get().write(text);
}

let stopSaving: (() => void) | undefined;

function startSaving(): void {
  if (stopSaving) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
    const changed = event.type === 'removed' || (event.type === 'updated' && event.action.type === 'success');
    if (!changed || timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      void inTurn(save).catch(() => undefined);
    }, SAVE_DELAY_MS);
  });
  stopSaving = () => {
    clearTimeout(timer);
    unsubscribe();
    stopSaving = undefined;
  };
}

let restoring: Promise<void> | undefined;
let restored = false;

/**
 * Reads back the cache kept for the signed-in instructor, once per sign-in,
 * then keeps it written as it changes. Never rejects: a store that cannot be
 * read leaves the cache empty. Called as the first signed-in screen is about
 * to show, when the session and its user record are both loaded.
 */
export function restoreServerState(): Promise<void> {
  restoring ??= (async () => {
    await inTurn(async () => {
      // Restored only into the session it was asked for.
      if (Session.isLoggedIn) await restoreStored();
    }).catch(() => undefined);
    if (!Session.isLoggedIn) return;
    restored = true;
    startSaving();
  })();
  return restoring;
}

/** Whether this sign-in's restore is over, so a screen may draw at once. */
export function isServerStateRestored(): boolean {
  return restored;
}

// Whatever ends the session (sign-out, a refused renewal) deletes what was
// kept for it; the next sign-in restores afresh.
Session.authState.subscribe((signedIn) => {
  if (signedIn) return;
  stopSaving?.();
  restoring = undefined;
  restored = false;
  void inTurn(() => store.get().remove()).catch(() => undefined);
});

/** Forgets this process' restore and pending writes, between tests. */
export function resetPersistForTests(): void {
  stopSaving?.();
  restoring = undefined;
  restored = false;
  queue = Promise.resolve();
}
