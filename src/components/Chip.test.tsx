/*
 * Checks that Chip's active flag changes the box, border, text, icons and selected state together,
 * and that a press reaches the handler. Both icons are optional, so they are tested present and
 * absent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { Chip } from './Chip';

beforeAll(() => MaterialIcons.loadFont());

describe('Chip', () => {
  it.each([
    [false, '#FFFFFF', colors.lineStrong, colors.ink, colors.inkSoft],
    [true, colors.primarySoft, colors.primary, colors.primaryDeep, colors.primaryDeep],
  ])('active=%p: box %s, border %s, text %s, icons %s', (active, bg, border, text, icon) => {
    render(
      <Chip
        label="Sort"
        active={active}
        icon="swap-vert"
        trailingIcon="arrow-drop-down"
        onPress={jest.fn()}
      />,
    );
    // Searching by selected as well as by name makes the lookup itself fail if the active state is
    // not announced.
    const chip = screen.getByRole('button', { name: 'Sort', selected: active });
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({
      height: 40,
      backgroundColor: bg,
      borderColor: border,
    });
    // The active label also becomes bolder, so colour is not the only visible sign.
    expect(StyleSheet.flatten(screen.getByText('Sort').props.style)).toMatchObject({
      color: text,
      fontWeight: active ? '700' : '500',
    });
    const icons = screen.UNSAFE_getAllByType(MaterialIcons);
    // Names and colours are compared in drawing order: the leading icon first, then the trailing
    // one.
    expect(icons.map((n) => [n.props.name, n.props.color])).toEqual([
      ['swap-vert', icon],
      ['arrow-drop-down', icon],
    ]);
  });

  it('calls onPress', async () => {
    const onPress = jest.fn();
    render(<Chip label="All stores" onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'All stores' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);
  });
});
