import { msg } from '@lingui/core/macro';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { colors } from '@/theme/colors';
import { useMessages } from '@/hooks/useMessages';

export const LOADING_TEXT = msg`Loading`;

export interface SpinnerProps extends Omit<ActivityIndicatorProps, 'accessibilityLabel'> {
  /** What is loading, for screen readers; "Loading" unless given. */
  accessibilityLabel?: string;
}

/** The app's spinner, named for screen readers (a progress bar needs a name). */
export function Spinner({ accessibilityLabel, color = colors.primary, ...rest }: SpinnerProps) {
  const i18n = useMessages();
  return (
    <ActivityIndicator
      {...rest}
      color={color}
      accessibilityLabel={accessibilityLabel ?? i18n._(LOADING_TEXT)}
    />
  );
}
