/*
 * Renders chips for small product families and checks their texts, styles and selection, then
 * which variant a tap hands to `onSelect`. Raw records go through `toVariant` first, so the
 * component gets the catalogue's own shape. Selection stays with the caller, so a tap is judged by
 * the callback and not by a changed chip.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, textShades } from '@/theme';
import { toVariant, type ProductVariant } from '@/utils/catalogue';

import { VariantChips } from './VariantChips';

/**
 * The price of 10 is only a default: `fields` is spread after it, so a record can set its own.
 */
function variant(id: string, fields: Record<string, unknown>): ProductVariant {
  return toVariant({ _id: id, price: 10, ...fields });
}

const sizeColour = (size: string, colour: string) => [
  { name: 'Size', value: size },
  { name: 'Colour', value: colour },
];

/**
 * Order matters here. `big-red` comes first and so serves as the fallback selection, and the
 * sold-out 1 kg Blue stands before the one in stock, so a pick that just took the first match
 * would fail.
 */
const family = [
  variant('big-red', { options: sizeColour('1 kg', 'Red'), price: 150 }),
  variant('small-blue', { options: sizeColour('500 g', 'Blue'), price: 80 }),
  variant('big-blue-out', { options: sizeColour('1 kg', 'Blue'), inStock: false }),
  variant('big-blue', { options: sizeColour('1 kg', 'Blue'), price: 160 }),
  variant('big-green-out', { options: sizeColour('1 kg', 'Green'), inStock: false }),
];

/**
 * Finds the chip by its full accessible name, so a sold-out chip needs the "sold out" suffix.
 */
function chipStyle(name: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
}

describe('VariantChips', () => {
  // These variants have labels but no options, so they form a single unnamed group: no caption,
  // and a price line that becomes part of each chip's name. Prices are plain decimals, without
  // grouping or padding: 1000 gives "₹1000" and 49.5 gives "₹49.5".
  it('shows plain label chips with their price or "Out of stock", and no caption', () => {
    const variants = [
      variant('s', { variantLabel: 'Small', price: 49.5 }),
      variant('l', { variantLabel: 'Large', price: 1000 }),
      variant('xl', { variantLabel: 'Family', inStock: false }),
    ];
    render(<VariantChips variants={variants} selectedId="l" onSelect={jest.fn()} />);

    expect(screen.getByText('₹49.5')).toBeOnTheScreen();
    expect(screen.getByText('₹1000')).toBeOnTheScreen();
    expect(screen.getByText('Out of stock')).toBeOnTheScreen();
    expect(screen.queryByText(/Option/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Large, ₹1000' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Small, ₹49.5' })).not.toBeSelected();
  });

  it('captions each dimension with the current value and marks active and sold-out chips', () => {
    render(<VariantChips variants={family} selectedId="big-red" onSelect={jest.fn()} />);

    expect(screen.getByText('Size: 1 kg')).toBeOnTheScreen();
    expect(screen.getByText('Colour: Red')).toBeOnTheScreen();
    expect(screen.queryByText('₹150')).toBeNull();
    expect(chipStyle('1 kg')).toMatchObject({
      borderColor: colors.primary,
      backgroundColor: colors.primarySoft,
    });
    expect(chipStyle('Green, sold out')).toMatchObject({ borderStyle: 'dashed' });
    // Blue is not sold out, because two of its three variants are in stock; Green has a single
    // variant, and that one is out.
    expect(chipStyle('Blue')).not.toHaveProperty('borderStyle');
  });

  // The chosen state changes only the border colour of a sold-out chip; the dashes, the ground and
  // the struck text stay.
  it.each`
    case                   | selectedId         | chosen
    ${'another is chosen'} | ${'big-red'}       | ${false}
    ${'it is chosen'}      | ${'big-green-out'} | ${true}
  `(
    'draws a sold-out chip struck through and names it sold out when $case',
    ({ selectedId, chosen }) => {
      render(<VariantChips variants={family} selectedId={selectedId} onSelect={jest.fn()} />);
      const chip = screen.getByRole('button', { name: 'Green, sold out' });
      expect(chip).toHaveProp('accessibilityState', { selected: chosen });
      expect(chipStyle('Green, sold out')).toMatchObject({
        borderStyle: 'dashed',
        backgroundColor: colors.chip,
        borderColor: chosen ? colors.primary : colors.lineStrong,
      });
      expect(StyleSheet.flatten(within(chip).getByText('Green').props.style)).toMatchObject({
        textDecorationLine: 'line-through',
        color: textShades.muted,
      });
    },
  );

  // All taps start from 1 kg Red. Blue keeps the size and skips the sold-out twin; 500 g has no
  // Red, so the colour gives way to Blue; Green exists only sold out and is still selectable;
  // tapping the active 1 kg reports the current variant again.
  it.each`
    tapped               | picked
    ${'Blue'}            | ${'big-blue'}
    ${'500 g'}           | ${'small-blue'}
    ${'Green, sold out'} | ${'big-green-out'}
    ${'1 kg'}            | ${'big-red'}
  `('a tap on $tapped selects $picked', ({ tapped, picked }) => {
    const onSelect = jest.fn();
    render(<VariantChips variants={family} selectedId="big-red" onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: tapped }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0].id).toBe(picked);
  });

  // Both variants share the size 500 g, so the pack count alone tells them apart and must become a
  // dimension of its own.
  it('adds a pack row when pack counts differ', () => {
    const variants = [
      variant('a', { options: [{ name: 'Size', value: '500 g' }], packOf: 1 }),
      variant('b', { options: [{ name: 'Size', value: '500 g' }], packOf: 2 }),
    ];
    render(<VariantChips variants={variants} selectedId="b" onSelect={jest.fn()} />);
    expect(screen.getByText('Pack: Pack of 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pack of 1' })).not.toBeSelected();
  });

  it('treats the first variant as current when the selected id matches none', () => {
    render(<VariantChips variants={family} selectedId="gone" onSelect={jest.fn()} />);
    expect(screen.getByText('Size: 1 kg')).toBeOnTheScreen();
    expect(screen.getByText('Colour: Red')).toBeOnTheScreen();
  });

  // A choice needs at least two variants, so a single one renders nothing even when it is the
  // selected one.
  it.each`
    case             | variants
    ${'one variant'} | ${[family[0]]}
    ${'no variants'} | ${[]}
  `('shows nothing with $case', ({ variants }) => {
    render(<VariantChips variants={variants} selectedId="big-red" onSelect={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});
