import type { I18n } from '@lingui/core';
import { LinguiContext } from '@lingui/react';
import { useContext } from 'react';

import { i18n } from '@/i18n/i18n';

/**
 * The app's messages in the language shown, for the shared building blocks: the caller draws
 * again when the language changes. A block drawn outside the language holder (a component on
 * its own) still speaks, in the language active at the time.
 */
export function useMessages(): I18n {
  return useContext(LinguiContext)?.i18n ?? i18n;
}
