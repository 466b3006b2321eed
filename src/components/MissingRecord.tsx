import { StyleSheet, View } from 'react-native';

import { useMessages } from '@/hooks/useMessages';
import type { IconName } from '@/theme';

import { AppHeader, BACK_TEXT } from './AppHeader';
import { EmptyState } from './EmptyState';
import { OfflineState } from './OfflineNotice';
import { Screen } from './ui/Screen';
import { Spinner } from './ui/Spinner';

export interface MissingRecordProps {
  title: string;
  subtitle?: string;
  onBack(): void;
  /** True while the record is still being looked up. */
  pending: boolean;
  /** The spinner's name for screen readers, e.g. "Loading product". */
  loadingLabel: string;
  icon: IconName;
  missingTitle: string;
  missingBody: string;
  /** Offline with the record never loaded: says so, and "Try again" calls this. */
  onRetryOffline?: () => void;
}

/**
 * A screen opened from an address alone whose record is not at hand: a spinner while it is
 * looked up, then a plain "not found" with the way back.
 */
export function MissingRecord({
  title,
  subtitle,
  onBack,
  pending,
  loadingLabel,
  icon,
  missingTitle,
  missingBody,
  onRetryOffline,
}: MissingRecordProps) {
  const i18n = useMessages();
  return (
    <Screen preset="fixed" header={<AppHeader title={title} subtitle={subtitle} onBack={onBack} />}>
      {pending ? (
        <View style={styles.waiting}>
          <Spinner size="large" accessibilityLabel={loadingLabel} />
        </View>
      ) : onRetryOffline ? (
        <OfflineState onRetry={onRetryOffline} />
      ) : (
        <EmptyState
          icon={icon}
          title={missingTitle}
          body={missingBody}
          action={i18n._(BACK_TEXT)}
          onAction={onBack}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
