/*
 * Draws the cards and footer of the India checkout: saved addresses, the address form, the order
 * summary, a note about paying and the Pay button. Nothing here holds state: the form, the cart
 * lines and the quote come in as props, and taps and typing go out through callbacks. What counts
 * as an error, a chosen address or a delivery value is decided by the model functions, so the
 * components pick what to show from their answers. The same form feeds both address cards, so an
 * edit in one can change the mark in the other.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';

import { BillRow } from '@/components/BillRow';
import { Button, Spinner, Text, TextField, choiceState, Tappable } from '@/components/ui';
import type { IndiaCartLine } from '@/context/indiaCart';
import { colors, radius, rupees, size, space } from '@/theme';

import {
  PAY_NOTE,
  fieldError,
  isChosen,
  lineQuantityText,
  notServiceableText,
  problemsNote,
  savedAddressTexts,
  summaryDelivery,
} from './indiaCheckoutModel';
import { type WebAddress, type WebAddressField } from '@/api/records/webAddress';
import { toPayText } from './indiaCartModel';
import { itemTotalOf, type IndiaQuote } from '@/api/records/indiaQuote';
import {
  CartCard as Card,
  CartLine,
  Divider,
  LinePicture,
  SUMMARY_PICTURE,
  WideFooter,
} from '../CartParts';

/**
 * The form is only read here, to tell which address is chosen. A tap hands over the whole saved
 * record, and how it enters the form is up to the caller.
 */
interface SavedAddressesProps {
  saved: WebAddress[];
  form: WebAddress;
  onChoose: (address: WebAddress) => void;
}

/**
 * With no saved addresses the whole card goes, title included, so no empty row is left above the
 * form.
 */
export function SavedAddressesCard({ saved, form, onChoose }: SavedAddressesProps) {
  // Stays above the early return: React needs the same hooks on each render, and the list may go
  // from empty to filled.
  const { t } = useLingui();
  if (saved.length === 0) return null;
  return (
    <Card title={t`Saved addresses`}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.savedRow}
      >
        {saved.map((address, index) => {
          // For example line1 "12 Hill Road" with line2 "Bandra" gives the street "12 Hill Road,
          // Bandra"; an empty line2 leaves no trailing comma.
          const texts = savedAddressTexts(address);
          // Worked out from the form, not remembered from the tap: line1, pincode and name must
          // match exactly. Editing the name drops the mark, editing the city or phone keeps it,
          // and two records equal in those three are both marked.
          const chosen = isChosen(address, form);
          // The index ends the key so that two saved records with the same name, line1 and pincode
          // still get different keys.
          return (
            // Named by its texts; the chosen one is a pressed toggle on web, selected on phones.
            <Tappable
              key={`${address.name}|${address.line1}|${address.pincode}|${index}`}
              onPress={() => onChoose(address)}
              nameFromContent
              accessibilityHint={t`Deliver to this address`}
              {...choiceState(chosen)}
              style={[styles.saved, chosen && styles.savedChosen]}
            >
              <Text weight="bold" numberOfLines={1}>
                {texts.name}
              </Text>
              <Text preset="footnote" tone="inkSoft" numberOfLines={2}>
                {texts.street}
              </Text>
              <Text preset="footnote" tone="inkSoft" numberOfLines={1}>
                {texts.place}
              </Text>
            </Tappable>
          );
        })}
      </ScrollView>
    </Card>
  );
}

/**
 * Picked from React Native's own props, so a misspelt keyboard or autofill value below fails the
 * type check.
 */
type FieldKeyboard = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'maxLength'
>;

/**
 * The Record type demands an entry for each address field, so a field added to the type does not
 * compile until it has a label here. Labels are message descriptors, not finished texts, because
 * this object is built once when the module loads; FormField translates them while rendering.
 */
const FIELD_SETUP: Record<WebAddressField, { label: MessageDescriptor } & FieldKeyboard> = {
  name: {
    label: msg`Full name`,
    autoCapitalize: 'words',
    autoComplete: 'name',
    textContentType: 'name',
  },
  phone: {
    label: msg`Mobile number`,
    keyboardType: 'phone-pad',
    maxLength: 10,
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
  },
  line1: { label: msg`House / flat, building, street`, autoCapitalize: 'words' },
  line2: { label: msg`Area, colony (optional)`, autoCapitalize: 'words' },
  landmark: { label: msg`Landmark (optional)`, autoCapitalize: 'words' },
  pincode: { label: msg`Pincode`, keyboardType: 'number-pad', maxLength: 6 },
  city: { label: msg`City`, autoCapitalize: 'words' },
  state: { label: msg`State`, autoCapitalize: 'words' },
  email: {
    label: msg`Email for the receipt (optional)`,
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
};

/**
 * Set half only inside a row such as styles.pair: it adds flex 1, which shares out width there but
 * would act on height in a column.
 */
interface FieldProps {
  field: WebAddressField;
  form: WebAddress;
  onEdit: (field: WebAddressField, typed: string) => void;
  half?: boolean;
}

/**
 * A controlled input: it shows form[field], and typing only calls onEdit. The new text stays on
 * screen only if the caller puts it into the form it passes back.
 */
function FormField({ field, form, onEdit, half = false }: FieldProps) {
  const { t } = useLingui();
  // The label is split off because it has to be translated first; what remains are plain input
  // props that can be spread as they are.
  const { label, ...keyboard } = FIELD_SETUP[field];
  // Follows each keystroke, but stays quiet where the user may still be starting: an empty phone
  // has no error, and a pincode is judged only at 6 digits, so "40005" shows nothing and "012345"
  // shows one. Empty required fields get no error here either; they only make canPay false.
  const error = fieldError(field, form);
  return (
    <TextField
      label={t(label)}
      value={form[field]}
      onChangeText={(typed) => onEdit(field, typed)}
      autoCorrect={false}
      invalid={error !== undefined}
      helper={error}
      style={[styles.field, half && styles.half]}
      {...keyboard}
    />
  );
}

interface AddressFormProps {
  form: WebAddress;
  onEdit: (field: WebAddressField, typed: string) => void;
}

/**
 * The fields are written out in screen order, not looped over FIELD_SETUP, because pincode and
 * city share a row. A new address field therefore needs its own line here as well.
 */
export function AddressFormCard({ form, onEdit }: AddressFormProps) {
  const { t } = useLingui();
  return (
    <Card title={t`Delivery address`}>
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

/**
 * The quote and quoting are independent: while quoting is true the spinner replaces the amounts,
 * even if an earlier quote is still passed in.
 */
interface OrderSummaryProps {
  lines: IndiaCartLine[];
  cartTotal: number;
  pincode: string;
  quote: IndiaQuote | null;
  quoting: boolean;
}

/**
 * The note on items that cannot be bought stands outside the choice between spinner and amounts,
 * so it can stay visible during a new quote. Lines are keyed by productId, which relies on no two
 * lines sharing one.
 */
export function OrderSummaryCard({ lines, cartTotal, pincode, quote, quoting }: OrderSummaryProps) {
  const { t } = useLingui();
  const problems = problemsNote(quote);
  // The pincode is judged before the quote: "4000" gives "Enter pincode" whatever the quote holds.
  // With a valid one, a missing delivery gives "—", a free one a green "FREE", and otherwise the
  // charge is shown.
  const delivery = summaryDelivery(pincode, quote);
  // Undefined when there is no quote or the quote has no delivery; then neither the arrival line
  // nor the refusal below is drawn. A serviceable courier without a date gets no arrival line
  // either.
  const courier = quote?.delivery;
  return (
    <Card title={t`Order summary`}>
      {lines.map((line, index) => (
        <View key={line.productId}>
          {index > 0 ? <Divider /> : null}
          <CartLine
            picture={<LinePicture uri={line.image} size={SUMMARY_PICTURE} />}
            name={line.name}
            detail={lineQuantityText(line.variantLabel, line.quantity)}
          />
        </View>
      ))}
      {problems ? (
        <Text preset="footnote" tone="danger" style={styles.problems}>
          {problems}
        </Text>
      ) : null}
      {quoting ? (
        <Spinner style={styles.spinner} accessibilityLabel={t`Getting the price`} />
      ) : (
        <View style={styles.amounts}>
          <BillRow label={t`Items`} value={rupees(itemTotalOf(quote, cartTotal))} />
          <BillRow label={t`Delivery`} value={delivery.value} green={delivery.green} />
          {courier?.serviceable && courier.etdLabel ? (
            <ArrivalLine date={courier.etdLabel} estimated={courier.estimated} />
          ) : null}
          {courier && !courier.serviceable ? (
            <Text preset="footnote" tone="danger" style={styles.problems}>
              {notServiceableText(pincode)}
            </Text>
          ) : null}
          <Divider strong />
          <BillRow label={t`To pay`} value={toPayText(quote)} strong />
        </View>
      )}
    </Card>
  );
}

/** "Arrives by {date}", the date in heavy type, "(estimate)" after a date the courier guessed. */
function ArrivalLine({ date, estimated }: { date: string; estimated: boolean }) {
  // Each wording is a complete Trans, so a translation can place the date and "(estimate)"
  // wherever its grammar needs them.
  return (
    <View style={styles.eta}>
      <MaterialIcons name="local-shipping" size={size.iconSm + 2} color={colors.success} />
      <Text preset="footnote" style={styles.grow}>
        {estimated ? (
          <Trans>
            Arrives by <Text weight="heavy">{date}</Text> (estimate)
          </Trans>
        ) : (
          <Trans>
            Arrives by <Text weight="heavy">{date}</Text>
          </Trans>
        )}
      </Text>
    </View>
  );
}

/**
 * PAY_NOTE is a descriptor too, so it is turned into text here, at render, in the active language.
 */
export function PayNote() {
  const { t } = useLingui();
  return (
    <View style={styles.note}>
      <MaterialIcons name="lock" size={size.iconSm} color={colors.inkSoft} />
      <Text preset="caption" tone="inkSoft" style={styles.grow}>
        {t(PAY_NOTE)}
      </Text>
    </View>
  );
}

interface PayButtonProps {
  label: string;
  paying: boolean;
  enabled: boolean;
  onPay: () => void;
}

/**
 * The canPay rule is false during a payment, so a caller passing it as enabled would dim the
 * button just when it should look busy; that is why disabled also asks for !paying.
 */
export function PayButton({ label, paying, enabled, onPay }: PayButtonProps) {
  return (
    <WideFooter>
      <Button
        label={label}
        icon="lock"
        onPress={onPay}
        busy={paying}
        // Drawn dimmed while it cannot pay; while paying the spinner says why it waits.
        disabled={!enabled && !paying}
        style={styles.pay}
      />
    </WideFooter>
  );
}

/**
 * In grow, minWidth 0 lets long text shrink and wrap beside its icon; on web a flex child
 * otherwise keeps at least its content's width.
 */
const styles = StyleSheet.create({
  savedRow: { gap: space.sm, paddingRight: space.xs },
  // A saved address's card: wide enough for a street on two lines, fixed by its look.
  saved: {
    width: 200,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    backgroundColor: colors.card,
    gap: space.xxs,
  },
  savedChosen: { borderColor: colors.india, backgroundColor: colors.indiaSoft },
  field: { marginTop: space.sm },
  half: { flex: 1 },
  pair: { flexDirection: 'row', gap: space.sm },
  problems: { marginTop: space.sm },
  spinner: { marginVertical: space.lg },
  amounts: { marginTop: space.sm },
  eta: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingVertical: space.xs },
  grow: { flex: 1, minWidth: 0 },
  note: {
    flexDirection: 'row',
    gap: space.sm,
    marginHorizontal: space.lg,
    marginTop: space.md,
  },
  pay: { borderRadius: radius.pill },
});
