/*
 * Renders the shared controls and finds them by role, name, label or text, then reads their state,
 * their flattened style or the calls of a mock handler. The lookup is itself part of the check,
 * since `getByRole` throws unless exactly one element matches. The `choiceState` cases render
 * nothing: they switch `Platform.OS`, which every case here shares, so it has to be put back after
 * each of them.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { colors, textShades } from '@/theme';

import { BottomSheet } from './BottomSheet';
import { Button } from './Button';
import { choiceState } from './selection';
import { Text } from './Text';
import { Tappable } from './Tappable';
import { TextField } from './TextField';

describe('Button', () => {
  // In `TextButton` either prop makes `inactive` true, which is passed on both as `disabled` and
  // in the accessibility state, so one body serves both rows.
  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('ignores taps and says so while %s', async (_state, props) => {
    const onPress = jest.fn();
    render(<Button label="Place order" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Place order' });
    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('announces the busy state with its spinner in place of the icon', () => {
    render(<Button label="Pay" icon="lock" busy onPress={jest.fn()} />);
    // A string name must match in full, so this also shows that the spinner's own loading label
    // does not become part of the button's name.
    expect(screen.getByRole('button', { name: 'Pay', busy: true })).toBeOnTheScreen();
  });

  it('is a link for screen readers when drawn as one', async () => {
    const onPress = jest.fn();
    render(<Button label="Write to us" variant="link" onPress={onPress} />);
    await userEvent.press(screen.getByRole('link', { name: 'Write to us' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Text', () => {
  // `toneColor` looks in `textShades` first: `muted` is found there, while `ink` and `primaryDeep`
  // fall through to `colors`.
  it.each([
    ['ink', colors.ink],
    ['muted', textShades.muted],
    ['primaryDeep', colors.primaryDeep],
  ] as const)('draws the tone %s in %s', (tone, color) => {
    render(<Text tone={tone}>Hello</Text>);
    // `Text` passes its styles as an array with the tone after the preset; flattening merges from
    // left to right, so this reads the colour that wins.
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).color).toBe(color);
  });
});

describe('TextField', () => {
  it('draws the brand ring while it has the focus and names the input by its label', () => {
    render(<TextField label="Full name" value="" onChangeText={jest.fn()} testID="name" />);
    // A function, because each focus change draws the box with a new style. The border sits on the
    // outer box, whose id is the input's `testID` plus `-box`.
    const border = () => StyleSheet.flatten(screen.getByTestId('name-box').props.style).borderColor;
    expect(border()).toBe(colors.lineStrong);
    fireEvent(screen.getByLabelText('Full name'), 'focus');
    expect(border()).toBe(colors.primary);
    fireEvent(screen.getByLabelText('Full name'), 'blur');
    expect(border()).toBe(colors.lineStrong);
  });

  it('shows a problem under the field in the danger text shade', () => {
    render(<TextField label="E-mail" value="a@" invalid helper="Please enter a valid email" />);
    expect(
      StyleSheet.flatten(screen.getByText('Please enter a valid email').props.style).color,
    ).toBe(textShades.danger);
  });
});

describe('BottomSheet', () => {
  it('closes from its close button and shows its title as a header', async () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible title="Sort by" onClose={onClose}>
        <Text>Price</Text>
      </BottomSheet>,
    );
    expect(screen.getByRole('header', { name: 'Sort by' })).toBeOnTheScreen();
    const closers = screen.getAllByRole('button', { name: 'Close' });
    // Several elements may carry the name "Close", so the last match is pressed.
    await userEvent.press(closers[closers.length - 1]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('choiceState', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', { accessibilityState: { selected: true } }],
    ['web', { accessibilityState: {}, 'aria-pressed': true }],
  ] as const)('on %s a chosen button says %j', (platform, props) => {
    Platform.OS = platform;
    expect(choiceState(true)).toEqual(props);
  });
});

describe('Tappable', () => {
  it('is a named button that says when it is disabled and then ignores taps', async () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Tappable accessibilityLabel="Open FreshMart" onPress={onPress}>
        <Text>FreshMart</Text>
      </Tappable>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Open FreshMart' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <Tappable accessibilityLabel="Open FreshMart" onPress={onPress} disabled>
        <Text>FreshMart</Text>
      </Tappable>,
    );
    const button = screen.getByRole('button', { name: 'Open FreshMart' });
    expect(button).toBeDisabled();
    await userEvent.press(button);
    // Still 1 from the press before the rerender: the mock is kept, so a tap that got through
    // would make it 2.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('cannot be drawn without a name', () => {
    // @ts-expect-error A tap target needs a label, or to be named by its texts.
    const nameless = <Tappable onPress={jest.fn()} />;
    // The element is created but not rendered; the rule is kept by the type checker, which reports
    // the expected error as unused once such props are accepted.
    expect(nameless).toBeTruthy();
  });

  it('takes its name from its texts when asked to', () => {
    render(
      <Tappable nameFromContent accessibilityRole="link" onPress={jest.fn()}>
        <Text>Visit the Tata store</Text>
      </Tappable>,
    );
    expect(screen.getByRole('link', { name: 'Visit the Tata store' })).toBeOnTheScreen();
  });
});
