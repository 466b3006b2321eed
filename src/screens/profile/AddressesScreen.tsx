import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { apiService } from '@/api/ApiService';
import type { ProfileScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { EmptyState } from '@/components/EmptyState';
import type { Address } from '@/context/address';
import { useLocation } from '@/context/LocationProvider';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import { colors, radius } from '@/theme';

import { AddressCard } from './addresses/AddressCard';
import {
  addressKey,
  addressesFrom,
  madeDefault,
  refusalMessage,
} from './addresses/addressBookModel';

const LOAD_FAILED = 'Failed to load addresses';
const SET_DEFAULT_FAILED = 'Failed to set default address';
const DELETE_FAILED = 'Failed to delete address';

/** The user's saved addresses: make one the default, delete, edit or add one. */
export function AddressesScreen({ navigation }: ProfileScreenProps<'Addresses'>) {
  const { setSelectedAddress } = useLocation();
  const [addresses, setAddresses] = useState<Address[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Loads are not serialised: the last answer to arrive replaces the list.
  const load = useCallback(async () => {
    try {
      const answer = await apiService.getAddresses();
      const list = addressesFrom(answer);
      if (list) setAddresses(list);
    } catch (error) {
      debugLog('Error loading addresses:', error);
      showAlert('Error', LOAD_FAILED);
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  const setDefault = useCallback(
    async (address: Address) => {
      try {
        const answer = await apiService.setDefaultAddress(address.id);
        if (answer.success !== true) {
          showAlert('Error', refusalMessage(answer, SET_DEFAULT_FAILED));
          return;
        }
        // The new default is also where the user shops from now on; taken from the list as it
        // was shown when the user chose it.
        const chosen = madeDefault(addresses, address.id);
        if (chosen) setSelectedAddress(chosen);
        await load();
      } catch (error) {
        debugLog('Error setting default address:', error);
        showAlert('Error', SET_DEFAULT_FAILED);
      }
    },
    [addresses, load, setSelectedAddress],
  );

  const remove = useCallback(
    async (id: string) => {
      try {
        const answer = await apiService.deleteAddress(id);
        if (answer.success === true) {
          await load();
        } else {
          showAlert('Error', refusalMessage(answer, DELETE_FAILED));
        }
      } catch (error) {
        debugLog('Error deleting address:', error);
        showAlert('Error', DELETE_FAILED);
      }
    },
    [load],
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

  if (loading) {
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
