import { t } from '@lingui/core/macro';
import { useCallback } from 'react';

import { useAuth } from '@/context/AuthProvider';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';

/** Asks before signing out: a sign-out also erases the India cart kept on the device. */
export function useConfirmLogout(): () => void {
  const { logout } = useAuth();
  return useCallback(() => {
    showAlert(t`Logout`, t`Are you sure you want to logout?`, [
      { text: t`Cancel`, style: 'cancel' },
      {
        text: t`Logout`,
        style: 'destructive',
        onPress: () => {
          logout().catch((error: unknown) => debugLog('Logout failed:', error));
        },
      },
    ]);
  }, [logout]);
}
