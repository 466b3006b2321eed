/*
 * Shows the saved addresses and lets the user set a default, delete, edit or add one. The list
 * comes from one shared query, and the deletes and default changes are mutations whose success
 * makes that query load again. Before the list is drawn, early returns deal in turn with having
 * nothing to show offline, a failed first load and a load still running. Once a list is there it
 * stays on the screen through later failures.
 */
import { msg, t as tNow } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { ProfileScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { RefreshButton } from '@/components/RefreshButton';
import { EmptyState } from '@/components/EmptyState';
import { Button, FooterBar, Screen, Spinner } from '@/components/ui';
import type { Address } from '@/context/address';
import { useLocation } from '@/context/LocationProvider';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import { useAddresses, useDeleteAddress, useSetDefaultAddress } from '@/state/addresses';
import { failureAnswer } from '@/state/failure';
import { useReloadOnRefocus } from '@/state/refetchOnFocus';
import { colors, space } from '@/theme';
import { refusedOffline } from '@/platform/offlineGuard';
import { OfflineNotice, OfflineState } from '@/components/OfflineNotice';
import { useOfflineRead } from '@/state/online';

import { AddressCard } from './addresses/AddressCard';
import { addressKey, madeDefault, refusalMessage } from './addresses/addressBookModel';

const LOAD_FAILED = msg`Failed to load addresses`;
const SET_DEFAULT_FAILED = msg`Failed to set default address`;
const DELETE_FAILED = msg`Failed to delete address`;

/** The user's saved addresses: make one the default, delete, edit or add one. */
export function AddressesScreen({ navigation }: ProfileScreenProps<'Addresses'>) {
  const { t } = useLingui();
  const { setSelectedAddress } = useLocation();
  // Set only by refresh, so a reload on refocus runs without a visible sign. It also holds back
  // the offline and error screens below while a retry is running.
  const [refreshing, setRefreshing] = useState(false);
  const addressesQuery = useAddresses();
  const { data: loaded, isError, error, errorUpdatedAt, refetch } = addressesQuery;
  const offline = useOfflineRead(addressesQuery);
  // Keeps one empty array between renders while nothing is loaded; a new one each time would
  // rebuild setDefault on every render.
  const addresses = useMemo(() => loaded ?? [], [loaded]);

  // A refused load is quiet (a first one shows the error state); anything else is told.
  useEffect(() => {
    // The error is null on the first render and after a load that succeeded, so the effect then
    // ends here.
    if (error === null || failureAnswer(error)) return;
    debugLog('Error loading addresses:', error);
    showAlert(tNow`Error`, tNow(LOAD_FAILED));
    // Once per failed load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);

  const reload = useCallback(() => {
    void refetch();
  }, [refetch]);
  // Picks up changes made in the editor, or elsewhere, when the user comes back to this screen.
  useReloadOnRefocus(reload);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // Cleared whether the load succeeds or fails, so the indicator cannot stay on.
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  // A change that succeeded reloads the list through the invalidation of its mutation.
  const { mutateAsync: makeDefault } = useSetDefaultAddress();
  const { mutateAsync: deleteAddress } = useDeleteAddress();

  const setDefault = useCallback(
    async (address: Address) => {
      // The new default is also where the user shops from now on; taken from the list as it
      // was shown when the user chose it.
      if (refusedOffline()) return;
      const chosen = madeDefault(addresses, address.id);
      try {
        // A rejection ends in the return below, so the selected address changes only after the
        // backend has accepted the new default.
        await makeDefault(address.id);
      } catch (error) {
        const refusal = failureAnswer(error);
        if (!refusal) debugLog('Error setting default address:', error);
        const failed = tNow(SET_DEFAULT_FAILED);
        showAlert(tNow`Error`, refusal ? refusalMessage(refusal, failed) : failed);
        return;
      }
      // madeDefault can come back empty; the default is then changed at the backend while the
      // selection stays as it is.
      if (chosen) setSelectedAddress(chosen);
    },
    [addresses, makeDefault, setSelectedAddress],
  );

  // Sends the delete at once, so it is called only from the confirmation. The selected address is
  // left alone, even when it is the one deleted.
  const remove = useCallback(
    async (id: string) => {
      if (refusedOffline()) return;
      try {
        await deleteAddress(id);
      } catch (error) {
        const refusal = failureAnswer(error);
        if (!refusal) debugLog('Error deleting address:', error);
        const failed = tNow(DELETE_FAILED);
        showAlert(tNow`Error`, refusal ? refusalMessage(refusal, failed) : failed);
      }
    },
    [deleteAddress],
  );

  // Only asks. The request is sent from the Delete button, and Cancel has no handler, so it does
  // nothing beyond closing the alert.
  const confirmDelete = useCallback(
    (address: Address) => {
      showAlert(tNow`Delete Address`, tNow`Are you sure you want to delete this address?`, [
        { text: tNow`Cancel`, style: 'cancel' },
        {
          text: tNow`Delete`,
          style: 'destructive',
          onPress: () => {
            remove(address.id);
          },
        },
      ]);
    },
    [remove],
  );

  // Hands over the whole record, which lets the editor open without looking it up by id.
  const edit = useCallback(
    (address: Address) => navigation.navigate('AddEditAddress', { address }),
    [navigation],
  );

  // Built before the early returns because the offline, error and list screens share it; the
  // loading screen goes without.
  const header = (
    <AppHeader
      title={t`My Addresses`}
      onBack={() => navigation.goBack()}
      right={<RefreshButton onRefresh={refresh} busy={refreshing} />}
    />
  );

  // Stands before the error check so that a user who is offline is told so, and not that loading
  // failed. During a retry both checks are passed over and the spinner below shows.
  if (offline.nothingShown && !refreshing) {
    return (
      <Screen preset="fixed" header={header}>
        <OfflineState onRetry={refresh} />
      </Screen>
    );
  }

  // Needs both conditions: when a reload fails with a list already loaded, loaded is still defined
  // and the list stays.
  if (loaded === undefined && isError && !refreshing) {
    return (
      <Screen preset="fixed" header={header}>
        <EmptyState
          icon="cloud-off"
          title={t`Couldn't load your addresses`}
          body={t`Check your connection and try again.`}
          action={t`Try again`}
          onAction={refresh}
        />
      </Screen>
    );
  }

  // Reached during the first load, and again while a retry runs after a first load that failed.
  if (loaded === undefined) {
    return (
      <Screen preset="fixed" contentStyle={styles.loading}>
        <Spinner size="large" accessibilityLabel={t`Loading addresses`} />
      </Screen>
    );
  }

  // From here on a list has been loaded, though it may be empty; only then does "No Addresses
  // Saved" appear, so it is not shown for a list that could not be loaded.
  return (
    <Screen
      preset="fixed"
      header={header}
      footer={
        <FooterBar>
          <Button
            label={t`Add New Address`}
            icon="add"
            onPress={() => navigation.navigate('AddEditAddress')}
            style={styles.add}
          />
        </FooterBar>
      }
    >
      <OfflineNotice since={offline.shownSince} />
      <FlatList
        testID="addresses-list"
        data={addresses}
        keyExtractor={addressKey}
        renderItem={({ item }) => (
          <AddressCard
            address={item}
            onEdit={edit}
            onDelete={confirmDelete}
            onSetDefault={setDefault}
          />
        )}
        contentContainerStyle={addresses.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={
          <EmptyState
            icon="location-off"
            title={t`No Addresses Saved`}
            body={t`Add your delivery addresses to speed up checkout`}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      />
    </Screen>
  );
}

export default AddressesScreen;

/**
 * flexGrow stretches the content of an empty list to the full height, which gives justifyContent
 * room to centre the message.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: space.lg, gap: space.md },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  add: { flex: 1 },
});
