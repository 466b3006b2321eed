import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CartIcon } from '@/components/CartIcon';
import { PincodeBar } from '@/components/india/PincodeBar';
import { colors, radius } from '@/theme';

const logo = require('../../../../assets/images/pebo-logo-sq.png');

export interface IndiaHomeHeaderProps {
  cartCount: number;
  pincode: string;
  /** The expected delivery date for the pincode, when known. */
  deliveryLabel?: string;
  onCart: () => void;
  onSearch: () => void;
  onPincode: () => void;
}

/** The dark top of the All India home: brand, cart, the search entry and the pincode. */
export const IndiaHomeHeader = memo(function IndiaHomeHeader({
  cartCount,
  pincode,
  deliveryLabel,
  onCart,
  onSearch,
  onPincode,
}: IndiaHomeHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.top}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={styles.titles} accessibilityRole="header">
          <Text style={styles.title}>All India</Text>
          <Text style={styles.subtitle}>Couriered from Mumbai</Text>
        </View>
        <CartIcon count={cartCount} onPress={onCart} />
      </View>
      <Pressable
        onPress={onSearch}
        accessibilityRole="button"
        accessibilityLabel="Search products and brands"
        style={styles.search}
      >
        <MaterialIcons name="search" size={20} color={colors.inkMuted} />
        <Text style={styles.searchText}>Search products and brands</Text>
      </Pressable>
      <PincodeBar
        pincode={pincode}
        place={deliveryLabel ? `Delivery by ${deliveryLabel}` : undefined}
        onPress={onPincode}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: colors.bar },
  top: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 6,
  },
  logo: { width: 34, height: 34, borderRadius: radius.sm },
  titles: { flex: 1, minWidth: 0 },
  title: { color: colors.onBar, fontSize: 18, fontWeight: '800' },
  subtitle: { color: colors.onBarMuted, fontSize: 12, marginTop: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    backgroundColor: colors.card,
  },
  searchText: { color: colors.inkMuted, fontSize: 15 },
});
