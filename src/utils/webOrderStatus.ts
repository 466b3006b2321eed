import { i18n, type MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { webStatusColors as ink, type IconName } from '@/theme';

export interface WebStatusStyle {
  label: string;
  /** text and icon colour */
  color: string;
  /** badge and status block background */
  bg: string;
  icon: IconName;
}

type WordedStyle = Omit<WebStatusStyle, 'label'> & { label: MessageDescriptor };

/** The statuses of an All India order, with the badge each one is drawn with. */
export const WEB_STATUS = {
  pending_payment: { label: msg`Awaiting payment`, ...ink.pending_payment, icon: 'schedule' },
  payment_failed: { label: msg`Payment failed`, ...ink.payment_failed, icon: 'error-outline' },
  confirmed: { label: msg`Confirmed`, ...ink.confirmed, icon: 'check-circle' },
  shipped: { label: msg`Shipped`, ...ink.shipped, icon: 'local-shipping' },
  delivered: { label: msg`Delivered`, ...ink.delivered, icon: 'inventory' },
  cancelled: { label: msg`Cancelled`, ...ink.cancelled, icon: 'cancel' },
} as const satisfies Record<string, WordedStyle>;

export type WebOrderStatus = keyof typeof WEB_STATUS;

/** True only for the table's own keys: "constructor" or "toString" from the backend are not statuses. */
export function isWebOrderStatus(value: unknown): value is WebOrderStatus {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(WEB_STATUS, value);
}

/** The badge of a status in the language shown, or undefined when the table lacks it. */
export function webStatusStyle(value: unknown): WebStatusStyle | undefined {
  if (!isWebOrderStatus(value)) return undefined;
  const { label, ...look } = WEB_STATUS[value];
  return { label: i18n._(label), ...look };
}
