import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartScreenProps, CartSection } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { Segmented, type SegmentedOption } from '@/components/Segmented';
import { useCart } from '@/context/CartProvider';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { Screen } from '@/components/ui';
import { colors, space } from '@/theme';

import { IndiaCart } from './IndiaCartView';
import { NowCart } from './NowCart';
import { initialSection } from './nowCartModel';

/** The cart tab's first screen: both carts behind one switch. */
export function CartScreen({ navigation, route }: CartScreenProps<'CartMain'>) {
  const { t } = useLingui();
  const { cart } = useCart();
  const { count } = useIndiaCart();
  const params = route.params;
  const [section, setSection] = useState<CartSection>(() =>
    initialSection(params?.section, cart.totalItems, count),
  );

  // Keyed on the params object, not the value: every navigation that names a section makes a
  // new one, so "go to the Now cart" lands on it even when the route already said "now".
  const [seenParams, setSeenParams] = useState(params);
  if (seenParams !== params) {
    setSeenParams(params);
    if (params?.section) setSection(params.section);
  }

  // The section shown is part of the address, so a reload or a shared link opens it.
  const choose = useCallback(
    (next: CartSection) => {
      setSection(next);
      navigation.setParams({ section: next });
    },
    [navigation],
  );

  const options = useMemo<SegmentedOption<CartSection>[]>(
    () => [
      { value: 'now', label: 'Pebo Fast', icon: 'bolt', badge: cart.totalItems },
      { value: 'india', label: 'All India', icon: 'local-shipping', badge: count },
    ],
    [cart.totalItems, count],
  );

  return (
    <Screen
      preset="fixed"
      header={
        <View style={styles.header}>
          <AppHeader title={t`Cart`} />
          <Segmented value={section} options={options} onChange={choose} style={styles.switch} />
        </View>
      }
    >
      {section === 'now' ? <NowCart /> : <IndiaCart />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.bar, paddingBottom: space.md },
  switch: { marginHorizontal: space.md },
});
