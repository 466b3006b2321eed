import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, space } from '@/theme';

import { EmptyState } from './EmptyState';
import { lastLoadedText, OFFLINE_NOTHING_BODY, OFFLINE_NOTICE, OFFLINE_TITLE } from './offlineText';
import { Text } from './ui/Text';

/**
 * One quiet line over a screen that shows what it loaded before the connection went, with the
 * time of that load (`since`; 0 when that time is not known, as for what the device kept from
 * an earlier visit without saying when). Draws nothing while online (`since` null).
 */
export function OfflineNotice({ since }: { since: number | null }) {
  const { t } = useLingui();
  // Only to tell today from an earlier day: the notice is short-lived.
  const [now] = useState(Date.now);
  if (since === null) return null;
  return (
    <View style={styles.bar} testID="offline-notice">
      <MaterialIcons name="cloud-off" size={16} color={colors.warnInk} />
      <View style={styles.texts}>
        <Text preset="footnote" tone="warnInk">
          {t(OFFLINE_NOTICE)}
        </Text>
        {since > 0 ? (
          <Text preset="caption" tone="warnInk">
            {lastLoadedText(since, now)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A screen with nothing loaded yet and no connection to load it. */
export function OfflineState({ onRetry }: { onRetry: () => void }) {
  const { t } = useLingui();
  return (
    <EmptyState
      icon="cloud-off"
      title={t(OFFLINE_TITLE)}
      body={t(OFFLINE_NOTHING_BODY)}
      action={t`Try again`}
      onAction={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    backgroundColor: colors.warnSoft,
  },
  texts: { flex: 1 },
});
