import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TextButton } from '@/components/ui';
import { watchNewVersion } from '@/platform/serviceWorker';
import { colors, radius, space } from '@/theme';

/**
 * A quiet bar once a newer web build is ready: the page keeps running on the build it
 * started with until the shopper reloads here (or opens the app again later).
 */
export function NewVersionNotice() {
  const { t } = useLingui();
  const [reload, setReload] = useState<(() => void) | null>(null);
  useEffect(() => watchNewVersion((next) => setReload(() => next)), []);
  if (!reload) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Text tone="onBar" style={styles.text}>
        {t`New version available`}
      </Text>
      <TextButton label={t`Reload`} compact onPress={reload} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: space.md,
    right: space.md,
    bottom: space.huge * 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.bar,
  },
  text: { flex: 1 },
});
