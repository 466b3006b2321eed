/** A store that takes no orders now: how the app tells, and what an add there says. */
import { msg, t } from '@lingui/core/macro';

import { plainDirection } from './bidi';
import type { Store } from './catalogue';

export const STORE_CLOSED_TITLE = msg`Store closed`;

/** Whether the store is known to take no orders now; a store not loaded yet is not. */
export function isClosed(store: Store | null | undefined): boolean {
  return store?.isOpen === false;
}

/** What an ADD at a closed store says at once, instead of filling a cart that cannot be ordered. */
export function closedStoreText(store: Store): string {
  const name = plainDirection(store.name);
  return name
    ? t`${name} is not taking orders right now. Come back when it opens, or choose another store.`
    : t`This store is not taking orders right now. Come back when it opens, or choose another store.`;
}
