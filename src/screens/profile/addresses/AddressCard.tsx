/*
 * Draws one card of the address book and hands each action back to its owner together with the
 * address; it changes nothing itself. The texts come from the address book model, which translates
 * the editor's own labels and leaves others as saved. Whether the address is the default decides
 * both the badge and the button, so a card shows one or the other.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Card, IconButton, Text, type TextTone } from '@/components/ui';
import type { Address } from '@/context/address';
import { colors, radius, size, space, type ColorName } from '@/theme';
import { plainTextOf } from '@/utils/bidi';

import { cityLine, isDefaultAddress, labelText } from './addressBookModel';

export interface AddressCardProps {
  address: Address;
  /**
   * The handlers receive the address as an argument, so a list can give the same functions to all
   * its cards. Passing new functions on every render would make memo useless, since it compares
   * props by identity.
   */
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
  // The hook also renders the card again when the language changes, although memo sees equal
  // props. labelText depends on that, because it translates through the global t.
  const { t } = useLingui();
  const label = labelText(address);
  const isDefault = isDefaultAddress(address);
  const street = plainTextOf(address.street);
  // Tells the icon buttons of different cards apart for a screen reader. An address labelled
  // "Home" gives "Edit Home"; without a label the street is used, and without either the plain
  // word.
  const name = label || street || t`address`;

  return (
    <Card raised padding="md" style={styles.card}>
      <View style={styles.top}>
        <View style={styles.badges}>
          {label ? <Badge text={label} ground="chip" tone="chipInk" /> : null}
          {isDefault ? <Badge text={t`Default`} ground="successSoft" tone="success" /> : null}
        </View>
        <IconButton
          icon="edit"
          color="inkSoft"
          accessibilityLabel={t`Edit ${name}`}
          onPress={() => onEdit(address)}
        />
        <IconButton
          icon="delete"
          color="danger"
          accessibilityLabel={t`Delete ${name}`}
          onPress={() => onDelete(address)}
        />
      </View>
      <View style={styles.body}>
        <MaterialIcons name="location-on" size={size.icon} color={colors.primary} />
        <View style={styles.lines}>
          <Text preset="callout">{street}</Text>
          <Text preset="footnote" tone="inkSoft">
            {cityLine(address)}
          </Text>
        </View>
      </View>
      {isDefault ? null : (
        <Button
          label={t`Set as Default`}
          variant="outline"
          compact
          accessibilityHint={street}
          onPress={() => onSetDefault(address)}
          style={styles.setDefault}
        />
      )}
    </Card>
  );
});

function Badge({ text, ground, tone }: { text: string; ground: ColorName; tone: TextTone }) {
  return (
    <View style={[styles.badge, { backgroundColor: colors[ground] }]}>
      <Text preset="caption" weight="bold" tone={tone}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The badges take the free width, which pushes the icon buttons to the edge. In lines, minWidth 0
 * lets a long street shrink and wrap beside the pin icon.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  badges: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  badge: { paddingHorizontal: space.sm, paddingVertical: space.xxs, borderRadius: radius.pill },
  body: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  lines: { flex: 1, minWidth: 0, gap: space.xxs },
  setDefault: { alignSelf: 'flex-start' },
});
