import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartIcon } from '@/components/CartIcon';
import { PincodeBar } from '@/components/india/PincodeBar';
import { RefreshButton } from '@/components/RefreshButton';
import { Picture, Text, Tappable } from '@/components/ui';
import { colors, radius, size, space } from '@/theme';

/**
 * The bundler resolves this path at build time, so it must stay a literal and be adjusted if the
 * file moves.
 */
const logo = require('../../../../assets/images/pebo-logo-sq.png');

export interface IndiaHomeHeaderProps {
  cartCount: number;
  pincode: string;
  /** The expected delivery date for the pincode, when known. */
  deliveryLabel?: string;
  onCart: () => void;
  onSearch: () => void;
  onPincode: () => void;
  /** Loads the home again: the browser's stand-in for pulling the list down. */
  onRefresh?: () => void;
  refreshBusy?: boolean;
}

/** The dark top of the All India home: brand, cart, the search entry and the pincode. */
export const IndiaHomeHeader = memo(function IndiaHomeHeader({
  cartCount,
  pincode,
  deliveryLabel,
  onCart,
  onSearch,
  onPincode,
  onRefresh,
  refreshBusy,
}: IndiaHomeHeaderProps) {
  const { t } = useLingui();
  const searchEntry = t`Search products and brands`;
  return (
    <View style={styles.header}>
      <View style={styles.top}>
        <Picture source={logo} style={styles.logo} />
        <View style={styles.titles} accessibilityRole="header">
          <Text preset="subtitle" tone="onBar">
            All India
          </Text>
          <Text preset="caption" tone="onBarMuted">
            {t`Couriered from Mumbai`}
          </Text>
        </View>
        <View style={styles.actions}>
          {onRefresh ? <RefreshButton onRefresh={onRefresh} busy={refreshBusy} /> : null}
          <CartIcon count={cartCount} onPress={onCart} />
        </View>
      </View>
      {/* Looks like a field, and is a button that opens the search screen. */}
      <Tappable onPress={onSearch} accessibilityLabel={searchEntry} style={[styles.search]}>
        <MaterialIcons name="search" size={size.icon} color={colors.inkSoft} />
        <Text preset="callout" tone="muted">
          {searchEntry}
        </Text>
      </Tappable>
      <PincodeBar
        pincode={pincode}
        place={deliveryLabel ? t`Delivery by ${deliveryLabel}` : undefined}
        onPress={onPincode}
      />
    </View>
  );
});

// The square logo beside the title, as in the other headers.
const LOGO = 34;
// The titles keep this much width; on a narrower window (a large text zoom) the buttons go to a
// line of their own rather than squeezing the words letter by letter.
const TITLES_MIN = 110;

const styles = StyleSheet.create({
  header: { backgroundColor: colors.bar },
  top: {
    minHeight: size.hit + space.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
  },
  logo: { width: LOGO, height: LOGO, borderRadius: radius.sm },
  titles: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: TITLES_MIN },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginLeft: 'auto' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    height: size.hit,
    marginHorizontal: space.lg,
    marginTop: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.card,
  },
});
