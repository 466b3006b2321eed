/*
 * Draws the sheet in which the user picks a delivery address or asks to add one. The caller owns
 * the visibility, the list and the selection; nothing is stored here, and taps go back through the
 * callbacks. While the list loads, a spinner takes its place together with the add row. Afterwards
 * the add row comes last, so it is the only row when there are no addresses.
 */
import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet, Spinner, Text, choiceState, composedName, Tappable } from '@/components/ui';
import type { Address } from '@/context/address';
import { colors, radius, size, space } from '@/theme';
import { plainTextIn } from '@/utils/bidi';

import { addressRowText, isSelectedAddress, textOf } from './homeModel';

export interface AddressSheetProps {
  visible: boolean;
  loading: boolean;
  addresses: Address[];
  /**
   * With null here no row is marked as selected.
   */
  selected: Address | null;
  /**
   * Receives the whole address, not its id. Neither this nor the add row calls onClose, so closing
   * the sheet after a tap is up to the caller.
   */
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
  // An empty label drops out of both the row and its spoken name, which would otherwise start with
  // a bare comma: "Home" gives "Home, 12 Marine Drive, Mumbai - 400020", no label gives just the
  // street part. The icon goes by an exact match with "Work"; other labels, or none, get the
  // house.
  const label = plainTextIn(address.label);
  const details = addressRowText(address);
  return (
    <Tappable
      onPress={() => onChoose(address)}
      {...composedName(label ? `${label}, ${details}` : details)}
      {...choiceState(selected)}
      style={[styles.row, selected && styles.rowSelected]}
    >
      <MaterialIcons
        name={label === 'Work' ? 'work' : 'home'}
        size={size.iconLg}
        color={selected ? colors.primaryDeep : colors.inkSoft}
      />
      <View style={styles.rowText}>
        {label ? (
          <Text preset="callout" weight="bold">
            {label}
          </Text>
        ) : null}
        <Text preset="footnote" tone="inkSoft" numberOfLines={2} style={styles.details}>
          {details}
        </Text>
      </View>
      {selected ? (
        <MaterialIcons name="check-circle" size={size.iconLg} color={colors.primary} />
      ) : null}
    </Tappable>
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
  const { t } = useLingui();
  // The row key pairs the position with the id, so addresses with equal or missing ids still get
  // distinct keys.
  return (
    <BottomSheet
      visible={visible}
      title={t`Deliver to`}
      onClose={onClose}
      maxHeight="75%"
      dim="light"
    >
      {loading ? (
        <Spinner size="large" style={styles.spinner} accessibilityLabel={t`Loading addresses`} />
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
          <Tappable onPress={onAddNew} accessibilityLabel={t`Add new address`} style={[styles.row]}>
            <MaterialIcons name="add-circle-outline" size={size.iconLg} color={colors.primary} />
            <Text preset="callout" weight="bold" tone="primaryDeep">
              {t`Add new address`}
            </Text>
          </Tappable>
        </ScrollView>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: space.huge },
  list: { paddingBottom: space.xs, gap: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.sm,
    paddingVertical: space.md,
    borderRadius: radius.md,
  },
  rowSelected: { backgroundColor: colors.primarySoft },
  rowText: { flex: 1 },
  details: { marginTop: space.xxs },
});
