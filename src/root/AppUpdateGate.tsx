import { useState, type ReactNode } from 'react';

import { useForeground } from '@/hooks/useForeground';
import { useInterval } from '@/hooks/useInterval';
import { isForeground } from '@/platform/appState';
import { UpdatePrompt } from '@/screens/update/UpdatePrompt';
import { useUpdateCheck } from '@/state/updates';
import {
  CHECK_INTERVAL_MS,
  FOREGROUND_RECHECK_MS,
  shouldShowPrompt,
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
  const { info, check, lastCheckStarted } = useUpdateCheck(bridge);

  useInterval(
    () => {
      if (isForeground()) check();
    },
    enabled ? CHECK_INTERVAL_MS : null,
  );

  useForeground(() => {
    if (enabled && Date.now() - lastCheckStarted() > FOREGROUND_RECHECK_MS) check();
  });

  return info;
}

/**
 * Sits outside the session so update checks and their prompt can cover every screen. The
 * prompt is a modal over the whole app, so the gate may also stand beside the app (no children).
 */
export function AppUpdateGate({ children }: { children?: ReactNode }) {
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
