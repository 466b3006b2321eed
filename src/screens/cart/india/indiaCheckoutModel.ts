/**
 * The India checkout's pure rules: the shipping address form, how it is filled, what makes it
 * complete, and the order summary's texts.
 */
import { msg, t } from '@lingui/core/macro';

import type { IndiaCheckoutInput } from '@/api/ApiService';
import type { Address } from '@/context/address';
import type { User } from '@/context/user';
import { rupees } from '@/theme';
import { isRecord, textOf as text } from '@/utils/catalogueValues';
import { isPincode } from '@/utils/indiaCatalogue';

import {
  hasTotal,
  problemLines,
  quoteAllowsOrder,
  type IndiaQuote,
} from '@/api/records/indiaQuote';
import {
  EMPTY_WEB_ADDRESS,
  WEB_ADDRESS_FIELDS,
  type WebAddress,
  type WebAddressField,
} from '@/api/records/webAddress';

/** Only the digits of a phone number, and of them the last ten: a country code goes. */
export function tenDigits(phone: unknown): string {
  return text(phone)
    .replace(/[^0-9]/g, '')
    .slice(-10);
}

/** The form as it opens: the user's name, e-mail and phone, the cart's pincode, and the
 * selected address's street, city and state when that address lies at the same pincode. */
export function initialForm(
  user: User | null,
  address: Address | null,
  cartPincode: string,
): WebAddress {
  const sameSpot = address !== null && text(address.pincode) === cartPincode;
  return {
    ...EMPTY_WEB_ADDRESS,
    name: text(user?.name),
    email: text(user?.email),
    phone: tenDigits(user?.phoneNumber),
    line1: sameSpot ? text(address.street) : '',
    city: sameSpot ? text(address.city) : '',
    state: sameSpot ? text(address.state) : '',
    pincode: cartPincode,
  };
}

/** Where the form waits for a reload of the page; nothing of it reaches the device's store. */
export const KEPT_FORM_KEY = 'indiaCheckout.form';

/**
 * The form as it was before a reload of the page, read with the same rules as typing; null when
 * nothing usable was kept (a malformed or foreign value is ignored, never trusted).
 */
export function keptForm(raw: string | null): WebAddress | null {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const form = { ...EMPTY_WEB_ADDRESS };
  for (const field of WEB_ADDRESS_FIELDS) {
    const typed = record[field];
    if (typeof typed === 'string') form[field] = editedValue(field, typed.slice(0, 200));
  }
  return form;
}

/** What is kept for a reload: the form, and the cart's pincode it was filled for. */
export function formToKeep(form: WebAddress, cartPincode: string): string {
  return JSON.stringify({ ...form, cartPincode });
}

/**
 * The kept form, when it was filled for the cart's present pincode; null otherwise. A cart
 * moved to another pincode since (in another tab, say) starts a fresh form for that pincode.
 */
export function keptFormFor(raw: string | null, cartPincode: string): WebAddress | null {
  const form = keptForm(raw);
  if (form === null || raw === null) return null;
  const keptFor = (JSON.parse(raw) as { cartPincode?: unknown }).cartPincode;
  return keptFor === cartPincode ? form : null;
}

const DIGIT_LIMITS: Partial<Record<WebAddressField, number>> = { phone: 10, pincode: 6 };

/** What a field keeps of the typed text: the phone and the pincode keep only digits. */
export function editedValue(field: WebAddressField, typed: string): string {
  const limit = DIGIT_LIMITS[field];
  return limit === undefined ? typed : typed.replace(/[^0-9]/g, '').slice(0, limit);
}

/** The saved address the form currently holds. */
export function isChosen(saved: WebAddress, form: WebAddress): boolean {
  return saved.line1 === form.line1 && saved.pincode === form.pincode && saved.name === form.name;
}

/** The form after a tap on a saved address; the typed e-mail stays when that one has none. */
export function chooseSaved(saved: WebAddress, form: WebAddress): WebAddress {
  return { ...saved, email: saved.email || form.email };
}

export interface SavedAddressTexts {
  name: string;
  street: string;
  place: string;
}

export function savedAddressTexts(saved: WebAddress): SavedAddressTexts {
  return {
    name: saved.name,
    street: saved.line2 ? `${saved.line1}, ${saved.line2}` : saved.line1,
    place: `${saved.city} ${saved.pincode}`,
  };
}

const REQUIRED: WebAddressField[] = ['name', 'line1', 'city', 'state'];

export function missingFields(form: WebAddress): WebAddressField[] {
  return REQUIRED.filter((field) => form[field].trim() === '');
}

export function isValidPhone(phone: string): boolean {
  return /^[6-9][0-9]{9}$/.test(phone);
}

export const PHONE_ERROR = msg`Enter a 10-digit mobile number`;
export const PINCODE_ERROR = msg`Invalid pincode`;

/** The error under a field, if it has one. */
export function fieldError(field: WebAddressField, form: WebAddress): string | undefined {
  if (field === 'phone' && form.phone !== '' && !isValidPhone(form.phone)) return t(PHONE_ERROR);
  if (field === 'pincode' && form.pincode.length === 6 && !isPincode(form.pincode)) {
    return t(PINCODE_ERROR);
  }
  return undefined;
}

export interface PayState {
  paying: boolean;
  quoting: boolean;
  form: WebAddress;
  quote: IndiaQuote | null;
}

export function canPay({ paying, quoting, form, quote }: PayState): boolean {
  return (
    !paying &&
    !quoting &&
    missingFields(form).length === 0 &&
    isValidPhone(form.phone) &&
    isPincode(form.pincode) &&
    quoteAllowsOrder(quote)
  );
}

export function payLabel(quote: IndiaQuote | null): string {
  if (!hasTotal(quote)) return t`Pay`;
  const amount = rupees(quote.totalAmount);
  return t`Pay ${amount}`;
}

/** The note over the summary's amounts when some lines cannot be bought; null otherwise. */
export function problemsNote(quote: IndiaQuote | null): string | null {
  const lines = problemLines(quote).map((line) => line.name);
  if (lines.length === 0) return null;
  const names = lines.join(', ');
  return t`Some items can't be bought now: ${names}. Remove them from your cart.`;
}

export interface SummaryDelivery {
  value: string;
  green: boolean;
}

/** The summary's "Delivery" value for the form's pincode. */
export function summaryDelivery(pincode: string, quote: IndiaQuote | null): SummaryDelivery {
  if (!isPincode(pincode)) return { value: t`Enter pincode`, green: false };
  const delivery = quote?.delivery;
  if (!delivery) return { value: '—', green: false };
  if (!delivery.serviceable) return { value: t`Not serviceable`, green: false };
  if (delivery.free) return { value: t`FREE`, green: true };
  return { value: rupees(delivery.charge), green: false };
}

export function lineQuantityText(variantLabel: string | undefined, quantity: number): string {
  return variantLabel ? t`${variantLabel} · Qty ${quantity}` : t`Qty ${quantity}`;
}

export function notServiceableText(pincode: string): string {
  return t`We can't courier to ${pincode} yet. Try another address.`;
}

export const PAY_NOTE = msg`You'll pay on Cashfree's secure page (UPI, cards, net banking), then come back to the app.`;

export const TOTAL_CHANGED = 'total_changed';

/** The quote a "total_changed" refusal carries in its error data, when it carries one. */
export function quoteOfRefusal(errorData: unknown): unknown {
  return isRecord(errorData) ? errorData.quote : undefined;
}

/** What an All India order attempt sent, as kept across a reload; null when damaged. */
export function readIndiaCheckoutSent(sent: unknown): IndiaCheckoutInput | null {
  if (!isRecord(sent) || !Array.isArray(sent.items) || !isRecord(sent.address)) return null;
  const { expectedTotal, address } = sent;
  if (typeof expectedTotal !== 'number' || !Number.isFinite(expectedTotal)) return null;
  const items = sent.items
    .filter(isRecord)
    .map(({ productId, quantity }) => ({ productId, quantity }));
  if (
    items.length !== sent.items.length ||
    !items.every((item) => typeof item.productId === 'string' && typeof item.quantity === 'number')
  )
    return null;
  const fields = WEB_ADDRESS_FIELDS.map((field) => [field, address[field]] as const);
  if (!fields.every(([, value]) => typeof value === 'string')) return null;
  return {
    items: items as { productId: string; quantity: number }[],
    address: Object.fromEntries(fields) as unknown as WebAddress,
    expectedTotal,
  };
}
