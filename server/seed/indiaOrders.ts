/**
 * Past All India orders of a returning user, so "Order again" can be walked in the app: one
 * whose products are all still sold, one that mixes a product taken off the catalogue and a
 * size that has sold out with one still sold, and one that holds only the sold-out size.
 * Lines name catalogue products by name (and size); a line with `goneId` names a product the
 * catalogue no longer has, kept as the order recorded it.
 */

export interface SeedOrderLine {
  product: string;
  size?: string;
  quantity: number;
  /** For a product no longer in the catalogue: its old id, name and price. */
  gone?: { id: string; price: number };
}

export interface SeedWebOrder {
  orderNumber: string;
  userId: string;
  /** placed this many days before the server started */
  daysAgo: number;
  lines: SeedOrderLine[];
  paidBy: 'upi' | 'card' | 'net_banking' | 'wallet';
}

/** Rohan Iyer (9123456780), at his Powai home. */
export const SEED_ORDER_USER = '65a1f0c2b7e4d91a2c3f0002';

export const SEED_ORDER_ADDRESS = {
  name: 'Rohan Iyer',
  phone: '9123456780',
  email: 'rohan.iyer@example.com',
  line1: '21 Lake Road',
  line2: 'Hiranandani Gardens',
  landmark: '',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400076',
};

/** A size of a catalogue product that is sold out: the product page no longer offers it. */
export const SOLD_OUT_SIZES: { product: string; size: string }[] = [
  { product: 'A2 Cow Ghee', size: '1 L' },
];

export const SEED_WEB_ORDERS: SeedWebOrder[] = [
  {
    orderNumber: 'PBI090003',
    userId: SEED_ORDER_USER,
    daysAgo: 6,
    paidBy: 'upi',
    lines: [
      { product: 'Assam CTC Tea', size: '500 g', quantity: 2 },
      { product: 'Masala Chai Blend', quantity: 1 },
    ],
  },
  {
    orderNumber: 'PBI090002',
    userId: SEED_ORDER_USER,
    daysAgo: 21,
    paidBy: 'card',
    lines: [
      { product: 'California Almonds', size: '250 g', quantity: 1 },
      {
        product: 'Himalayan Pink Salt',
        quantity: 2,
        gone: { id: '6650a1f3c2b8e4d9000fffff', price: 95 },
      },
      { product: 'A2 Cow Ghee', size: '1 L', quantity: 1 },
    ],
  },
  {
    orderNumber: 'PBI090001',
    userId: SEED_ORDER_USER,
    daysAgo: 40,
    paidBy: 'net_banking',
    lines: [{ product: 'A2 Cow Ghee', size: '1 L', quantity: 2 }],
  },
];
