/*
 * Presses the stepper's two buttons and checks the quantity each reports, its icon, its accessible
 * name and when plus is disabled. The stepper holds no count, so a test that presses both buttons
 * sees both results computed from the same `quantity` prop.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Stepper } from './Stepper';

// The web build's press style, as the browser gets it (the tests run as a phone).
const WEB_PRESS = { userSelect: 'none', cursor: 'pointer' };
// Jest hoists this call above the imports, and its factory may not refer to `WEB_PRESS`, so the
// values are repeated here and must match that constant.
jest.mock('./ui/pressable', () => ({ pressableWeb: { userSelect: 'none', cursor: 'pointer' } }));

const iconNames = () => screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name);

describe('Stepper', () => {
  // Minus reports `quantity - 1` with no floor, so 0 gives -1; the removing look covers everything
  // up to 1.
  it.each([
    [1, 'delete-outline', 'Remove', 0],
    [0, 'delete-outline', 'Remove', -1],
    [2, 'remove', 'Remove one', 1],
  ])('at %p the minus is %s ("%s") and reports %p', (quantity, icon, label, reported) => {
    const onChange = jest.fn();
    render(<Stepper quantity={quantity} onChange={onChange} />);
    expect(iconNames()).toEqual([icon, 'add']);
    expect(screen.getByText(String(quantity))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  // Without `max` the limit is 50, so 49 may still grow to 50. A quantity already above its limit,
  // 4 with max 3, is disabled as well.
  it.each([
    [49, undefined, true],
    [50, undefined, false],
    [3, 3, false],
    [4, 3, false],
    [2, 3, true],
  ])('quantity %p with max %p: plus enabled %p', (quantity, max, enabled) => {
    const onChange = jest.fn();
    render(<Stepper quantity={quantity} onChange={onChange} max={max} />);
    const plus = screen.getByRole('button', { name: 'Add one' });
    fireEvent.press(plus);
    if (enabled) {
      expect(onChange).toHaveBeenCalledWith(quantity + 1);
      expect(plus).toBeEnabled();
    } else {
      expect(onChange).not.toHaveBeenCalled();
      expect(plus).toBeDisabled();
      expect(StyleSheet.flatten(plus.props.style)).toMatchObject({ opacity: 0.35 });
    }
  });

  it.each([
    [1, 'Remove Amul Butter'],
    [3, 'Remove one Amul Butter'],
  ])('at %p names the line it changes: "%s" and "Add one Amul Butter"', (quantity, minus) => {
    const onChange = jest.fn();
    render(<Stepper quantity={quantity} onChange={onChange} itemName="Amul Butter" />);
    fireEvent.press(screen.getByRole('button', { name: minus }));
    fireEvent.press(screen.getByRole('button', { name: 'Add one Amul Butter' }));
    // The prop stays the same between the presses: from 3 the calls are 2 and then 4, not 2 and 3.
    expect(onChange.mock.calls).toEqual([[quantity - 1], [quantity + 1]]);
  });
});

describe('Stepper on web', () => {
  it('lets quick taps step the count without selecting its text', () => {
    render(<Stepper quantity={2} onChange={jest.fn()} />);
    for (const name of ['Add one', 'Remove one']) {
      const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      expect(style).toMatchObject(WEB_PRESS);
    }
    expect(screen.getByText('2')).toHaveProp('selectable', false);
  });
});
