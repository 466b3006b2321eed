import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { BillRow } from '@/components/BillRow';
import type { IndiaCartLine } from '@/context/indiaCart';
import { colors, radius, rupees, shadow, shadowStrong, tints } from '@/theme';

import {
  PAY_NOTE,
  fieldError,
  isChosen,
  lineQuantityText,
  notServiceableText,
  problemsNote,
  savedAddressTexts,
  summaryDelivery,
  type WebAddress,
  type WebAddressField,
} from './indiaCheckoutModel';
import { toPayText } from './indiaCartModel';
import { itemTotalOf, type IndiaQuote } from './indiaQuote';

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

interface SavedAddressesProps {
  saved: WebAddress[];
  form: WebAddress;
  onChoose: (address: WebAddress) => void;
}

export function SavedAddressesCard({ saved, form, onChoose }: SavedAddressesProps) {
  if (saved.length === 0) return null;
  return (
    <Card title="Saved addresses">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.savedRow}
      >
        {saved.map((address, index) => {
          const texts = savedAddressTexts(address);
          const chosen = isChosen(address, form);
          return (
            <Pressable
              key={`${address.name}|${address.line1}|${address.pincode}|${index}`}
              onPress={() => onChoose(address)}
              accessibilityRole="button"
              accessibilityLabel={`${texts.name}, ${texts.street}, ${texts.place}`}
              accessibilityHint="Deliver to this address"
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              style={[styles.saved, chosen && styles.savedChosen]}
            >
              <Text style={styles.savedName} numberOfLines={1}>
                {texts.name}
              </Text>
              <Text style={styles.savedStreet} numberOfLines={2}>
                {texts.street}
              </Text>
              <Text style={styles.savedPlace} numberOfLines={1}>
                {texts.place}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </Card>
  );
}

type FieldKeyboard = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'maxLength'
>;

const FIELD_SETUP: Record<WebAddressField, { label: string } & FieldKeyboard> = {
  name: {
    label: 'Full name',
    autoCapitalize: 'words',
    autoComplete: 'name',
    textContentType: 'name',
  },
  phone: {
    label: 'Mobile number',
    keyboardType: 'phone-pad',
    maxLength: 10,
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
  },
  line1: { label: 'House / flat, building, street', autoCapitalize: 'words' },
  line2: { label: 'Area, colony (optional)', autoCapitalize: 'words' },
  landmark: { label: 'Landmark (optional)', autoCapitalize: 'words' },
  pincode: { label: 'Pincode', keyboardType: 'number-pad', maxLength: 6 },
  city: { label: 'City', autoCapitalize: 'words' },
  state: { label: 'State', autoCapitalize: 'words' },
  email: {
    label: 'Email for the receipt (optional)',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
};

interface FieldProps {
  field: WebAddressField;
  form: WebAddress;
  onEdit: (field: WebAddressField, typed: string) => void;
  half?: boolean;
}

function FormField({ field, form, onEdit, half = false }: FieldProps) {
  const { label, ...keyboard } = FIELD_SETUP[field];
  const error = fieldError(field, form);
  return (
    <View style={[styles.field, half && styles.half]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={form[field]}
        onChangeText={(typed) => onEdit(field, typed)}
        accessibilityLabel={label}
        autoCorrect={false}
        placeholderTextColor={colors.inkMuted}
        style={[styles.input, error !== undefined && styles.inputError]}
        {...keyboard}
      />
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

interface AddressFormProps {
  form: WebAddress;
  onEdit: (field: WebAddressField, typed: string) => void;
}

export function AddressFormCard({ form, onEdit }: AddressFormProps) {
  return (
    <Card title="Delivery address">
      <FormField field="name" form={form} onEdit={onEdit} />
      <FormField field="phone" form={form} onEdit={onEdit} />
      <FormField field="line1" form={form} onEdit={onEdit} />
      <FormField field="line2" form={form} onEdit={onEdit} />
      <FormField field="landmark" form={form} onEdit={onEdit} />
      <View style={styles.pair}>
        <FormField field="pincode" form={form} onEdit={onEdit} half />
        <FormField field="city" form={form} onEdit={onEdit} half />
      </View>
      <FormField field="state" form={form} onEdit={onEdit} />
      <FormField field="email" form={form} onEdit={onEdit} />
    </Card>
  );
}

interface OrderSummaryProps {
  lines: IndiaCartLine[];
  cartTotal: number;
  pincode: string;
  quote: IndiaQuote | null;
  quoting: boolean;
}

export function OrderSummaryCard({ lines, cartTotal, pincode, quote, quoting }: OrderSummaryProps) {
  const problems = problemsNote(quote);
  const delivery = summaryDelivery(pincode, quote);
  const courier = quote?.delivery;
  return (
    <Card title="Order summary">
      {lines.map((line) => (
        <View key={line.productId} style={styles.item}>
          <View style={styles.picture}>
            {line.image ? (
              <Image
                source={{ uri: line.image }}
                style={styles.image}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <View style={styles.itemTexts}>
            <Text style={styles.itemName} numberOfLines={2}>
              {line.name}
            </Text>
            <Text style={styles.itemQuantity}>
              {lineQuantityText(line.variantLabel, line.quantity)}
            </Text>
          </View>
        </View>
      ))}
      {problems ? <Text style={styles.problems}>{problems}</Text> : null}
      {quoting ? (
        <ActivityIndicator
          color={colors.india}
          style={styles.spinner}
          accessibilityLabel="Getting the price"
        />
      ) : (
        <View style={styles.amounts}>
          <BillRow label="Items" value={rupees(itemTotalOf(quote, cartTotal))} />
          <BillRow label="Delivery" value={delivery.value} green={delivery.green} />
          {courier?.serviceable && courier.etdLabel ? (
            <View style={styles.eta}>
              <MaterialIcons name="local-shipping" size={18} color={colors.success} />
              <Text style={styles.etaText}>
                Arrives by <Text style={styles.bold}>{courier.etdLabel}</Text>
                {courier.estimated ? ' (estimate)' : ''}
              </Text>
            </View>
          ) : null}
          {courier && !courier.serviceable ? (
            <Text style={styles.problems}>{notServiceableText(pincode)}</Text>
          ) : null}
          <View style={styles.divider} />
          <BillRow label="To pay" value={toPayText(quote)} strong />
        </View>
      )}
    </Card>
  );
}

export function PayNote() {
  return (
    <View style={styles.note}>
      <MaterialIcons name="lock" size={16} color={colors.inkSoft} />
      <Text style={styles.noteText}>{PAY_NOTE}</Text>
    </View>
  );
}

interface PayButtonProps {
  label: string;
  paying: boolean;
  enabled: boolean;
  onPay: () => void;
}

export function PayButton({ label, paying, enabled, onPay }: PayButtonProps) {
  return (
    <View style={styles.footer}>
      <Pressable
        onPress={onPay}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={paying ? 'Starting payment' : label}
        accessibilityState={{ disabled: !enabled, busy: paying }}
        aria-disabled={!enabled}
        style={[styles.pay, !enabled && styles.dimmed]}
      >
        {paying ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <>
            <MaterialIcons name="lock" size={18} color="#FFFFFF" />
            <Text style={styles.payText}>{label}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    ...shadow,
  },
  cardTitle: { color: colors.ink, fontSize: 15, fontWeight: '700', marginBottom: 8 },
  savedRow: { gap: 10, paddingRight: 4 },
  saved: {
    width: 200,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    backgroundColor: colors.card,
    gap: 2,
  },
  savedChosen: { borderColor: colors.india, backgroundColor: colors.indiaSoft },
  savedName: { color: colors.ink, fontSize: 14, fontWeight: '700' },
  savedStreet: { color: colors.inkSoft, fontSize: 13 },
  savedPlace: { color: colors.inkSoft, fontSize: 13 },
  field: { marginTop: 8 },
  half: { flex: 1 },
  pair: { flexDirection: 'row', gap: 10 },
  label: { color: colors.inkSoft, fontSize: 12, fontWeight: '600', marginBottom: 4 },
  input: {
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    color: colors.ink,
    fontSize: 15,
  },
  inputError: { borderColor: colors.danger },
  error: { marginTop: 4, color: colors.danger, fontSize: 12 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  picture: {
    width: 48,
    height: 48,
    borderRadius: radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.chip,
    overflow: 'hidden',
  },
  image: { width: 48, height: 48 },
  itemTexts: { flex: 1, minWidth: 0 },
  itemName: { color: colors.ink, fontSize: 14, fontWeight: '600' },
  itemQuantity: { marginTop: 2, color: colors.inkMuted, fontSize: 12 },
  problems: { marginTop: 8, color: colors.danger, fontSize: 13, lineHeight: 18 },
  spinner: { marginVertical: 16 },
  amounts: { marginTop: 8 },
  eta: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  etaText: { flex: 1, color: colors.ink, fontSize: 13 },
  bold: { fontWeight: '800' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lineStrong,
    marginVertical: 6,
  },
  note: {
    flexDirection: 'row',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 14,
  },
  noteText: { flex: 1, color: colors.inkSoft, fontSize: 12, lineHeight: 17 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.card,
    ...shadowStrong,
  },
  pay: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: radius.pill,
    backgroundColor: colors.india,
  },
  dimmed: { opacity: 0.4 },
  payText: { color: tints.onFill, fontSize: 16, fontWeight: '800' },
});
