/*
 * Checks the segmented switch as a controlled widget: the selection follows the `value` prop, a
 * tap only reports, and the parent decides what happens next. Selection is read from the
 * accessibility state and the text colours, badges from their text and background. The tests
 * redraw with a new value to show that the selection moves with it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, textShades } from '@/theme';

import { Segmented, type SegmentedOption } from './Segmented';

// The options carry icons, so their font is loaded once before the tests draw them.
beforeAll(() => MaterialIcons.loadFont());

type Section = 'now' | 'india';

/**
 * One count is positive and the other is 0, so the same pair covers a segment with a badge and one
 * without.
 */
const options: SegmentedOption<Section>[] = [
  { value: 'now', label: 'Pebo Fast', icon: 'bolt', badge: 3 },
  { value: 'india', label: 'All India', icon: 'local-shipping', badge: 0 },
];

describe('Segmented', () => {
  it('marks the option equal to value as selected, in the given order', () => {
    const { rerender } = render(<Segmented value="now" options={options} onChange={jest.fn()} />);
    // Buttons come back in tree order, so comparing the whole list checks the order of the
    // segments as well as their state.
    const selectedLabels = () =>
      screen
        .getAllByRole('button')
        .map((b) => [
          b.props.accessibilityLabel,
          { selected: b.props.accessibilityState.selected },
        ]);
    // A segment that shows a count is named by its texts, the count included.
    expect(selectedLabels()).toEqual([
      [undefined, { selected: true }],
      ['All India', { selected: false }],
    ]);
    // The first segment has no explicit label, so it is found by its text content, which must
    // still include the option's label.
    expect(screen.getByRole('button', { name: 'Pebo Fast', selected: true })).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Pebo Fast').props.style)).toMatchObject({
      color: colors.ink,
      fontWeight: '700',
    });
    expect(StyleSheet.flatten(screen.getByText('All India').props.style).color).toBe(
      colors.onBarMuted,
    );

    // The widget keeps no selection of its own: only a new value moves it.
    rerender(<Segmented value="india" options={options} onChange={jest.fn()} />);
    // The labels are dropped here because only the state should have swapped between the two
    // positions.
    expect(selectedLabels().map(([, state]) => state)).toEqual([
      { selected: false },
      { selected: true },
    ]);
  });

  it('reports the tapped value, the selected one included', async () => {
    const onChange = jest.fn();
    render(<Segmented value="now" options={options} onChange={onChange} />);
    await userEvent.press(screen.getByRole('button', { name: 'All India' }));
    await userEvent.press(screen.getByRole('button', { name: 'Pebo Fast' }));
    // The second tap is on the segment that is already selected, and it is reported like the
    // first, so a parent must expect its current value again.
    expect(onChange.mock.calls).toEqual([['india'], ['now']]);
    // The mock does not feed a new value back, so the first segment stays selected even after the
    // tap on the other.
    expect(screen.getByRole('button', { name: 'Pebo Fast', selected: true })).toBeOnTheScreen();
  });

  it('hides a 0 badge and colours the others by selection', () => {
    const withBadges: SegmentedOption<Section>[] = [
      { value: 'now', label: 'Pebo Fast', badge: 3 },
      { value: 'india', label: 'All India', badge: 5 },
    ];
    const { rerender } = render(<Segmented value="now" options={options} onChange={jest.fn()} />);
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByText('0')).toBeNull();
    // The missing text alone could still leave an empty bubble, so the badge's box is looked up
    // too.
    expect(screen.queryByTestId('segment-badge-india')).toBeNull();

    rerender(<Segmented value="india" options={withBadges} onChange={jest.fn()} />);
    // Looks the badge up at the time of the call, so it reads the colours after the redraw, when
    // "india" is the selected value.
    const badgeColor = (value: Section) =>
      StyleSheet.flatten(screen.getByTestId(`segment-badge-${value}`).props.style).backgroundColor;
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(badgeColor('now')).toBe(textShades.muted);
    expect(badgeColor('india')).toBe(colors.primary);
  });
});
