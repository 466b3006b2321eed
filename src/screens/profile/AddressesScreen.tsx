import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ProfileScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { EmptyState } from '@/components/EmptyState';
import type { Address } from '@/context/address';
import { useLocation } from '@/context/LocationProvider';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import { useAddresses, useDeleteAddress, useSetDefaultAddress } from '@/state/addresses';
import { failureAnswer } from '@/state/failure';
import { useReloadOnRefocus } from '@/state/refetchOnFocus';
import { colors, radius } from '@/theme';

import { AddressCard } from './addresses/AddressCard';
import { addressKey, madeDefault, refusalMessage } from './addresses/addressBookModel';

const LOAD_FAILED = 'Failed to load addresses';
const SET_DEFAULT_FAILED = 'Failed to set default address';
const DELETE_FAILED = 'Failed to delete address';

/** The user's saved addresses: make one the default, delete, edit or add one. */
export function AddressesScreen({ navigation }: ProfileScreenProps<'Addresses'>) {
  const { setSelectedAddress } = useLocation();
  const [refreshing, setRefreshing] = useState(false);
  const { data: loaded, isError, error, errorUpdatedAt, refetch } = useAddresses();
  const addresses = useMemo(() => loaded ?? [], [loaded]);

  // A refused load is quiet (a first one shows the error state); anything else is told.
  useEffect(() => {
    if (error === null || failureAnswer(error)) return;
    debugLog('Error loading addresses:', error);
    showAlert('Error', LOAD_FAILED);
    // Once per failed load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);

  const reload = useCallback(() => {
    void refetch();
  }, [refetch]);
  useReloadOnRefocus(reload);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  // A change that succeeded reloads the list through the invalidation of its mutation.
  const { mutateAsync: makeDefault } = useSetDefaultAddress();
  const { mutateAsync: deleteAddress } = useDeleteAddress();

  const setDefault = useCallback(
    async (address: Address) => {
      // The new default is also where the user shops from now on; taken from the list as it
      // was shown when the user chose it.
      const chosen = madeDefault(addresses, address.id);
      try {
        await makeDefault(address.id);
      } catch (error) {
        const refusal = failureAnswer(error);
        if (!refusal) debugLog('Error setting default address:', error);
        showAlert(
          'Error',
          refusal ? refusalMessage(refusal, SET_DEFAULT_FAILED) : SET_DEFAULT_FAILED,
        );
        return;
      }
      if (chosen) setSelectedAddress(chosen);
    },
    [addresses, makeDefault, setSelectedAddress],
  );

  const remove = useCallback(
    async (id: string) => {
      try {
        await deleteAddress(id);
      } catch (error) {
        const refusal = failureAnswer(error);
        if (!refusal) debugLog('Error deleting address:', error);
        showAlert('Error', refusal ? refusalMessage(refusal, DELETE_FAILED) : DELETE_FAILED);
      }
    },
    [deleteAddress],
  );

  const confirmDelete = useCallback(
    (address: Address) => {
      showAlert('Delete Address', 'Are you sure you want to delete this address?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            remove(address.id);
          },
        },
      ]);
    },
    [remove],
  );

  const edit = useCallback(
    (address: Address) => navigation.navigate('AddEditAddress', { address }),
    [navigation],
  );

  if (loaded === undefined && isError && !refreshing) {
    return (
      <View style={styles.screen}>
        <AppHeader title="My Addresses" onBack={() => navigation.goBack()} />
        <EmptyState
          icon="cloud-off"
          title="Couldn't load your addresses"
          body="Check your connection and try again."
          action="Try again"
          onAction={refresh}
        />
      </View>
    );
  }

  if (loaded === undefined) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel="Loading addresses"
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AppHeader title="My Addresses" onBack={() => navigation.goBack()} />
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
            title="No Addresses Saved"
            body="Add your delivery addresses to speed up checkout"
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
      <View style={styles.footer}>
        <Pressable
          onPress={() => navigation.navigate('AddEditAddress')}
          accessibilityRole="button"
          accessibilityLabel="Add New Address"
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <MaterialIcons name="add" size={22} color={colors.onBar} />
          <Text style={styles.addText}>Add New Address</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default AddressesScreen;

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 16, gap: 12 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  footer: {
    padding: 16,
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  add: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
  },
  addText: { color: colors.onBar, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
