import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { CartIcon } from './CartIcon';

export interface AppHeaderProps {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  onSearch?: () => void;
  /** Shown on the cart badge; 0 when not given. */
  cartCount?: number;
  onCart?: () => void;
  /** The screen's own controls, placed before the search and cart buttons. */
  right?: ReactNode;
}

/** The dark screen header; each button appears only when its handler is given. */
export function AppHeader({
  title,
  subtitle,
  onBack,
  onSearch,
  cartCount = 0,
  onCart,
  right,
}: AppHeaderProps) {
  return (
    <View style={styles.bar}>
      {onBack ? <HeaderButton icon="arrow-back" label="Back" onPress={onBack} /> : null}
      <View style={[styles.titles, !onBack && styles.titlesFlush]}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right}
      {onSearch ? <HeaderButton icon="search" label="Search" onPress={onSearch} /> : null}
      {onCart ? <CartIcon count={cartCount} onPress={onCart} /> : null}
    </View>
  );
}

interface HeaderButtonProps {
  icon: 'arrow-back' | 'search';
  label: string;
  onPress: () => void;
}

function HeaderButton({ icon, label, onPress }: HeaderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={24} color={colors.onBar} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: colors.bar,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0, paddingHorizontal: 4 },
  titlesFlush: { paddingLeft: 8 },
  title: { color: colors.onBar, fontSize: 17, fontWeight: '700' },
  subtitle: { color: colors.onBarMuted, fontSize: 12, marginTop: 1 },
});
