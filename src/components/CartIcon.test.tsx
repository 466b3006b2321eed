/*
 * Checks the header cart button with items and without, and how a count becomes the badge's text
 * and the button's spoken name. The badge is capped while the name is not, so each has its own
 * table of counts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { CartIcon } from './CartIcon';

beforeAll(() => MaterialIcons.loadFont());

describe('CartIcon', () => {
  // 99 and 100 stand on either side of the cap. NaN is not finite, so it becomes 0 and takes the
  // empty badge's colours as well.
  it.each([
    [100, '99+', colors.now, colors.nowInk],
    [99, '99', colors.now, colors.nowInk],
    [1, '1', colors.now, colors.nowInk],
    [0, '0', colors.barSoft, colors.onBarMuted],
    [Number.NaN, '0', colors.barSoft, colors.onBarMuted],
  ])('with %p shows "%s" on a %s badge', (count, text, badgeColor, textColor) => {
    render(<CartIcon count={count} onPress={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('cart-icon-badge').props.style)).toMatchObject({
      backgroundColor: badgeColor,
    });
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
      color: textColor,
    });
  });

  it('is a button labelled with the count that calls onPress', async () => {
    const onPress = jest.fn();
    render(<CartIcon count={3} onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Cart, 3 items' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // 150 is spoken in full although the badge would show 99+, and 0 takes the plural form in
  // English.
  it.each([
    [1, 'Cart, 1 item'],
    [0, 'Cart, 0 items'],
    [150, 'Cart, 150 items'],
  ])('with %p is named %p', (count, name) => {
    render(<CartIcon count={count} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
