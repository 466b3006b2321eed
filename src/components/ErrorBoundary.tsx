import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugWarn } from '@/platform/debugLog';
import { colors } from '@/theme/colors';
import { space } from '@/theme/tokens';

// Load-bearing: the root's boundary comes before the login, so the notice uses only the
// blocks the login screen already loads (no icon font, no Button with its icons).
import { Text } from './ui/Text';
import { TextButton } from './ui/TextButton';

export const ERROR_TITLE = msg`Something went wrong`;
export const ERROR_BODY = msg`This screen could not be shown.`;

interface Props {
  /** Where the boundary stands, for the development log ("the app", "the Orders tab"). */
  place: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches a screen that throws while drawing, so the rest of the app keeps working: the failed
 * part shows a notice with "Try again" in its own place, and the development log records the
 * error. "Try again" draws the children anew; a tab's stack, which forgets its screens when
 * it fails, starts again at its first screen. Only drawing is caught: failed loads and actions
 * are handled where they happen.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (__DEV__)
      debugWarn(
        `A screen failed to draw in ${this.props.place}:`,
        error,
        info.componentStack ?? '',
      );
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return <FailureNotice onRetry={this.retry} />;
  }
}

/** The notice in the failed part's place, in the language shown. */
function FailureNotice({ onRetry }: { onRetry: () => void }) {
  const { t } = useLingui();
  return (
    <View style={styles.place}>
      <Text preset="subtitle" align="center" accessibilityRole="header">
        {t(ERROR_TITLE)}
      </Text>
      <Text tone="inkSoft" align="center" style={styles.body}>
        {t(ERROR_BODY)}
      </Text>
      <TextButton label={t`Try again`} onPress={onRetry} style={styles.action} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space.xxxl,
    backgroundColor: colors.bg,
  },
  body: { marginTop: space.sm },
  action: { marginTop: space.xl, alignSelf: 'stretch' },
});
