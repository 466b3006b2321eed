import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { OFFLINE_NOTHING_BODY, OFFLINE_TITLE } from '@/components/offlineText';
import { useConfirmLogout } from '@/hooks/useConfirmLogout';
import { useIsOnline } from '@/state/online';
import { colors } from '@/theme/colors';

/**
 * Shown when the addresses could not be loaded after sign-in. The user may well have saved
 * addresses, so the first-address map (whose confirm saves a new default) must not open.
 */
export function AddressesUnavailableScreen({ onRetry }: { onRetry: () => void }) {
  // Without addresses the tabs stay shut, and with them the Account tab's sign-out: the way out
  // of a session that cannot load them (another account, a backend that refuses) is here.
  const { t } = useLingui();
  const confirmLogout = useConfirmLogout();
  const online = useIsOnline();
  return (
    <View style={styles.screen} testID="addresses-unavailable">
      <EmptyState
        icon="cloud-off"
        title={online ? t`Couldn't load your addresses` : t(OFFLINE_TITLE)}
        body={online ? t`Check your connection and try again.` : t(OFFLINE_NOTHING_BODY)}
        action={t`Try again`}
        onAction={onRetry}
        secondary={t`Logout`}
        onSecondary={confirmLogout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, justifyContent: 'center' },
});
