/*
 * Renders the variant sheet inside the cart's provider against a fake backend, then checks what
 * its rows show and which requests its buttons send. A test first loads a server cart through the
 * render helper, then queues or holds the backend's answers and presses buttons. Holding an answer
 * makes the state between a press and its reply visible. Queries are scoped to one variant's row,
 * because the rows share texts and button names.
 */
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { toProduct, type Product } from '@/utils/catalogue';

import { installFakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { lastAlert, pressAlertButton } from '../../test/mocks/alerts';
import { resetCredentialStore } from '../../test/mocks/credentialStore';
import { resetDeviceStore } from '../../test/mocks/deviceStore';

import { VariantSheet, type VariantSheetProps } from './VariantSheet';
import { TestProviders } from '../../test/providers';

const backend = installFakeBackend();

/**
 * The product's own store, `sOwn`, differs from the `sA` the sheet sells for, so a test can tell
 * which of the two a request or an opened product carries. Only `v1` has a pack size and a
 * discount (50 down to 40 is 20%), and only `v3` has an order limit.
 */
const rice = toProduct({
  _id: 'p1',
  name: 'Rice',
  parentName: 'Basmati Rice',
  storeId: 'sOwn',
  images: ['https://img.example/rice.png'],
  variants: [
    {
      _id: 'v1',
      variantLabel: 'Small',
      quantity: 500,
      unit: 'g',
      price: 40,
      mrp: 50,
      discountPercent: 20,
    },
    { _id: 'v2', variantLabel: 'Large', price: 75 },
    { _id: 'v3', variantLabel: 'Family', price: 300, maxOrderQuantity: 0 },
  ],
});

const line = (productId: string, quantity: number) => ({
  productId,
  name: productId,
  price: 40,
  quantity,
});
/**
 * The totals stay 0 whatever the items are, so a count shown by the sheet cannot come from the
 * totals sent here.
 */
const cartOf = (storeId: string, items: object[]) => ({
  store: { id: storeId, name: `Store ${storeId}` },
  items,
  totalItems: 0,
  totalAmount: 0,
});

/**
 * Finds a variant's row by climbing from its label to the nearest ancestor with a border 1 wide.
 * The row's look is thus part of the lookup: another border width, or a bordered box around the
 * label alone, would break or narrow it.
 */
function row(label: string) {
  let node = screen.getByText(label).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderWidth !== 1) node = node.parent;
  if (!node) throw new Error(`No row ${label}`);
  return within(node);
}

/** An answer that waits until the test releases it. */
function held() {
  // The promise runs its callback at once, so the real resolver has replaced this no-op before
  // `held` returns.
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  // Releasing inside `act` lets the updates that follow the answer settle, so callers must await
  // it before they look at the screen.
  return { handler: () => answer, release: (value: FakeAnswer) => act(async () => release(value)) };
}

async function renderSheet(serverCart: object, props: Partial<VariantSheetProps> = {}) {
  // The session, the token and both answers are in place before the render, as the cart is
  // requested without any press.
  resetDeviceStore({ '@pebo_user_session': '{}' });
  resetCredentialStore('tok');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
  backend.on('GET', '/cart', backend.ok(serverCart));
  // One shared list records both callbacks in order, which two separate mocks' call counts would
  // not show.
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  const onOpenDetails = jest.fn((product: Product) => calls.push(`open ${product.id}`));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders holders={['cart']}>{children}</TestProviders>
  );
  render(
    <VariantSheet
      product={rice}
      storeId="sA"
      onClose={onClose}
      onOpenDetails={onOpenDetails}
      {...props}
    />,
    { wrapper },
  );
  // This wait ends when the cart request is sent, not when it is answered; the empty `act` after
  // it lets the answer reach the rows.
  await waitFor(() => expect(backend.sent('GET', '/cart')).toHaveLength(1));
  await act(async () => undefined);
  return { onClose, onOpenDetails, calls };
}

describe('VariantSheet rows', () => {
  it('lists the variants with the quantities of this store’s cart', async () => {
    await renderSheet(cartOf('sA', [line('v1', 2), line('v2', 50)]));
    expect(screen.getByText('Basmati Rice')).toBeOnTheScreen();
    expect(screen.getByText('3 options')).toBeOnTheScreen();
    const small = row('Small');
    expect(small.getByText('500 g')).toBeOnTheScreen();
    expect(small.getByText('₹50')).toBeOnTheScreen();
    expect(small.getByText('20% OFF')).toBeOnTheScreen();
    expect(small.getByText('2')).toBeOnTheScreen();
    expect(small.getByRole('button', { name: 'Add one' })).toBeEnabled();
    // No maxOrderQuantity: the stepper stops at 50.
    expect(row('Large').getByRole('button', { name: 'Add one' })).toBeDisabled();
    // A maxOrderQuantity of 0 cannot be bought.
    expect(row('Family').getByText('Sold out')).toBeOnTheScreen();
    // The sum of the lines, 2 + 50.
    expect(screen.getByText('Done · 52 in cart')).toBeOnTheScreen();
  });

  it.each([
    ['no product', null],
    ['a product without variants', toProduct({ _id: 'p2', name: 'Salt', price: 20 })],
  ])('shows nothing for %s', async (_case, product) => {
    await renderSheet(cartOf('sA', []), { product });
    expect(screen.toJSON()).toBeNull();
  });
});

describe('VariantSheet with another store’s cart', () => {
  it('counts 0 everywhere, and adds for this store after the new-cart question', async () => {
    // The other store's cart holds the same variant ids on purpose: matching by id alone would
    // show 2 and 1 here.
    await renderSheet(cartOf('sB', [line('v1', 2), line('v2', 1)]));
    expect(screen.queryByRole('button', { name: /^(Add|Remove) one$/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();

    backend.once(
      'POST',
      '/cart/add',
      backend.fail(409, 'Your cart has items from Store sB.', { code: 'different_store' }),
    );
    // The second add is held so that the row can be checked between the confirmation and the
    // reply.
    const replaced = held();
    backend.once('POST', '/cart/add', replaced.handler);
    await userEvent.press(screen.getByRole('button', { name: 'Add Large' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Start a new cart?'));
    // The first add is already answered here, so the row has to stay busy for as long as the
    // question is open.
    expect(row('Large').getByLabelText('Adding Large')).toBeOnTheScreen();

    await act(async () => pressAlertButton('Start new cart'));
    // Both adds name the sheet's store, not the product's own, and only the one after the
    // confirmation may replace the cart.
    expect(backend.sent('POST', '/cart/add').map((request) => request.body)).toEqual([
      { productId: 'v2', quantity: 1, storeId: 'sA', replaceCart: false },
      { productId: 'v2', quantity: 1, storeId: 'sA', replaceCart: true },
    ]);
    expect(row('Large').getByLabelText('Adding Large')).toBeOnTheScreen();

    await replaced.release(backend.ok(cartOf('sA', [line('v2', 1)])));
    expect(row('Large').getByText('1')).toBeOnTheScreen();
    expect(row('Large').queryByLabelText('Adding Large')).toBeNull();
    expect(screen.getByText('Done · 1 in cart')).toBeOnTheScreen();
  });
});

describe('VariantSheet changes', () => {
  it('shows an added row at once and takes it back when the add is refused', async () => {
    await renderSheet(cartOf('sA', []));
    const refused = held();
    backend.once('POST', '/cart/add', refused.handler);
    await userEvent.press(screen.getByRole('button', { name: 'Add Small' }));
    // Nothing has been answered yet, so this 1 comes from the press alone.
    expect(row('Small').getByText('1')).toBeOnTheScreen();
    expect(row('Small').queryByLabelText('Adding Small')).toBeNull();
    expect(row('Large').getByRole('button', { name: 'Add Large' })).toBeOnTheScreen();

    await refused.release(backend.fail(400, 'Out of stock'));
    expect(lastAlert()).toMatchObject({ title: 'Cart', message: 'Out of stock' });
    expect(row('Small').getByRole('button', { name: 'Add Small' })).toBeOnTheScreen();
  });

  it('shows each added row at once, whichever add answers first', async () => {
    await renderSheet(cartOf('sA', []));
    const first = held();
    const second = held();
    backend.once('POST', '/cart/add', first.handler).once('POST', '/cart/add', second.handler);
    await userEvent.press(screen.getByRole('button', { name: 'Add Small' }));
    await userEvent.press(screen.getByRole('button', { name: 'Add Large' }));
    expect(row('Small').getByText('1')).toBeOnTheScreen();
    expect(row('Large').getByText('1')).toBeOnTheScreen();
    // This answer knows only `v1`. Taken over as it is, it would drop Large back to 0 while its
    // own add is still waiting.
    await first.release(backend.ok(cartOf('sA', [line('v1', 1)])));
    expect(row('Large').getByText('1')).toBeOnTheScreen();
    await second.release(backend.ok(cartOf('sA', [line('v1', 1), line('v2', 1)])));
    expect(row('Large').getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('Done · 2 in cart')).toBeOnTheScreen();
  });

  it('steps a variant up, and removes it when stepped down from 1', async () => {
    await renderSheet(cartOf('sA', [line('v1', 1)]));
    backend.on('PUT', '/cart/update', backend.ok(cartOf('sA', [line('v1', 2)])));
    backend.on('DELETE', '/cart/remove/v1', backend.ok(cartOf('sA', [])));

    await userEvent.press(row('Small').getByRole('button', { name: 'Add one' }));
    await waitFor(() => expect(row('Small').getByText('2')).toBeOnTheScreen());
    expect(backend.sent('PUT', '/cart/update')[0].body).toEqual({ productId: 'v1', quantity: 2 });

    // Stepping down from 2 to 1 uses the same route as stepping up, so its answer has to change
    // first.
    backend.on('PUT', '/cart/update', backend.ok(cartOf('sA', [line('v1', 1)])));
    await userEvent.press(row('Small').getByRole('button', { name: 'Remove one' }));
    await waitFor(() => expect(row('Small').getByText('1')).toBeOnTheScreen());
    await userEvent.press(row('Small').getByRole('button', { name: 'Remove one' }));
    await waitFor(() =>
      expect(row('Small').getByRole('button', { name: 'Add Small' })).toBeOnTheScreen(),
    );
    // Going from 1 to 0 is sent as a removal of the product.
    expect(backend.sent('DELETE', '/cart/remove/v1')).toHaveLength(1);
  });

  it('closes, then opens the chosen variant with the product’s own store', async () => {
    const { calls, onOpenDetails } = await renderSheet(cartOf('sA', []));
    await userEvent.press(screen.getByRole('button', { name: 'Open Large' }));
    expect(calls).toEqual(['close', 'open v2']);
    // The variant has no image or store of its own, so both come from the grouped product, and the
    // name joins the parent's name and the label. Adding from the sheet differs: there the sheet's
    // store takes the place of `sOwn`.
    expect(onOpenDetails.mock.calls[0][0]).toMatchObject({
      id: 'v2',
      name: 'Basmati Rice – Large',
      price: 75,
      storeId: 'sOwn',
      images: ['https://img.example/rice.png'],
    });
  });

  it('closes from the done button', async () => {
    const { onClose, onOpenDetails } = await renderSheet(cartOf('sA', []));
    // With an empty cart the button's name is "Done" alone, without a count.
    await userEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOpenDetails).not.toHaveBeenCalled();
  });
});
