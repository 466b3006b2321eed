/**
 * The update verdict for the installed build. Its schedule (at start, every 30 minutes in the
 * foreground, on a return to the foreground after 10 minutes) belongs to the gate; this hook
 * loads, keeps the last verdict when a check fails, and seeds a stored mandatory verdict.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { apiService } from '@/api/ApiService';
import { debugWarn } from '@/platform/debugLog';
import { deviceStore } from '@/platform/deviceStore';
import {
  checkForUpdate,
  LAST_CHECK_KEY,
  storedMandatoryVerdict,
  type UpdateInfo,
  type UpdaterBridge,
} from '@/utils/updater';

import { queryKeys } from './keys';

/** A check that brought no verdict; the library keeps the one it has. */
class NoVerdict extends Error {
  constructor() {
    super('No update verdict');
    this.name = 'NoVerdict';
  }
}

export interface UpdateCheck {
  info: UpdateInfo | null;
  /** Starts a check now; one already under way is joined, not repeated. */
  check(): void;
  /** When the last check started (ms since the epoch), 0 before the first. */
  lastCheckStarted(): number;
}

/** Builds that cannot update themselves never check, never read the store. */
export function useUpdateCheck(bridge: UpdaterBridge): UpdateCheck {
  const enabled = bridge.canSelfUpdate;
  const client = useQueryClient();
  const key = queryKeys.updates.check(bridge.installedVersionCode);
  const started = useRef(0);

  // A mandatory verdict blocks the app at every start, even before a check answers or offline.
  // Read before the first check starts, as the check reads the store too (the install id).
  useEffect(() => {
    if (!enabled) return;
    deviceStore.getItem(LAST_CHECK_KEY).then(
      (text) => {
        const stored = storedMandatoryVerdict(text, bridge.installedVersionCode);
        if (
          stored &&
          client.getQueryData(queryKeys.updates.check(bridge.installedVersionCode)) === undefined
        ) {
          client.setQueryData(queryKeys.updates.check(bridge.installedVersionCode), stored);
        }
      },
      (error: unknown) => debugWarn('Could not read the last update verdict:', error),
    );
  }, [enabled, bridge, client]);

  const query = useQuery({
    queryKey: key,
    queryFn: async ({ signal }) => {
      started.current = Date.now();
      const info = await checkForUpdate(bridge, apiService.withSignal(signal));
      if (!info) throw new NoVerdict();
      return info;
    },
    enabled,
    // The gate's own schedule decides when to check again.
    staleTime: Infinity,
    gcTime: Infinity,
  });

  const { refetch } = query;
  const check = useCallback(() => {
    void refetch({ cancelRefetch: false });
  }, [refetch]);
  const lastCheckStarted = useCallback(() => started.current, []);

  return { info: query.data ?? null, check, lastCheckStarted };
}
