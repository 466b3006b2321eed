import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { colors } from '@/theme/colors';

/**
 * Shown when the addresses could not be loaded after sign-in. The user may well have saved
 * addresses, so the first-address map (whose confirm saves a new default) must not open.
 */
export function AddressesUnavailableScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="addresses-unavailable">
      <EmptyState
        icon="cloud-off"
        title="Couldn't load your addresses"
        body="Check your connection and try again."
        action="Try again"
        onAction={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, justifyContent: 'center' },
});
