/*
 * Renders EmptyState with different mixes of labels and handlers and checks which texts, icon and
 * buttons appear. The first test gives labels without handlers, the second a handler without its
 * label, and the last presses the secondary button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, userEvent } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

// Returning the promise makes Jest wait for the font, so an icon does not finish loading it in the
// middle of a test.
beforeAll(() => MaterialIcons.loadFont());

describe('EmptyState', () => {
  it('shows icon, title and body, and no button without a handler', () => {
    render(
      <EmptyState
        icon="cloud-off"
        title="Could not load All India"
        body="Network error"
        action="Try again"
        secondary="Go back"
      />,
    );
    expect(screen.getByText('Could not load All India')).toBeOnTheScreen();
    expect(screen.getByText('Network error')).toBeOnTheScreen();
    // This lookup throws unless exactly one icon is drawn, so it checks the count as well as the
    // name.
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('cloud-off');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('shows a button only for a label and a handler given together', async () => {
    const onAction = jest.fn();
    const onSecondary = jest.fn();
    render(
      <EmptyState
        icon="receipt-long"
        title="No orders yet"
        action="Shop Pebo Fast"
        onAction={onAction}
        onSecondary={onSecondary}
      />,
    );
    // onSecondary came without a secondary label, so only the action pair is complete.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.press(screen.getByRole('button', { name: 'Shop Pebo Fast' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('calls onSecondary from the text button', async () => {
    const onSecondary = jest.fn();
    render(
      <EmptyState icon="bolt" title="Empty" secondary="Maybe later" onSecondary={onSecondary} />,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    expect(onSecondary).toHaveBeenCalledTimes(1);
  });
});
