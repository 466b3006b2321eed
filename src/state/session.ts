import { isCancelledError, MutationObserver, type QueryClient } from '@tanstack/react-query';

import { queryKeys } from './keys';
import { stopPersistingQueries } from './queryPersistence';
import { profileQuery, updateProfileMutation } from './profile';
import type { SessionCache } from './sessionCache';

/** Answers about the app itself, not about a user: they outlive a sign-out. */
const APP_WIDE: readonly string[] = ['updates'];

function isUserData(queryKey: readonly unknown[]): boolean {
  return !APP_WIDE.includes(String(queryKey[0]));
}

/**
 * Forgets everything loaded for the signed-in user: loads under way are cancelled, cached
 * answers and finished changes dropped, so nothing of one user is shown to the next. The update
 * verdict stays, as a mandatory update must keep blocking the login.
 */
export function forgetUserData(client: QueryClient): void {
  const filters = {
    predicate: (query: { queryKey: readonly unknown[] }) => isUserData(query.queryKey),
  };
  void client.cancelQueries(filters);
  client.removeQueries(filters);
  client.getMutationCache().clear();
  // Nothing more of this shopper is kept for the next visit; the erasure removes what was.
  stopPersistingQueries();
}

/** The session store's view of one client. */
export function sessionCacheOf(client: QueryClient): SessionCache {
  return {
    loadProfile: () => client.fetchQuery(profileQuery()),
    saveProfile: async (changes) => {
      const save = new MutationObserver(client, updateProfileMutation());
      try {
        await save.mutate(changes);
      } finally {
        // Lets the cache let go of the finished change, as an unmounted useMutation does.
        save.reset();
      }
    },
    keepProfile: (user) => client.setQueryData(queryKeys.profile, user),
    forgetUserData: () => forgetUserData(client),
    isCancelled: (error) => isCancelledError(error),
  };
}
