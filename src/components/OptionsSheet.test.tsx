/*
 * Draws OptionsSheet with a default set of three rows and checks its header, rows, footer, events
 * and redraws. renderSheet supplies the props and mock handlers, and rowCard narrows a search to
 * one row, since rows can share button names such as "Add one". The add control is wrapped so that
 * its renders land in a shared list, which is emptied before each test and read by the redraw
 * test.
 */
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { ActivityIndicator, Image, Modal, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme';

import type { AddButtonProps } from './AddButton';
import { OptionsSheet, type OptionRow, type OptionsSheetProps } from './OptionsSheet';

// Counts the add control's renders by row; the wrapper is not memoised, so it is drawn exactly
// when its row is.
const mockAddButtonRenders: string[] = [];
// Jest's Babel plugin lifts this call above the imports and lets the factory use outside variables
// only if their names begin with mock. The array is touched only when a row renders, by which time
// it exists. The real control is still drawn, so presses and labels work as usual.
jest.mock('./AddButton', () => {
  const actual = jest.requireActual('./AddButton');
  return {
    AddButton: (props: AddButtonProps) => {
      mockAddButtonRenders.push(props.name ?? '');
      return <actual.AddButton {...props} />;
    },
  };
});

const small: OptionRow = { id: 'v1', label: '500 g', price: 40, quantity: 0 };
/**
 * In the cart and already at its maximum, so its plus is disabled; a test that steps it up must
 * raise max.
 */
const large: OptionRow = {
  id: 'v2',
  label: '1 kg',
  detail: '1000 g',
  price: 75,
  mrp: 90,
  discount: 17,
  image: 'https://img.example/1kg.png',
  quantity: 2,
  max: 2,
};
const gone: OptionRow = { id: 'v3', label: '5 kg', price: 300, quantity: 0, soldOut: true };

/**
 * Draws the sheet and returns the mock handlers. props is spread last, so a test can replace any
 * default, rows included.
 */
function renderSheet(props: Partial<OptionsSheetProps> = {}) {
  const handlers = {
    onAdd: jest.fn(),
    onChange: jest.fn(),
    onClose: jest.fn(),
    onOpenDetails: jest.fn(),
  };
  const all: OptionsSheetProps = {
    visible: true,
    title: 'Basmati Rice',
    rows: [small, large, gone],
    ...handlers,
    ...props,
  };
  const view = render(<OptionsSheet {...all} />);
  return {
    ...handlers,
    // Starts again from the first props, so changes made by an earlier rerender do not carry over.
    // A key given as undefined still overrides, which is how a test takes onOpenDetails away.
    rerender: (next: Partial<OptionsSheetProps>) =>
      view.rerender(<OptionsSheet {...all} {...next} />),
  };
}

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/** The card of the row labelled `label`. */
function rowCard(label: string) {
  // Climbs from the label to the nearest ancestor with a border width of 1, which is the row's
  // card. The lookup depends on that style, so changing the card's border width means changing it
  // here. flatten gives undefined for an element without a style, hence the optional access.
  let node = screen.getByText(label).parent;
  while (node && styleOf(node)?.borderWidth !== 1) node = node.parent;
  if (!node) throw new Error(`No card for ${label}`);
  return node;
}

beforeEach(() => {
  // Emptied in place, because the mocked AddButton keeps pushing to this same array.
  mockAddButtonRenders.length = 0;
});

describe('OptionsSheet header and body', () => {
  it.each([
    ['one row', 'Choose an option', [small]],
    ['three rows', '3 options', [small, large, gone]],
  ])('with %s reads "%s" under the title', (_case, subtitle, rows) => {
    renderSheet({ rows });
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  it('shows the title in up to two lines with the image fitted at 52', () => {
    // The one row has no image of its own, so the header's is the only Image; a second would make
    // the lookup by type throw.
    renderSheet({ image: 'https://img.example/rice.png', rows: [small] });
    expect(screen.getByText('Basmati Rice').props.numberOfLines).toBe(2);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.resizeMode).toBe('contain');
    expect(styleOf(image)).toMatchObject({ width: 52, height: 52 });
  });

  it('shows a spinner and no rows while loading', () => {
    renderSheet({ loading: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('500 g')).toBeNull();
  });

  it('shows each row with its detail, price, struck MRP and discount', () => {
    renderSheet();
    const row = within(rowCard('1 kg'));
    expect(row.getByText('1000 g')).toBeOnTheScreen();
    expect(row.getByText('₹75')).toBeOnTheScreen();
    expect(styleOf(row.getByText('₹90'))).toMatchObject({ textDecorationLine: 'line-through' });
    expect(row.getByText('17% OFF')).toBeOnTheScreen();
    // A quantity of 2 gives this row the in-cart border and fill, while 500 g, with 0, keeps the
    // plain border.
    expect(styleOf(rowCard('1 kg'))).toMatchObject({
      borderColor: colors.primary,
      backgroundColor: colors.primarySoft,
    });
    expect(styleOf(rowCard('500 g'))).toMatchObject({ borderColor: colors.line });
    expect(within(rowCard('500 g')).queryByText(/% OFF/)).toBeNull();
  });

  it('marks a sold-out row "Sold out" and dims its label and price', () => {
    renderSheet();
    const row = within(rowCard('5 kg'));
    expect(row.getByText('Sold out')).toBeOnTheScreen();
    expect(row.queryByRole('button', { name: 'Add 5 kg' })).toBeNull();
    // The label carries the opacity in its own style; the price gets it from the View around it.
    expect(styleOf(row.getByText('5 kg')).opacity).toBe(0.45);
    expect(styleOf(screen.getByText('500 g')).opacity).toBeUndefined();
  });

  it('shows the footer under the rows', () => {
    renderSheet({ footer: <Text>Delivery in 3 days</Text> });
    expect(screen.getByText('Delivery in 3 days')).toBeOnTheScreen();
  });
});

describe('OptionsSheet events', () => {
  it('adds a row, and steps a row in the cart up and down by one', async () => {
    // max is raised to 5 because at 2 of 2 the plus could not be pressed.
    const { onAdd, onChange } = renderSheet({ rows: [small, { ...large, max: 5 }] });
    await userEvent.press(screen.getByRole('button', { name: 'Add 500 g' }));
    expect(onAdd).toHaveBeenCalledWith('v1');
    await userEvent.press(within(rowCard('1 kg')).getByRole('button', { name: 'Add one' }));
    await userEvent.press(within(rowCard('1 kg')).getByRole('button', { name: 'Remove one' }));
    // The sheet holds no state and the rows are not updated between the presses, so both steps
    // start from 2: first 2 + 1 = 3, then 2 - 1 = 1.
    expect(onChange.mock.calls).toEqual([
      ['v2', 3],
      ['v2', 1],
    ]);
  });

  it("stops the plus at the row's maximum", () => {
    renderSheet();
    expect(within(rowCard('1 kg')).getByRole('button', { name: 'Add one' })).toBeDisabled();
  });

  it('shows a spinner in the busy row only', () => {
    renderSheet({ busyId: 'v1' });
    expect(within(rowCard('500 g')).getByLabelText('Adding 500 g')).toBeOnTheScreen();
    // The search covers the whole sheet, so a count of one means the other rows show no spinner.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it("opens a row's details from its left part only when the caller can", async () => {
    const { onOpenDetails, onAdd, rerender } = renderSheet();
    await userEvent.press(screen.getByRole('button', { name: 'Open 1 kg' }));
    expect(onOpenDetails).toHaveBeenCalledWith('v2');
    expect(onAdd).not.toHaveBeenCalled();
    rerender({ onOpenDetails: undefined });
    expect(screen.queryByRole('button', { name: /^Open / })).toBeNull();
  });

  // The button counts items, not rows: 0 + 2 + 1 = 3. With a total of 0 it drops the count. The
  // copied row gets its own id because rows are keyed by id.
  it.each([
    [
      'rows holding 2 and 1',
      'Done · 3 in cart',
      [small, large, { ...small, id: 'v4', label: '2 kg', quantity: 1 }],
    ],
    ['no row in the cart', 'Done', [small, gone]],
  ])('with %s the done button reads "%s" and closes', async (_case, label, rows) => {
    const { onClose } = renderSheet({ rows });
    await userEvent.press(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes from the close icon, the darkened backdrop and the back button', async () => {
    const { onClose } = renderSheet();
    // The backdrop is for fingers only: screen readers and keyboards close by the button.
    const button = screen.getByRole('button', { name: 'Close' });
    // The backdrop and the close icon share a label, so focusable tells them apart. Several nested
    // elements may carry the same props; the first match is the outermost.
    const backdrop = screen.UNSAFE_getAllByProps({
      accessibilityLabel: 'Close',
      focusable: false,
    })[0];
    await userEvent.press(button);
    fireEvent.press(backdrop);
    // Modal reports Android's back button through onRequestClose.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(styleOf(backdrop)).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.5)' });
  });

  it('shows nothing while not visible', () => {
    renderSheet({ visible: false });
    expect(screen.queryByText('Basmati Rice')).toBeNull();
  });
});

describe('OptionsSheet redraws', () => {
  it('redraws only the row whose quantity changed, even with rows and callbacks made anew', () => {
    const { rerender } = renderSheet();
    expect(mockAddButtonRenders).toEqual(['500 g', '1 kg', '5 kg']);
    // Forgets the first draw, so the list checked below holds only the redraw.
    mockAddButtonRenders.length = 0;
    // Every row object and both callbacks are new, but only the first row's quantity differs in
    // value. The rows are compared field by field and get handlers that stay the same, so the
    // other two are skipped. A plain memo would redraw all three, as each row object is a new
    // reference.
    rerender({
      rows: [{ ...small, quantity: 1 }, { ...large }, { ...gone }],
      onAdd: jest.fn(),
      onChange: jest.fn(),
    });
    expect(mockAddButtonRenders).toEqual(['500 g']);
    // The total is worked out again for the whole sheet: 1 + 2 + 0 = 3.
    expect(screen.getByText('Done · 3 in cart')).toBeOnTheScreen();
  });

  it("hands a redrawn sheet's taps to the newest callbacks", async () => {
    const { rerender, onAdd } = renderSheet();
    const newer = jest.fn();
    // No row's own props change here, so none is redrawn. The tap still reaches the new callback
    // because the row's fixed handler reads it from a ref that the sheet refreshes after each
    // render.
    rerender({ onAdd: newer });
    await userEvent.press(screen.getByRole('button', { name: 'Add 500 g' }));
    expect(newer).toHaveBeenCalledWith('v1');
    expect(onAdd).not.toHaveBeenCalled();
  });
});
