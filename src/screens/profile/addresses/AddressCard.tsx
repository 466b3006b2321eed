import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Address } from '@/context/address';
import { colors, radius, shadow } from '@/theme';

import { cityLine, isDefaultAddress, labelText, shownText } from './addressBookModel';

export interface AddressCardProps {
  address: Address;
  onEdit: (address: Address) => void;
  onDelete: (address: Address) => void;
  onSetDefault: (address: Address) => void;
}

/** One saved address: its badges, edit and delete, and "Set as Default" unless it is the default. */
export const AddressCard = memo(function AddressCard({
  address,
  onEdit,
  onDelete,
  onSetDefault,
}: AddressCardProps) {
  const label = labelText(address);
  const isDefault = isDefaultAddress(address);
  const street = shownText(address.street);
  const name = label || street || 'address';

  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.badges}>
          {label ? (
            <View style={styles.labelBadge}>
              <Text style={styles.labelText}>{label}</Text>
            </View>
          ) : null}
          {isDefault ? (
            <View style={styles.defaultBadge}>
              <Text style={styles.defaultText}>Default</Text>
            </View>
          ) : null}
        </View>
        <IconButton icon="edit" label={`Edit ${name}`} onPress={() => onEdit(address)} />
        <IconButton icon="delete" label={`Delete ${name}`} onPress={() => onDelete(address)} />
      </View>
      <View style={styles.body}>
        <MaterialIcons name="location-on" size={20} color={colors.primary} />
        <View style={styles.lines}>
          <Text style={styles.street}>{street}</Text>
          <Text style={styles.city}>{cityLine(address)}</Text>
        </View>
      </View>
      {isDefault ? null : (
        <Pressable
          onPress={() => onSetDefault(address)}
          accessibilityRole="button"
          accessibilityLabel="Set as Default"
          accessibilityHint={street}
          style={({ pressed }) => [styles.setDefault, pressed && styles.pressed]}
        >
          <Text style={styles.setDefaultText}>Set as Default</Text>
        </Pressable>
      )}
    </View>
  );
});

interface IconButtonProps {
  icon: 'edit' | 'delete';
  label: string;
  onPress: () => void;
}

function IconButton({ icon, label, onPress }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={icon}
        size={20}
        color={icon === 'delete' ? colors.danger : colors.inkSoft}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    gap: 10,
    ...shadow,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badges: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  labelBadge: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: colors.chip,
  },
  labelText: { color: colors.chipInk, fontSize: 12, fontWeight: '700' },
  defaultBadge: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: colors.successSoft,
  },
  defaultText: { color: colors.success, fontSize: 12, fontWeight: '700' },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  body: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lines: { flex: 1, minWidth: 0, gap: 2 },
  street: { color: colors.ink, fontSize: 14.5, lineHeight: 20 },
  city: { color: colors.inkSoft, fontSize: 13 },
  setDefault: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  setDefaultText: { color: colors.primary, fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
