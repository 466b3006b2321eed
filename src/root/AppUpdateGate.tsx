import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { apiService } from '@/api/ApiService';
import { useForeground } from '@/hooks/useForeground';
import { useInterval } from '@/hooks/useInterval';
import { isForeground } from '@/platform/appState';
import { debugWarn } from '@/platform/debugLog';
import { deviceStore } from '@/platform/deviceStore';
import { UpdatePrompt } from '@/screens/update/UpdatePrompt';
import {
  CHECK_INTERVAL_MS,
  checkForUpdate,
  FOREGROUND_RECHECK_MS,
  LAST_CHECK_KEY,
  shouldShowPrompt,
  storedMandatoryVerdict,
  updater,
  type UpdateInfo,
  type UpdaterBridge,
} from '@/utils/updater';

/**
 * The current verdict, kept fresh: a check at start, every 30 minutes in the foreground, and on
 * a return to the foreground 10 minutes after the last one. Builds that cannot update themselves
 * never check.
 */
function useUpdateVerdict(bridge: UpdaterBridge): UpdateInfo | null {
  const enabled = bridge.canSelfUpdate;
  const [info, setInfo] = useState<UpdateInfo | null>(null);
  const lastCheckStarted = useRef(0);
  const checkDelivered = useRef(false);

  const check = useCallback(() => {
    lastCheckStarted.current = Date.now();
    // Overlapping checks all apply their answers: the last to arrive wins.
    void checkForUpdate(bridge, apiService).then((next) => {
      if (!next) return;
      checkDelivered.current = true;
      setInfo(next);
    });
  }, [bridge]);

  useEffect(() => {
    if (!enabled) return;
    // A mandatory verdict blocks the app at every start, even before a check answers or offline.
    deviceStore.getItem(LAST_CHECK_KEY).then(
      (text) => {
        const stored = storedMandatoryVerdict(text, bridge.installedVersionCode);
        if (stored && !checkDelivered.current) setInfo(stored);
      },
      (error: unknown) => debugWarn('Could not read the last update verdict:', error),
    );
    check();
  }, [enabled, bridge, check]);

  useInterval(
    () => {
      if (isForeground()) check();
    },
    enabled ? CHECK_INTERVAL_MS : null,
  );

  useForeground(() => {
    if (enabled && Date.now() - lastCheckStarted.current > FOREGROUND_RECHECK_MS) check();
  });

  return info;
}

/** Sits outside the session so update checks and their prompt can cover every screen. */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  const info = useUpdateVerdict(updater);
  // Memory only: a skipped update is offered again at the next start.
  const [skippedVersionCode, setSkippedVersionCode] = useState<number | null>(null);

  return (
    <>
      {children}
      {shouldShowPrompt(info, skippedVersionCode) ? (
        <UpdatePrompt
          key={info.latest.versionCode}
          mandatory={info.mandatory}
          latest={info.latest}
          bridge={updater}
          onSkip={() => setSkippedVersionCode(info.latest.versionCode)}
        />
      ) : null}
    </>
  );
}
