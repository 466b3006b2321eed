/*
 * Checks that AppHeader draws a button only for a handler it was given, keeps its parts in a fixed
 * order and passes each press to the matching handler. It also covers the title colours and the
 * cart badge's default count.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme';

import { AppHeader } from './AppHeader';

// The promise is returned, so Jest waits for the icon font before the first test starts.
beforeAll(() => MaterialIcons.loadFont());

describe('AppHeader', () => {
  it('shows only the title when no handler is given', () => {
    render(<AppHeader title="Checkout" />);
    expect(screen.getByText('Checkout')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lays out back, titles, own content, search and cart, each calling its handler', async () => {
    const onBack = jest.fn();
    const onSearch = jest.fn();
    const onCart = jest.fn();
    render(
      <AppHeader
        title="Fresh Mart"
        subtitle="Pebo Fast · 30-minute delivery"
        onBack={onBack}
        onSearch={onSearch}
        onCart={onCart}
        cartCount={4}
        right={<Text>Own</Text>}
      />,
    );
    // Matches come back in tree order, so comparing the whole list checks the order of the buttons
    // as well as their labels.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'Search',
      'Cart, 4 items',
    ]);
    expect(StyleSheet.flatten(screen.getByText('Fresh Mart').props.style).color).toBe(colors.onBar);
    expect(
      StyleSheet.flatten(screen.getByText('Pebo Fast · 30-minute delivery').props.style).color,
    ).toBe(colors.onBarMuted);
    expect(screen.getByText('Own')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    await userEvent.press(screen.getByRole('button', { name: 'Search' }));
    await userEvent.press(screen.getByRole('button', { name: 'Cart, 4 items' }));
    // Each button was pressed once, so a handler wired to the wrong button would show up as a 0
    // beside a 2.
    expect([onBack, onSearch, onCart].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('shows the cart at 0 when no count is given', () => {
    render(<AppHeader title="Store" onCart={jest.fn()} />);
    // onCart alone brings up the cart button; the missing count falls back to 0 and the badge
    // still shows it.
    expect(screen.getByRole('button', { name: 'Cart, 0 items' })).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
  });
});
