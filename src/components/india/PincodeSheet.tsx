import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';

import { BottomSheet, Button, Card, Text, TextField, composedName } from '@/components/ui';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { useLocation } from '@/context/LocationProvider';
import { colors, fontSize, fontWeight, size, space } from '@/theme';
import { isPincode } from '@/utils/indiaCatalogue';

import { addressOffer, pincodeDigits, type AddressOffer } from './pincodeModel';

export interface PincodeSheetProps {
  visible: boolean;
  onClose: () => void;
}

const FOCUS_AFTER_OPENING = Platform.OS === 'web';
// Room for six spaced digits of the field's large type and its padding.
const FIELD_MIN = 160;

/**
 * The sheet in which the user sets the All India pincode: the selected address's pincode as a
 * one-tap choice, or six digits typed. Applying sets the cart's pincode and closes the sheet.
 */
export function PincodeSheet({ visible, onClose }: PincodeSheetProps) {
  const { t } = useLingui();
  const helper = t`Six digits, such as 400001`;
  const { pincode, setPincode } = useIndiaCart();
  const { selectedAddress } = useLocation();
  const [text, setText] = useState(pincode);
  // The field starts from the cart's pincode at every opening, and again whenever that pincode
  // changes while the sheet is open.
  const [shownFor, setShownFor] = useState({ visible, pincode });
  if (shownFor.visible !== visible || shownFor.pincode !== pincode) {
    setShownFor({ visible, pincode });
    if (visible) setText(pincode);
  }

  const apply = useCallback(
    (chosen: string) => {
      setPincode(chosen);
      onClose();
    },
    [setPincode, onClose],
  );
  const valid = isPincode(text);
  const applyTyped = () => {
    if (valid) apply(text);
  };
  const offer = addressOffer(selectedAddress, pincode);

  // In a browser the sheet notes what had the focus once it has opened, to give it back on
  // closing; a field focused while it opens would be noted instead. So there the field takes the
  // focus just after the opening.
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (!visible || !FOCUS_AFTER_OPENING) return;
    const timer = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <BottomSheet
      visible={visible}
      title={t`Where should we deliver?`}
      onClose={onClose}
      avoidKeyboard
    >
      <Text preset="body" tone="inkSoft">
        {t`We ship from Mumbai to every serviceable pincode in India. Delivery dates and charges depend on the pincode.`}
      </Text>
      {offer ? <AddressOfferRow offer={offer} onApply={apply} /> : null}
      <View style={styles.entry}>
        <TextField
          ref={field}
          label={t`Pincode`}
          helper={helper}
          accessibilityHint={helper}
          value={text}
          onChangeText={(typed) => setText(pincodeDigits(typed))}
          placeholder={t`6-digit pincode`}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={6}
          autoFocus={!FOCUS_AFTER_OPENING}
          returnKeyType="done"
          // The return key with an incomplete pincode does nothing at all: the field keeps its
          // focus (and the keyboard stays up) so the shopper can finish typing. React Native
          // Web reads only the older blurOnSubmit.
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={applyTyped}
          style={styles.field}
          inputStyle={styles.digits}
        />
        <Button label={t`Apply`} onPress={applyTyped} disabled={!valid} style={styles.apply} />
      </View>
    </BottomSheet>
  );
}

function AddressOfferRow({
  offer,
  onApply,
}: {
  offer: AddressOffer;
  onApply: (pincode: string) => void;
}) {
  const { t } = useLingui();
  return (
    <Card
      onPress={() => onApply(offer.pincode)}
      {...composedName(`${offer.title}, ${offer.line}`)}
      accessibilityHint={t`Deliver to this pincode`}
      tone="primarySoft"
      padding="md"
      outlined
      style={styles.offer}
    >
      <MaterialIcons name="home" size={size.iconLg} color={colors.primary} />
      <View style={styles.offerTexts}>
        <Text preset="callout" weight="bold">
          {offer.title}
        </Text>
        <Text preset="footnote" tone="inkSoft" numberOfLines={2}>
          {offer.line}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={size.iconLg} color={colors.inkSoft} />
    </Card>
  );
}

const styles = StyleSheet.create({
  offer: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.lg },
  offerTexts: { flex: 1, minWidth: 0, gap: space.xxs },
  // The Apply button goes under the field where the row cannot show six large digits beside it
  // (a large text zoom).
  entry: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: space.md,
    marginTop: space.lg,
  },
  field: { flexGrow: 1, flexShrink: 1, flexBasis: FIELD_MIN },
  // Digits spaced apart read as a code, the way a pincode is written on a parcel.
  digits: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, letterSpacing: space.xxs },
  // Level with the field under its label.
  apply: { marginTop: space.xl + space.xxs, paddingHorizontal: space.xxl },
});
