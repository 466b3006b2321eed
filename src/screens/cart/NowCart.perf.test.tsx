/**
 * Render and request budgets of the Pebo Fast cart, counted exactly (never timed): which line
 * rows redraw when one quantity changes, and how many checkout summaries the change asks for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactNode } from 'react';

import { deferred } from '../../../test/harness/indiaTestHarness';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';

import {
  openCart,
  renderCartApp,
  serverCart,
  signIn,
  type ServerLine,
} from '../../../test/harness/cartTestHarness';
import type * as Sections from './NowCartSections';
import { settleChain as settle } from '../../../test/settle';

// Every draw of a line row, by its product's name. The counter replaces only the row's body
// inside the row's own memo and comparison, so a row is counted exactly when the real row
// draws; a row that stops being memoised is counted at every draw of the cart.
const mockRowDraws = new Map<string, number>();
type MockRowProps = ComponentProps<typeof Sections.LineRow>;
jest.mock('./NowCartSections', () => {
  const actual = jest.requireActual<typeof Sections>('./NowCartSections');
  return {
    ...actual,
    LineRow: mockCountedRow<MockRowProps>(actual.LineRow, ({ name }) => {
      mockRowDraws.set(name, (mockRowDraws.get(name) ?? 0) + 1);
    }),
  };
});

/** A memo object's parts as React keeps them: the body and the comparison, if any. */
interface MemoParts<P> {
  $$typeof: symbol;
  type: (props: P) => ReactNode;
  compare: ((prev: P, next: P) => boolean) | null;
}

/** The row with `count` called at each draw of its body, memoised exactly as the row is. */
function mockCountedRow<P extends object>(row: ComponentType<P>, count: (props: P) => void) {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const parts = row as unknown as MemoParts<P>;
  const memoised = parts.$$typeof === Symbol.for('react.memo');
  const body = memoised ? parts.type : (row as (props: P) => ReactNode);
  function CountedRow(props: P) {
    count(props);
    return body(props);
  }
  return memoised ? memo(CountedRow, parts.compare ?? undefined) : CountedRow;
}

const backend = installFakeBackend();

const LINES: ServerLine[] = Array.from({ length: 30 }, (_, index) => ({
  productId: `p${index}`,
  name: `Item ${index}`,
  price: 10,
  quantity: 1,
}));

/** The lines the fake backend holds; its summaries are worked out from them. */
let held: ServerLine[] = LINES;

function summaryOf(lines: ServerLine[]) {
  const itemTotal = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  return {
    itemTotal,
    productGstTotal: 0,
    platformFee: 5,
    platformFeeGst: 0,
    outstandingFee: 0,
    totalAmount: itemTotal + 5,
    unavailableItems: [],
    storeOpen: true,
    deliversToAddress: true,
  };
}

const summaries = () => backend.sent('GET', '/checkout/summary');
const rowDraws = () => Object.fromEntries(mockRowDraws);

/** Lets every answer already on its way arrive. */
async function showCart() {
  held = LINES;
  signIn(backend, { cart: serverCart(LINES) });
  backend.on('GET', '/checkout/summary', () => backend.ok(summaryOf(held)));
  await renderCartApp({ loaded: '30/0' });
  await openCart('now');
  await screen.findByText('Item 29');
  await settle();
  expect(screen.getByText('₹300')).toBeTruthy();
  expect(screen.getAllByText('₹305')).toHaveLength(2);
  mockRowDraws.clear();
}

/** The next quantity change waits for the test before the backend takes it. */
function heldUpdate() {
  const answer = deferred<FakeAnswer>();
  backend.once('PUT', '/cart/update', (request) => {
    const { productId, quantity } = request.body as { productId: string; quantity: number };
    held = held.map((line) => (line.productId === productId ? { ...line, quantity } : line));
    return answer.promise;
  });
  return () => act(async () => answer.release(backend.ok(serverCart(held))));
}

it('redraws only the tapped line among 30 when its plus is tapped, and the bill with it', async () => {
  await showCart();
  const accept = heldUpdate();

  fireEvent.press(screen.getAllByRole('button', { name: /^Add one / })[3]);
  await settle();
  // The tapped line shows its new quantity at once.
  expect(rowDraws()).toEqual({ 'Item 3': 1 });
  expect(screen.getByText('31 items · 30-min delivery')).toBeTruthy();

  await accept();
  await settle();
  expect(backend.sent('PUT', '/cart/update').map((request) => request.body)).toEqual([
    { productId: 'p3', quantity: 2 },
  ]);
  // The backend's copy of the same lines redraws no row; the bill and footer follow it.
  expect(rowDraws()).toEqual({ 'Item 3': 1 });
  expect(screen.getByText('₹310')).toBeTruthy();
  expect(screen.getAllByText('₹315')).toHaveLength(2);
  expect(screen.getByText('31 items · 30-min delivery')).toBeTruthy();
});

it('asks for one summary per cart the backend confirmed, none while a change is on its way', async () => {
  await showCart();
  const before = summaries().length;
  const accept = heldUpdate();

  fireEvent.press(screen.getAllByRole('button', { name: /^Add one / })[3]);
  await settle();
  expect(summaries()).toHaveLength(before);

  await accept();
  await settle();
  expect(summaries()).toHaveLength(before + 1);

  // Redraws of the cart ask for nothing more.
  await settle();
  expect(summaries()).toHaveLength(before + 1);
});
