import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, type IconName } from '@/theme';

import { AppHeader } from './AppHeader';
import { EmptyState } from './EmptyState';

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
}: MissingRecordProps) {
  return (
    <View style={styles.screen}>
      <AppHeader title={title} subtitle={subtitle} onBack={onBack} />
      {pending ? (
        <View style={styles.waiting}>
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel={loadingLabel}
          />
        </View>
      ) : (
        <EmptyState
          icon={icon}
          title={missingTitle}
          body={missingBody}
          action="Back"
          onAction={onBack}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
