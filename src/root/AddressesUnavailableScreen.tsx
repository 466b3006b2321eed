import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { useConfirmLogout } from '@/hooks/useConfirmLogout';
import { colors } from '@/theme/colors';

/**
 * Shown when the addresses could not be loaded after sign-in. The user may well have saved
 * addresses, so the first-address map (whose confirm saves a new default) must not open.
 */
export function AddressesUnavailableScreen({ onRetry }: { onRetry: () => void }) {
  // Without addresses the tabs stay shut, and with them the Account tab's sign-out: the way out
  // of a session that cannot load them (another account, a backend that refuses) is here.
  const confirmLogout = useConfirmLogout();
  return (
    <View style={styles.screen} testID="addresses-unavailable">
      <EmptyState
        icon="cloud-off"
        title="Couldn't load your addresses"
        body="Check your connection and try again."
        action="Try again"
        onAction={onRetry}
        secondary="Logout"
        onSecondary={confirmLogout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, justifyContent: 'center' },
});
