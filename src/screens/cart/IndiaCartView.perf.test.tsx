/**
 * Render and request budgets of the All India cart, counted exactly (never timed): which line
 * rows redraw when one quantity changes, and how many quotes a run of quick taps costs.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactNode } from 'react';

import type { SentRequest } from '../../../test/fakeBackend';
import { installFakeBackend } from '../../../test/fakeBackend';
import { line, signInForIndia } from '../../../test/harness/indiaTestHarness';

import type * as Sections from './india/IndiaCartSections';
import { advance, quoteData, renderIndiaCartApp } from '../../../test/harness/indiaCartTestHarness';

// Every draw of a line row, by its product id. The counter replaces only the row's body inside
// the row's own memo and comparison, so a row is counted exactly when the real row draws; a
// row that stops being memoised is counted at every draw of the cart.
const mockRowDraws = new Map<string, number>();
type MockRowProps = ComponentProps<typeof Sections.IndiaLineRow>;
jest.mock('./india/IndiaCartSections', () => {
  const actual = jest.requireActual<typeof Sections>('./india/IndiaCartSections');
  return {
    ...actual,
    IndiaLineRow: mockCountedRow<MockRowProps>(actual.IndiaLineRow, ({ line: { productId } }) => {
      mockRowDraws.set(productId, (mockRowDraws.get(productId) ?? 0) + 1);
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

const QUOTE_PATH = '/web/cart/quote';
const quotes = () => backend.sent('POST', QUOTE_PATH);
const rowDraws = () => Object.fromEntries(mockRowDraws);

const LINES = Array.from({ length: 20 }, (_, index) => line(`l${index}`, 1, { price: 100 }));

/** The quote of what was sent, at ₹100 a unit and ₹49 for the courier. */
function quoteOf(request: SentRequest) {
  const { items } = request.body as { items: { productId: string; quantity: number }[] };
  const itemTotal = items.reduce((sum, item) => sum + 100 * item.quantity, 0);
  return backend.ok(
    quoteData(
      items.map(({ productId }) => ({ productId })),
      { itemTotal, totalAmount: itemTotal + 49 },
    ),
  );
}

const plusOf = (productId: string) =>
  within(screen.getByTestId(`india-line-${productId}`)).getByRole('button', { name: /^Add one / });

async function showQuotedCart() {
  signInForIndia(backend, { cart: LINES });
  backend.on('POST', QUOTE_PATH, quoteOf);
  await renderIndiaCartApp();
  await advance(250);
  expect(quotes()).toHaveLength(1);
  expect(screen.getByText('₹2,000')).toBeTruthy();
  expect(screen.getAllByText('₹2,049')).toHaveLength(2);
  mockRowDraws.clear();
}

beforeEach(() => {
  jest.useFakeTimers();
  mockRowDraws.clear();
});
afterEach(() => jest.useRealTimers());

it('redraws only the tapped line among 20 through the tap and its new quote', async () => {
  await showQuotedCart();

  fireEvent.press(plusOf('l3'));
  expect(rowDraws()).toEqual({ l3: 1 });
  expect(within(screen.getByTestId('india-line-l3')).getByText('₹200')).toBeTruthy();
  expect(screen.getByText('21 items · courier delivery')).toBeTruthy();

  await advance(250);
  expect(quotes()).toHaveLength(2);
  // The new quote changes the bill and the footer, and no line's amount.
  expect(rowDraws()).toEqual({ l3: 1 });
  expect(screen.getByText('₹2,100')).toBeTruthy();
  expect(screen.getAllByText('₹2,149')).toHaveLength(2);
});

it('asks for one quote, 250 ms after the last of five quick taps, redrawing only that line', async () => {
  await showQuotedCart();

  for (let tap = 0; tap < 5; tap += 1) {
    fireEvent.press(plusOf('l7'));
    await advance(100);
  }
  expect(quotes()).toHaveLength(1);
  await advance(149);
  expect(quotes()).toHaveLength(1);
  await advance(1);
  expect(quotes()).toHaveLength(2);
  expect(quotes()[1].body).toEqual({
    items: LINES.map(({ productId }) => ({ productId, quantity: productId === 'l7' ? 6 : 1 })),
    pincode: '400050',
  });

  await advance(5000);
  expect(quotes()).toHaveLength(2);
  expect(screen.getAllByText('₹2,549')).toHaveLength(2);
  expect(rowDraws()).toEqual({ l7: 5 });
});
