import { msg, t } from '@lingui/core/macro';

import { showAlert } from './alerts';
import { isOnline } from './network';

export const OFFLINE_TITLE = msg`You're offline`;
export const OFFLINE_ACTION_TEXT = msg`This needs a connection, so nothing was sent. Try again when you're back online.`;

/**
 * The one check every action that needs the backend makes first: while the device is offline
 * it says so and answers true, and the action stops before it changes or sends anything, so
 * what the shopper typed or chose stays on the screen. The request channel refuses a change
 * offline as well; this guard says it at once, before a spinner or an optimistic change.
 */
export function refusedOffline(): boolean {
  if (isOnline()) return false;
  showAlert(t(OFFLINE_TITLE), t(OFFLINE_ACTION_TEXT), [{ text: t`OK` }]);
  return true;
}
