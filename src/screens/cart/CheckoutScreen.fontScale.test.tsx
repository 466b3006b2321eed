/*
 * Renders the Pebo Fast checkout and the cart's switch with the system font at 1.3 times and
 * checks that their labels may wrap. The checks read style and text props, because a test render
 * measures no layout. The checkout runs inside the whole cart app on a fake backend, while the
 * switch is rendered alone. Both ways of reading the font scale, the window hook and PixelRatio,
 * are mocked to the same number.
 */
import { render, screen } from '@testing-library/react-native';

import { Segmented } from '@/components/Segmented';
import { PixelRatio, StyleSheet } from 'react-native';

import { installFakeBackend } from '../../../test/fakeBackend';
import {
  BREAD,
  CartMainTarget,
  CHECKOUT_SUMMARY,
  MILK,
  openCheckout,
  renderCartApp,
  serverCart,
  signIn,
} from '../../../test/harness/cartTestHarness';
import { settleChain as settle } from '../../../test/settle';

// The system font at 1.3 times, as Android's largest common setting reports it.
const FONT_SCALE = 1.3;
// Jest lifts this call above the imports and does not let its factory read FONT_SCALE, so the
// number is written out again; the two must stay equal.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: 1.3 }),
}));

const backend = installFakeBackend();

// A long store name and an outstanding fee: the most rows and the longest texts.
const SUMMARY = {
  ...CHECKOUT_SUMMARY,
  store: { name: 'Fresh Mart Bandra Kurla Complex', address: 'Shop 4, Hill Road' },
  outstandingFee: 12,
  totalAmount: 122.9,
};

type Host = ReturnType<typeof screen.getByText>;

/**
 * The tree holds components as well as the host elements they render; a string type keeps just the
 * host ones, whose props reach the platform.
 */
const hostTexts = (root: Host) =>
  root.findAll((node: Host) => typeof node.type === 'string' && node.type === 'Text');

beforeEach(() => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);
});

describe('the Pebo Fast checkout at a large system font', () => {
  it('lets every control and bill row grow with its text instead of cutting it', async () => {
    signIn(backend, { cart: serverCart([MILK, BREAD]) });
    // The total already contains the fee: 110.90 + 12 = 122.90.
    backend.on('GET', '/checkout/summary', backend.ok(SUMMARY));
    await renderCartApp({ loaded: '3/0', cartMain: CartMainTarget });
    await openCheckout();
    await settle();
    expect(screen.getByText('Outstanding Platform Fee')).toBeTruthy();

    const controls = [
      screen.getByRole('button', { name: 'Place Order' }),
      screen.getByRole('radio', { name: 'Pay on Delivery' }),
      screen.getByRole('radio', { name: 'Pay Online' }),
    ];
    for (const control of controls) {
      // Grows: a least height, never a fixed one.
      expect(StyleSheet.flatten(control.props.style)).not.toHaveProperty('height');
      for (const text of hostTexts(control)) {
        // A label that can grow may wrap; one line would cut it with an ellipsis.
        expect(text.props.numberOfLines ?? 0).not.toBe(1);
      }
    }
    // With no fixed height, a minimum still has to keep the button from shrinking to its label.
    expect(StyleSheet.flatten(controls[0].props.style).minHeight).toBeGreaterThan(0);

    // The footer's total and every bill line may wrap as well.
    for (const text of hostTexts(screen.getByText('Total').parent!.parent!.parent!)) {
      // An absent numberOfLines means no limit and counts as 0 here; 1 is the value that would cut
      // the text.
      expect(text.props.numberOfLines ?? 0).not.toBe(1);
    }
    for (const label of ['Outstanding Platform Fee', 'Total Amount']) {
      expect(screen.getByText(label).props.numberOfLines ?? 0).not.toBe(1);
    }
  });
});

describe("the cart's switch at a large system font", () => {
  it('wraps a segment label onto a second line rather than cutting it', () => {
    render(
      <Segmented
        value="now"
        onChange={jest.fn()}
        options={[
          { value: 'now', label: 'Pebo Fast', icon: 'bolt', badge: 12 },
          { value: 'india', label: 'All India', icon: 'local-shipping', badge: 3 },
        ]}
      />,
    );
    for (const label of ['Pebo Fast', 'All India']) {
      expect(screen.getByText(label).props.numberOfLines).toBe(2);
    }
  });
});
