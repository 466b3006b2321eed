/*
 * Checks the badge's default and given minutes, its bolt icon, and that the small form shows the
 * time in a smaller font.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FastBadge } from './FastBadge';

beforeAll(() => MaterialIcons.loadFont());

describe('FastBadge', () => {
  it('shows 30 minutes when not told otherwise', () => {
    render(<FastBadge />);
    expect(screen.getByText('fast')).toBeOnTheScreen();
    expect(screen.getByText('30 mins')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('bolt');
  });

  it('shows the given minutes, a size smaller when small', () => {
    const { rerender } = render(<FastBadge minutes={15} />);
    // A function rather than a value, so the text is looked up again after the rerender; flatten
    // merges the style array, where the later small size wins.
    const size = () => StyleSheet.flatten(screen.getByText('15 mins').props.style).fontSize;
    const regular = size();
    rerender(<FastBadge minutes={15} small />);
    expect(size()).toBeLessThan(regular);
  });
});
