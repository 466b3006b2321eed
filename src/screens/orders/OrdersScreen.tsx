/*
 * Shows the shopper's orders of both kinds as one list, with a filter, manual refresh, and
 * separate states for offline, failed, loading and empty. The query supplies merged entries, the
 * filter narrows them in memory, and a row press leads to the detail screen of its kind. Loads
 * start when the screen is in view, when it regains focus, and on refresh or retry. Entries stay
 * undefined until a load succeeds, and the choice of what to draw depends on telling that apart
 * from an empty list.
 */
import { useLingui } from '@lingui/react/macro';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { OrdersScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { EmptyState } from '@/components/EmptyState';
import { OfflineNotice, OfflineState } from '@/components/OfflineNotice';
import { RefreshButton } from '@/components/RefreshButton';
import { Segmented, type SegmentedOption } from '@/components/Segmented';
import { useOfflineRead } from '@/state/online';
import { useOrdersList } from '@/state/orders';
import { useReloadOnRefocus } from '@/state/refetchOnFocus';
import { Screen, Spinner } from '@/components/ui';
import { colors, space } from '@/theme';

import { IndiaOrderRow, NowOrderRow } from './OrderRows';
import { emptyOrdersFor, entryKey, filterEntries, type OrdersFilter } from './ordersModel';

/** Orders of both kinds in one list, newest first, filtered by kind. */
export function OrdersScreen({ navigation }: OrdersScreenProps<'OrdersList'>) {
  // Taken from the hook, so the labels made during render follow a change of language while the
  // screen is open.
  const { t } = useLingui();
  // The two kinds are brand names, the same in every language.
  const filters: readonly SegmentedOption<OrdersFilter>[] = [
    { value: 'all', label: t`All` },
    { value: 'now', label: 'Pebo Fast', icon: 'bolt' },
    { value: 'india', label: 'All India', icon: 'local-shipping' },
  ];
  const [filter, setFilter] = useState<OrdersFilter>('all');
  const [refreshing, setRefreshing] = useState(false);
  // Focus is passed to the query so that a list mounted beneath another screen doesn't load until
  // it comes into view.
  const ordersQuery = useOrdersList(useIsFocused());
  const { data: entries, isError, refetch } = ordersQuery;
  const offline = useOfflineRead(ordersQuery);

  // A load already on its way (the list's first, as it comes into view) is the reload.
  const reload = useCallback(() => {
    void refetch({ cancelRefetch: false });
  }, [refetch]);
  useReloadOnRefocus(reload);

  // Unlike the reload on refocus, this one shows itself as busy and uses the default refetch,
  // which replaces a load already running. Clearing the flag in finally releases the indicator
  // after a failure as well.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  const openNow = useCallback(
    (orderId: string) => {
      // An order that arrived without an id stays in the list, but pressing it does nothing, as
      // the detail would have nothing to load.
      if (orderId) navigation.navigate('OrderDetail', { orderId });
    },
    [navigation],
  );
  const openIndia = useCallback(
    (orderNumber: string) => {
      if (orderNumber) navigation.navigate('WebOrderDetail', { orderNumber });
    },
    [navigation],
  );

  // Before the first load there are no entries, so an empty list stands in for them; the branches
  // below keep that from being shown as "No orders yet".
  const shown = useMemo(() => filterEntries(entries ?? [], filter), [entries, filter]);
  const empty = emptyOrdersFor(filter);

  // The order of the branches matters. Offline with nothing to show comes first, then a failed
  // first load, then the spinner, then the list. While a retry runs, refreshing is true, so both
  // messages give way to the spinner and return if the retry fails. A later failure keeps the
  // entries defined, so the list stays.
  return (
    <Screen
      preset="fixed"
      header={
        <>
          <AppHeader
            title={t`Orders`}
            right={<RefreshButton onRefresh={refresh} busy={refreshing} />}
          />
          <View style={styles.filterBar}>
            <Segmented value={filter} options={filters} onChange={setFilter} />
          </View>
          <OfflineNotice since={offline.shownSince} />
        </>
      }
    >
      {offline.nothingShown && !refreshing ? (
        <OfflineState onRetry={refresh} />
      ) : entries === undefined && isError && !refreshing ? (
        <EmptyState
          icon="cloud-off"
          title={t`Couldn't load your orders`}
          body={t`Check your connection and try again.`}
          action={t`Try again`}
          onAction={refresh}
        />
      ) : entries === undefined ? (
        <Spinner size="large" style={styles.spinner} accessibilityLabel={t`Loading orders`} />
      ) : (
        <FlatList
          testID="orders-list"
          data={shown}
          keyExtractor={entryKey}
          renderItem={({ item }) =>
            item.kind === 'now' ? (
              <NowOrderRow entry={item} onOpen={openNow} />
            ) : (
              <IndiaOrderRow entry={item} onOpen={openIndia} />
            )
          }
          contentContainerStyle={shown.length === 0 ? styles.emptyContent : styles.content}
          ListEmptyComponent={
            <EmptyState
              icon="receipt-long"
              title={t`No orders yet`}
              body={empty.body}
              action={empty.action}
              onAction={() => navigation.navigate(empty.tab)}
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
      )}
    </Screen>
  );
}

/**
 * The empty content grows to the full height of the list so that its message can be centred.
 */
const styles = StyleSheet.create({
  filterBar: { paddingHorizontal: space.lg, paddingBottom: space.md, backgroundColor: colors.bar },
  spinner: { marginTop: space.giant },
  content: { paddingBottom: space.xxl },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
});
