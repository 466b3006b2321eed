import { msg } from '@lingui/core/macro';
import { Platform } from 'react-native';

import { useMessages } from '@/hooks/useMessages';

import type { ColorName } from '@/theme';

import { IconButton } from './ui/IconButton';

/**
 * A browser has no pull-to-refresh: there the screens that a phone pulls down to load again
 * show this button in their header instead.
 */
export const REFRESH_BY_BUTTON = Platform.OS === 'web';

const REFRESH_TEXT = msg`Refresh`;

export interface RefreshButtonProps {
  onRefresh: () => void;
  /** While a refresh runs the button stays in place, disabled. */
  busy?: boolean;
  color?: ColorName;
}

/** The header's "Refresh" in the browser; nothing on a phone, where the list is pulled. */
export function RefreshButton({ onRefresh, busy = false, color = 'onBar' }: RefreshButtonProps) {
  const i18n = useMessages();
  if (!REFRESH_BY_BUTTON) return null;
  return (
    <IconButton
      icon="refresh"
      accessibilityLabel={i18n._(REFRESH_TEXT)}
      color={color}
      disabled={busy}
      onPress={onRefresh}
    />
  );
}
