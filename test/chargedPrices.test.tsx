/**
 * Every price the Now screens show for a size is the amount the cart then charges for it, also
 * for a family whose prices the backend sends without GST.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rupees } from '@/theme';
import { toProduct, withVariant } from '@/utils/catalogue';

// The dev backend's own rule for the price of a cart line.
import { priceWithGst } from '../server/src/now/money';
import { installFakeBackend } from './fakeBackend';
import { renderDetails, renderStore, signIn } from './harness/nowTestHarness';

const backend = installFakeBackend();

const STORE = { id: 's1', name: 'Fresh Mart', address: 'Colaba', phone: '', heroImageUrl: '' };
const SIZES = [
  { _id: 'sh1', variantLabel: 'Small', quantity: 180, unit: 'ml', price: 127, mrp: 152 },
  // The backend's 26 % is measured against 220, the price before GST.
  {
    _id: 'sh2',
    variantLabel: 'Large',
    quantity: 340,
    unit: 'ml',
    price: 220,
    mrp: 299,
    discountPercent: 26,
  },
];
const SHAMPOO = {
  _id: 'sh1',
  name: 'Herbal Shampoo',
  parentName: 'Herbal Shampoo',
  groupId: 'shampoo',
  category: 'Personal Care',
  storeId: 's1',
  price: 127,
  mrp: 152,
  gstRate: 18,
  priceIncludesGst: false,
  variants: SIZES,
};

const charged = (price: number) => priceWithGst(price, 18, false).displayPrice;

function row(label: string) {
  let node = screen.getByText(label).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderWidth !== 1) node = node.parent;
  if (!node) throw new Error(`No row ${label}`);
  return within(node);
}

function storeAnswers() {
  backend.on('GET', '/stores/s1', backend.ok(STORE));
  backend.on('GET', '/stores/s1/categories', backend.ok([]));
  backend.on('GET', '/stores/s1/products', backend.ok([SHAMPOO]));
}

describe.each([
  // An MRP of ₹152 is barely above ₹149.86: 1 % off, not the 16 % it is above ₹127.
  ['Small', 'sh1', 127, '₹149.86', '1% OFF'],
  ['Large', 'sh2', 220, '₹259.60', '13% OFF'],
])('the %s size', (label, id, price, shown, off) => {
  const amount = charged(price);

  it('is shown in the sheet at the amount its cart line then charges', async () => {
    signIn(backend);
    storeAnswers();
    backend.on('POST', '/cart/add', () =>
      backend.ok({
        store: STORE,
        items: [{ productId: id, name: `Herbal Shampoo – ${label}`, price: amount, quantity: 1 }],
        totalItems: 1,
        totalAmount: amount,
      }),
    );
    renderStore();

    expect(await screen.findByText('from ₹149.86')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Add, 2 options, Herbal Shampoo'));
    expect(row(label).getByText(shown)).toBeTruthy();
    expect(rupees(amount)).toBe(shown);
    expect(row(label).getByText(off)).toBeTruthy();

    fireEvent.press(row(label).getByLabelText(`Add ${label}`));
    await waitFor(() => expect(backend.sent('POST', '/cart/add')).toHaveLength(1));
    expect(backend.sent('POST', '/cart/add')[0].body).toMatchObject({ productId: id, quantity: 1 });
    fireEvent.press(screen.getByText('Done · 1 in cart'));
    expect(await screen.findByText(`1 item · ${shown}`)).toBeTruthy();
  });

  it.each([
    ['before its record arrives and when it fails', backend.fail(500)],
    ['once its record arrives', backend.ok({ ...SHAMPOO, ...SIZES.find((s) => s._id === id) })],
  ])('is shown on its details page at that amount %s', async (_, record) => {
    signIn(backend);
    backend.on('GET', `/stores/s1/products/${id}`, record);
    backend.on('GET', '/stores/s1/products', backend.ok([]));
    const family = toProduct(SHAMPOO);
    const size = family.variants?.find((variant) => variant.id === id);
    if (!size) throw new Error(`No size ${id}`);
    renderDetails(withVariant(family, size));

    await waitFor(() => expect(backend.sent('GET', `/stores/s1/products/${id}`)).toHaveLength(1));
    // The price row and the footer; the size chip writes the same amount as a plain decimal.
    const chip = `₹${amount}`;
    await waitFor(() => expect(screen.getAllByText(shown)).toHaveLength(chip === shown ? 3 : 2));
    expect(screen.getByLabelText(`${label}, ${chip}`)).toBeTruthy();
    expect(screen.getAllByText(off)).toHaveLength(2);
    expect(screen.queryByText('26% OFF')).toBeNull();
  });
});
