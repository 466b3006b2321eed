import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIndiaCart } from '@/context/IndiaCartProvider';
import { useLocation } from '@/context/LocationProvider';
import { colors, radius, tints } from '@/theme';
import { isPincode } from '@/utils/indiaCatalogue';

import { addressOffer, pincodeDigits, type AddressOffer } from './pincodeModel';

export interface PincodeSheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The sheet in which the user sets the All India pincode: the selected address's pincode as a
 * one-tap choice, or six digits typed. Applying sets the cart's pincode and closes the sheet.
 */
export function PincodeSheet({ visible, onClose }: PincodeSheetProps) {
  const { pincode, setPincode } = useIndiaCart();
  const { selectedAddress } = useLocation();
  const insets = useSafeAreaInsets();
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

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
          <View style={styles.grabber} />
          <Text style={styles.title} accessibilityRole="header">
            Where should we deliver?
          </Text>
          <Text style={styles.body}>
            We ship from Mumbai to every serviceable pincode in India. Delivery dates and charges
            depend on the pincode.
          </Text>
          {offer ? <AddressOfferRow offer={offer} onApply={apply} /> : null}
          <View style={styles.entry}>
            <TextInput
              value={text}
              onChangeText={(typed) => setText(pincodeDigits(typed))}
              placeholder="6-digit pincode"
              placeholderTextColor={colors.inkMuted}
              keyboardType="number-pad"
              maxLength={6}
              autoFocus
              returnKeyType="done"
              // The return key with an incomplete pincode does nothing at all: the field keeps its
              // focus (and the keyboard stays up) so the shopper can finish typing. React Native
              // Web reads only the older blurOnSubmit.
              submitBehavior="submit"
              blurOnSubmit={false}
              onSubmitEditing={applyTyped}
              accessibilityLabel="Pincode"
              style={styles.field}
            />
            <Pressable
              onPress={applyTyped}
              disabled={!valid}
              accessibilityRole="button"
              accessibilityLabel="Apply"
              accessibilityState={{ disabled: !valid }}
              style={[styles.apply, !valid && styles.faded]}
            >
              <Text style={styles.applyText}>Apply</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

function AddressOfferRow({
  offer,
  onApply,
}: {
  offer: AddressOffer;
  onApply: (pincode: string) => void;
}) {
  return (
    <Pressable
      onPress={() => onApply(offer.pincode)}
      accessibilityRole="button"
      accessibilityLabel={`${offer.title}, ${offer.line}`}
      accessibilityHint="Deliver to this pincode"
      style={styles.offer}
    >
      <MaterialIcons name="home" size={22} color={colors.primary} />
      <View style={styles.offerTexts}>
        <Text style={styles.offerTitle}>{offer.title}</Text>
        <Text style={styles.offerLine} numberOfLines={1}>
          {offer.line}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={colors.inkSoft} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: tints.backdrop },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: 16,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.lineStrong,
    marginTop: 8,
    marginBottom: 14,
  },
  title: { color: colors.ink, fontSize: 19, fontWeight: '800' },
  body: { marginTop: 6, color: colors.inkSoft, fontSize: 14, lineHeight: 20 },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 16,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.primarySoft,
  },
  offerTexts: { flex: 1, minWidth: 0 },
  offerTitle: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  offerLine: { marginTop: 2, color: colors.inkSoft, fontSize: 13 },
  entry: { flexDirection: 'row', gap: 10, marginTop: 16 },
  field: {
    flex: 1,
    height: 50,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.lineStrong,
    color: colors.ink,
    fontSize: 18,
    fontWeight: '700',
    letterSpacing: 2,
  },
  apply: {
    height: 50,
    paddingHorizontal: 22,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  applyText: { color: tints.onFill, fontSize: 16, fontWeight: '800' },
});
