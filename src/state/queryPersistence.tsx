/**
 * The signed-in shopper's answers kept on the device between visits, so a returning shopper
 * sees the last stores at once while they are asked for again. Only what is safe to show old
 * is kept: the stores home, store grids, the All India home, orders and addresses. Never the
 * cart or its summary, a quote, the checkout, the profile or anything of sign-in.
 *
 * One cache on the device, written only for the shopper signed in now and read back only for
 * the same shopper and the same app version (the buster); older than a day, it is dropped.
 * Writes are throttled, and one more is made at once when the app leaves the foreground.
 * Every end of the session stops the writes (`stopPersistingQueries`, where the session's
 * answers are dropped); the shopper's erasure removes the key with the shopper's other keys,
 * so another tab's sign-in, which ends this tab's session, leaves that shopper's cache alone.
 */
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  dehydrate,
  IsRestoringProvider,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { onActiveChange } from '@/platform/appState';
import { debugLog } from '@/platform/debugLog';
import { deviceStore } from '@/platform/deviceStore';
import { QUERY_CACHE_KEY } from '@/utils/userDeviceKeys';

export { QUERY_CACHE_KEY };
/** How old a kept cache may be to be shown at all. */
export const QUERY_CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** Raised when the shape of a kept answer changes within one app version. */
const CACHE_FORMAT = 1;

/** The kept answers, by the start of their query keys. */
const KEPT: readonly (readonly string[])[] = [
  ['stores'],
  ['india', 'home'],
  ['india', 'categories'],
  ['orders'],
  ['addresses'],
];

export function isKeptQuery(queryKey: readonly unknown[]): boolean {
  return KEPT.some((prefix) => prefix.every((part, index) => queryKey[index] === part));
}

/** The version a kept cache must have been written by, and the shopper it belongs to. */
export function cacheBuster(userId: string): string {
  return `${Constants.expoConfig?.version ?? 'dev'}.${CACHE_FORMAT}:${userId}`;
}

/**
 * The kept answers as they are written: each one the data last loaded. A reload that failed
 * after it (offline, or a refused answer) keeps that data; its failure is not kept, so the
 * next visit shows the data and asks again.
 */
export function serializeKept(persisted: PersistedClient): string {
  const queries = persisted.clientState.queries.map((query) =>
    query.state.status === 'error'
      ? {
          ...query,
          state: {
            ...query.state,
            status: 'success' as const,
            error: null,
            fetchFailureCount: 0,
            fetchFailureReason: null,
          },
        }
      : query,
  );
  return JSON.stringify({ ...persisted, clientState: { ...persisted.clientState, queries } });
}

// The shopper whose answers may be written now; none once the session ended. Writes are
// throttled, so one that was due before a sign-out is dropped here rather than sent.
let writer: string | null = null;

const DEHYDRATE_OPTIONS: PersistQueryClientOptions['dehydrateOptions'] = {
  // Loaded data, also when a later reload failed (offline): a failure must not drop it.
  shouldDehydrateQuery: (query) => query.state.data !== undefined && isKeptQuery(query.queryKey),
  shouldDehydrateMutation: () => false,
};

function optionsFor(
  client: QueryClient,
  userId: string,
): PersistQueryClientOptions & { queryClient: QueryClient } {
  const persister = createAsyncStoragePersister({
    key: QUERY_CACHE_KEY,
    throttleTime: 1000,
    serialize: serializeKept,
    storage: {
      getItem: (key) => deviceStore.getItem(key),
      setItem: (key, value) =>
        writer === userId ? deviceStore.setItem(key, value) : Promise.resolve(),
      removeItem: (key) => deviceStore.removeItem(key),
    },
  });
  return {
    queryClient: client,
    persister,
    maxAge: QUERY_CACHE_MAX_AGE_MS,
    buster: cacheBuster(userId),
    dehydrateOptions: DEHYDRATE_OPTIONS,
  };
}

const CACHE_CHANGES = new Set(['added', 'removed', 'updated']);

/**
 * Writes the kept answers again when one of them changes. The library's own subscription saves
 * at every change of any query or mutation, so each tap on a cart would gather and serialize the
 * kept answers (whole store grids) in the tap's own task, though a cart change changes nothing
 * that is kept.
 */
function subscribeKept(options: PersistQueryClientOptions & { queryClient: QueryClient }) {
  return options.queryClient.getQueryCache().subscribe((event) => {
    if (!CACHE_CHANGES.has(event.type) || !isKeptQuery(event.query.queryKey)) return;
    persistQueryClientSave(options).catch((error: unknown) =>
      debugLog('Could not keep the answers:', error),
    );
  });
}

/**
 * Writes what is kept now, past the throttle: the app is leaving the foreground (a tab closed
 * or hidden, a phone app sent to the background), and a throttled write due a moment later may
 * never come, which would leave the next visit without the answers that just arrived.
 */
function keepNow(client: QueryClient, userId: string): void {
  if (writer !== userId) return;
  const kept = serializeKept({
    buster: cacheBuster(userId),
    timestamp: Date.now(),
    clientState: dehydrate(client, DEHYDRATE_OPTIONS),
  });
  deviceStore
    .setItem(QUERY_CACHE_KEY, kept)
    .catch((error: unknown) => debugLog('Could not keep the answers:', error));
}

// When the kept answers were last brought back: an answer older than that is from a visit before.
let restoredAt = 0;

/**
 * Whether an answer with this time was kept from an earlier visit rather than loaded in this
 * one: a screen reloads it quietly, with the kept answer shown instead of placeholders.
 */
export function isKeptAnswer(dataUpdatedAt: number): boolean {
  return dataUpdatedAt > 0 && dataUpdatedAt < restoredAt;
}

// Moves on at every end of a session: a read of the kept answers begun before it never leads
// to writes after it (the end can come while the read is on its way).
let sessionsEnded = 0;

/** No more writes for the shopper signed in so far; part of every end of a session. */
export function stopPersistingQueries(): void {
  writer = null;
  sessionsEnded += 1;
}

/**
 * Brings back the kept answers of `userId` before the screens below ask for anything (they
 * wait while it reads, as the library's own provider has them wait), then keeps the cache
 * written while that shopper stays signed in. The kept answers are old: every screen asks
 * again as usual, quietly, with them shown meanwhile.
 */
export function PersistedQueries({
  userId,
  children,
}: {
  userId: string | null;
  children: ReactNode;
}) {
  const client = useQueryClient();
  const [restoredFor, setRestoredFor] = useState<string | null>(null);
  const readIn = useRef(0);
  // A sign-out forgets what was read: the next sign-in reads again, whoever it is.
  if (userId === null && restoredFor !== null) setRestoredFor(null);

  useEffect(() => {
    if (!userId) return;
    let live = true;
    readIn.current = sessionsEnded;
    persistQueryClientRestore(optionsFor(client, userId))
      .catch((error: unknown) => debugLog('Could not read the kept answers:', error))
      .finally(() => {
        restoredAt = Date.now();
        if (live) setRestoredFor(userId);
      });
    return () => {
      live = false;
    };
  }, [client, userId]);

  useEffect(() => {
    if (!userId || restoredFor !== userId || readIn.current !== sessionsEnded) return;
    writer = userId;
    const unsubscribe = subscribeKept(optionsFor(client, userId));
    const stopLeaving = onActiveChange((active) => {
      if (!active) keepNow(client, userId);
    });
    return () => {
      unsubscribe();
      stopLeaving();
      if (writer === userId) writer = null;
    };
  }, [client, userId, restoredFor]);

  const restoring = userId !== null && restoredFor !== userId;
  return <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>;
}
