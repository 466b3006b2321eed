/*
 * Renders the cart bar and checks what a user would meet: the line of count and money, the note,
 * the colours, the margins, and that a tap reaches onPress. It also covers the counts for which
 * nothing may be drawn. The cases share no state; each renders its own bar with a fresh mock
 * handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, tints } from '@/theme';

import { CartBar } from './CartBar';

// Returning the promise makes Jest wait for the icon font. An icon drawn before its font is ready
// starts out empty and updates itself later, in the middle of a test.
beforeAll(() => MaterialIcons.loadFont());

describe('CartBar', () => {
  // The totals pin the money format: 49 shows no decimals, 1234.5 shows two, and 100000 is grouped
  // the Indian way as 1,00,000. A count of 1 takes the singular.
  it.each([
    [1, 49, '1 item · ₹49'],
    [2, 1234.5, '2 items · ₹1,234.50'],
    [12, 100000, '12 items · ₹1,00,000'],
  ])('with %p items and %p shows "%s"', (count, total, line) => {
    render(<CartBar count={count} total={total} onPress={jest.fn()} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('View cart')).toBeOnTheScreen();
  });

  // NaN > 0 is false just as 0 > 0 is, so both end in the early null. A test for count <= 0 would
  // let NaN through.
  it.each([0, Number.NaN])('renders nothing with count %p', (count) => {
    render(<CartBar count={count} total={120} note="From Fresh Mart" onPress={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the note and calls onPress from anywhere on the bar', async () => {
    const onPress = jest.fn();
    render(<CartBar count={2} total={98} note="From Fresh Mart" onPress={onPress} />);
    await userEvent.press(screen.getByText('From Fresh Mart'));
    // Matched by its start only, because the count, the total and the note follow in the same
    // name.
    await userEvent.press(screen.getByRole('button', { name: /^View cart/ }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('writes the note in full white, which reads on the red bar', () => {
    render(<CartBar count={2} total={98} note="From Fresh Mart" onPress={jest.fn()} />);
    const note = StyleSheet.flatten(screen.getByText('From Fresh Mart').props.style);
    expect(note).toMatchObject({ color: tints.onFill });
    // The colour alone would also pass on a faded text; an opacity that is not set counts as 1.
    expect(note.opacity ?? 1).toBe(1);
  });

  // An undefined accent triggers the parameter's default, so the first row checks colors.primary.
  it.each([
    [undefined, colors.primary],
    [colors.india, colors.india],
  ])('with accent %p is drawn in %s', (accent, color) => {
    render(<CartBar count={1} total={10} accent={accent} onPress={jest.fn()} />);
    const bar = screen.getByRole('button');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: color });
    // The bar draws a chevron too, so the bag is picked by its name. If it were not found, the
    // optional access would give undefined and the check would fail.
    const bag = screen
      .UNSAFE_getAllByType(MaterialIcons)
      .find((n) => n.props.name === 'shopping-bag');
    expect(bag?.props.color).toBe(color);
  });

  it('takes its own place 12 points in from the sides and the bottom, over nothing', () => {
    render(<CartBar count={1} total={10} onPress={jest.fn()} />);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style).toMatchObject({ marginHorizontal: 12, marginBottom: 12 });
    expect(style.position).not.toBe('absolute');
  });
});
