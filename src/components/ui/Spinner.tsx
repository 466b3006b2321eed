import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { colors } from '@/theme/colors';

export interface SpinnerProps extends Omit<ActivityIndicatorProps, 'accessibilityLabel'> {
  /** What is loading, for screen readers; "Loading" unless given. */
  accessibilityLabel?: string;
}

/** The app's spinner, named for screen readers (a progress bar needs a name). */
export function Spinner({
  accessibilityLabel = 'Loading',
  color = colors.primary,
  ...rest
}: SpinnerProps) {
  return <ActivityIndicator {...rest} color={color} accessibilityLabel={accessibilityLabel} />;
}
