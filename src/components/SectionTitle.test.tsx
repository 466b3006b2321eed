/*
 * Checks that the section heading shows its texts, and that its link appears only with both a
 * label and a handler and then reports a press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, userEvent } from '@testing-library/react-native';

import { SectionTitle } from './SectionTitle';

// Jest waits for the returned promise, so the icon font is requested before a chevron is drawn.
beforeAll(() => MaterialIcons.loadFont());

describe('SectionTitle', () => {
  it('shows the title and subtitle, and no link without a handler', () => {
    // The label is passed without `onAction` on purpose: a label alone must not produce a link.
    render(<SectionTitle title="Picks in Snacks" subtitle="Fresh this week" action="See all" />);
    expect(screen.getByText('Picks in Snacks')).toBeOnTheScreen();
    expect(screen.getByText('Fresh this week')).toBeOnTheScreen();
    expect(screen.queryByText('See all')).toBeNull();
  });

  it('shows the link with its chevron when both are given', async () => {
    const onAction = jest.fn();
    render(<SectionTitle title="Spotlight: Tea" action="See all" onAction={onAction} />);
    await userEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('chevron-right');
  });
});
