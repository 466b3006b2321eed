/*
 * Checks the badge's delivery text and white icon, with and without a label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { ShipsBadge } from './ShipsBadge';

beforeAll(() => MaterialIcons.loadFont());

describe('ShipsBadge', () => {
  // An empty string must fall back like a missing label, which holds because the component uses
  // `||` and not `??`.
  it.each([
    [undefined, 'Ships across India'],
    ['', 'Ships across India'],
    ['Delivery by Fri, 14 Mar', 'Delivery by Fri, 14 Mar'],
  ])('with label %p shows "%s"', (label, text) => {
    render(<ShipsBadge label={label} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'local-shipping',
      color: '#FFFFFF',
    });
  });
});
