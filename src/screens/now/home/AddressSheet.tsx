import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { Address } from '@/context/address';
import { colors, radius, tints } from '@/theme';

import { addressRowText, isSelectedAddress, textOf } from './homeModel';

export interface AddressSheetProps {
  visible: boolean;
  loading: boolean;
  addresses: Address[];
  selected: Address | null;
  onChoose: (address: Address) => void;
  onAddNew: () => void;
  onClose: () => void;
}

function AddressRow({
  address,
  selected,
  onChoose,
}: {
  address: Address;
  selected: boolean;
  onChoose: (address: Address) => void;
}) {
  const label = textOf(address.label);
  const details = addressRowText(address);
  return (
    <Pressable
      onPress={() => onChoose(address)}
      accessibilityRole="button"
      accessibilityLabel={label ? `${label}, ${details}` : details}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={[styles.row, selected && styles.rowSelected]}
    >
      <MaterialIcons
        name={label === 'Work' ? 'work' : 'home'}
        size={22}
        color={selected ? colors.primaryDeep : colors.inkSoft}
      />
      <View style={styles.rowText}>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        <Text style={styles.details} numberOfLines={2}>
          {details}
        </Text>
      </View>
      {selected ? <MaterialIcons name="check-circle" size={22} color={colors.primary} /> : null}
    </Pressable>
  );
}

/** A sheet over the home to switch the delivery address; choosing one sends nothing. */
export function AddressSheet({
  visible,
  loading,
  addresses,
  selected,
  onChoose,
  onAddNew,
  onClose,
}: AddressSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dimmed}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close address sheet"
        />
        <View style={[styles.sheet, { maxHeight: height * 0.75 }]}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Deliver to
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
            >
              <MaterialIcons name="close" size={24} color={colors.ink} />
            </Pressable>
          </View>
          {loading ? (
            <ActivityIndicator
              size="large"
              color={colors.primary}
              style={styles.spinner}
              accessibilityLabel="Loading addresses"
            />
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {addresses.map((address, index) => (
                <AddressRow
                  key={`${index}:${textOf(address.id)}`}
                  address={address}
                  selected={isSelectedAddress(address, selected)}
                  onChoose={onChoose}
                />
              ))}
              <Pressable
                onPress={onAddNew}
                accessibilityRole="button"
                accessibilityLabel="Add new address"
                style={styles.row}
              >
                <MaterialIcons name="add-circle-outline" size={22} color={colors.primary} />
                <Text style={styles.addText}>Add new address</Text>
              </Pressable>
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: tints.backdropLight },
  dimmed: { flex: 1 },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingBottom: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  title: { color: colors.ink, fontSize: 18, fontWeight: '800' },
  spinner: { paddingVertical: 40 },
  list: { paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 10,
    marginVertical: 3,
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderRadius: radius.md,
  },
  rowSelected: { backgroundColor: colors.primarySoft },
  rowText: { flex: 1 },
  label: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  details: { marginTop: 2, color: colors.inkSoft, fontSize: 13, lineHeight: 18 },
  addText: { color: colors.primary, fontSize: 15, fontWeight: '700' },
});
