import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import { webStatusColors as ink, type IconName } from '@/theme';

export interface WebStatusStyle {
  label: string;
  /** text and icon colour */
  color: string;
  /** badge and status block background */
  bg: string;
  icon: IconName;
}

/** The statuses of an All India order, with the badge each one is drawn with. */
export const WEB_STATUS = {
  pending_payment: { label: 'Awaiting payment', ...ink.pending_payment, icon: 'schedule' },
  payment_failed: { label: 'Payment failed', ...ink.payment_failed, icon: 'error-outline' },
  confirmed: { label: 'Confirmed', ...ink.confirmed, icon: 'check-circle' },
  shipped: { label: 'Shipped', ...ink.shipped, icon: 'local-shipping' },
  delivered: { label: 'Delivered', ...ink.delivered, icon: 'inventory' },
  cancelled: { label: 'Cancelled', ...ink.cancelled, icon: 'cancel' },
} as const satisfies Record<string, WebStatusStyle>;

export type WebOrderStatus = keyof typeof WEB_STATUS;

/** The badges' words, said in the language shown. */
const LABELS: Readonly<Record<WebOrderStatus, MessageDescriptor>> = {
  pending_payment: msg`Awaiting payment`,
  payment_failed: msg`Payment failed`,
  confirmed: msg`Confirmed`,
  shipped: msg`Shipped`,
  delivered: msg`Delivered`,
  cancelled: msg`Cancelled`,
};

/** True only for the table's own keys: "constructor" or "toString" from the backend are not statuses. */
export function isWebOrderStatus(value: unknown): value is WebOrderStatus {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(WEB_STATUS, value);
}

/** The badge of a status, its label in the language shown, or undefined when the table lacks it. */
export function webStatusStyle(value: unknown): WebStatusStyle | undefined {
  return isWebOrderStatus(value) ? { ...WEB_STATUS[value], label: t(LABELS[value]) } : undefined;
}
