/**
 * The colours of order statuses. The values are fixed by the product rules; where a fixed colour
 * carries white text and fails 4.5:1 with it, the badge is drawn on `text`, the same hue darkened
 * until white reads on it, and the fixed value stays for icons and dots.
 */

/** A status badge: its text colour on its background. */
export interface StatusInk {
  color: string;
  bg: string;
}

// The badges both kinds of order share.
const BLUE = { color: '#1E40AF', bg: '#E0EAFF' } as const;
const ORANGE = { color: '#9A3412', bg: '#FFEDD5' } as const;
const GREEN = { color: '#047857', bg: '#D1FAE5' } as const;
const GREY = { color: '#4B5563', bg: '#ECECEC' } as const;
const AMBER_GROUND = '#FEF3C7';

/** The orders list's Now badges. */
export const nowListStatusColors = {
  placed: BLUE,
  processing: ORANGE,
  onTheWay: ORANGE,
  delivered: GREEN,
  cancelled: GREY,
  partlyCancelled: { color: '#B45309', bg: AMBER_GROUND },
} as const satisfies Record<string, StatusInk>;

/** The All India order statuses: badge text and icon colour on the badge and status block. */
export const webStatusColors = {
  pending_payment: { color: '#92400E', bg: AMBER_GROUND },
  payment_failed: { color: '#B91C1C', bg: '#FDECEA' },
  confirmed: BLUE,
  shipped: { color: '#5B21B6', bg: '#EDE9FE' },
  delivered: GREEN,
  cancelled: GREY,
} as const satisfies Record<string, StatusInk>;

/** A Now order's (or sub-order's) status colour on the detail screen. */
export interface DetailStatusColor {
  /** The fixed colour: icons and dots. */
  fill: string;
  /** The ground of the white status label. */
  text: string;
}

export const detailStatusColors = {
  // #00B894 with white reads 2.54:1; #00866C reads 4.54:1.
  delivered: { fill: '#00B894', text: '#00866C' },
  working: { fill: '#E00000', text: '#E00000' },
  // #4A90D9 with white reads 3.34:1; #3E79B6 reads 4.55:1.
  placed: { fill: '#4A90D9', text: '#3E79B6' },
  // #FF6B6B with white reads 2.78:1; #C35252 reads 4.52:1.
  cancelled: { fill: '#FF6B6B', text: '#C35252' },
  other: { fill: '#666', text: '#666' },
} as const satisfies Record<string, DetailStatusColor>;

/** The "LIVE" mark of an order that is still moving, on the dark header (8.08:1). */
export const liveColor = '#22C55E';
