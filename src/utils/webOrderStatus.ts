import type { IconName } from '@/theme';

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
  pending_payment: { label: 'Awaiting payment', color: '#92400E', bg: '#FEF3C7', icon: 'schedule' },
  payment_failed: {
    label: 'Payment failed',
    color: '#B91C1C',
    bg: '#FDECEA',
    icon: 'error-outline',
  },
  confirmed: { label: 'Confirmed', color: '#1E40AF', bg: '#E0EAFF', icon: 'check-circle' },
  shipped: { label: 'Shipped', color: '#5B21B6', bg: '#EDE9FE', icon: 'local-shipping' },
  delivered: { label: 'Delivered', color: '#047857', bg: '#D1FAE5', icon: 'inventory' },
  cancelled: { label: 'Cancelled', color: '#4B5563', bg: '#ECECEC', icon: 'cancel' },
} as const satisfies Record<string, WebStatusStyle>;

export type WebOrderStatus = keyof typeof WEB_STATUS;

/** True only for the table's own keys: "constructor" or "toString" from the backend are not statuses. */
export function isWebOrderStatus(value: unknown): value is WebOrderStatus {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(WEB_STATUS, value);
}

/** The badge of a status, or undefined when the table lacks it. */
export function webStatusStyle(value: unknown): WebStatusStyle | undefined {
  return isWebOrderStatus(value) ? WEB_STATUS[value] : undefined;
}
