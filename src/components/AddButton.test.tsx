/*
 * Renders AddButton with different quantities, options and flags, then checks which form appears,
 * how it is announced and which callback a tap reaches. The cases follow the order in which the
 * forms win: sold out first, then busy, then the stepper or the outlined band. A shared render
 * helper supplies mock actions that single cases override or remove. Two style helpers flatten
 * styles and climb the rendered tree, because the checked size and colour may sit on a parent of
 * the element that was found.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { AddButton, type AddButtonProps } from './AddButton';

/**
 * Starts from an empty cart with all three actions present. The given props are spread last, so
 * passing onIncrement: undefined takes that action away and with it the stepper. The returned
 * mocks are the ones made here; an action overridden through props is not among them.
 */
function renderButton(props: Partial<AddButtonProps> = {}) {
  const actions = { onAdd: jest.fn(), onIncrement: jest.fn(), onDecrement: jest.fn() };
  render(<AddButton quantity={0} {...actions} {...props} />);
  return actions;
}

/**
 * Just the part of a rendered element that the style helpers read; parent is null at the root,
 * which ends the climb.
 */
type Node = { props: { style?: unknown }; parent: Node | null };

/**
 * An element without a style flattens to undefined despite the cast, so code that may meet one has
 * to read the result with ?. as styledAncestor does.
 */
const flat = (element: Node) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/** The nearest element at or above `element` whose style sets `key`. */
function styledAncestor(element: Node, key: string): Node {
  let node: Node | null = element;
  // The starting element is tested first, so it can be its own answer. If no element up to the
  // root sets the key, node ends as null and the helper throws instead of letting a later check
  // fail obscurely.
  while (node && flat(node)?.[key] === undefined) node = node.parent;
  if (!node) throw new Error(`No ancestor styles ${key}`);
  return node;
}

describe('AddButton forms', () => {
  it('shows "Sold out" over everything else, with nothing to tap', async () => {
    // A quantity of 2 and busy would each select another form on their own, so this case proves
    // that soldOut is decided before both.
    const { onAdd } = renderButton({ quantity: 2, soldOut: true, busy: true });
    expect(screen.getByText('Sold out')).toBeOnTheScreen();
    // Announced as a control that cannot be used, not as one to press.
    expect(screen.getByRole('button', { name: 'Sold out' })).toBeDisabled();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    await userEvent.press(screen.getByText('Sold out'));
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('shows a white spinner while busy, with nothing to tap', () => {
    renderButton({ quantity: 2, busy: true });
    // The colour is written out rather than taken from the theme, so a changed token makes this
    // case fail.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    expect(screen.getByRole('button', { name: 'Adding', busy: true })).toBeDisabled();
    expect(screen.queryByText('2')).toBeNull();
  });

  it.each([
    ['several options', { quantity: 3, options: 4 }, '3 ADDED', '4 options'],
    ['no plus action', { quantity: 2, onIncrement: undefined }, '2 ADDED', null],
    ['no minus action', { quantity: 2, onDecrement: undefined }, '2 ADDED', null],
    ['an empty cart', { quantity: 0 }, 'ADD', null],
    ['an empty cart and options', { quantity: 0, options: 2 }, 'ADD', '2 options'],
  ])(
    'with %s shows a band, no stepper, and calls onAdd',
    async (_case, props, band, optionsLine) => {
      // The undefined actions in the table override the mocks, so a quantity of 2 alone is not
      // enough for a stepper: both actions must be there.
      const { onAdd } = renderButton(props);
      expect(screen.getByText(band)).toBeOnTheScreen();
      // A null in the table means that no options line may be drawn at all.
      if (optionsLine) expect(screen.getByText(optionsLine)).toBeOnTheScreen();
      else expect(screen.queryByText(/options/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Add one' })).toBeNull();
      // getByRole without a name throws when it finds more than one button, so this also proves
      // that the band is a single control.
      await userEvent.press(screen.getByRole('button'));
      expect(onAdd).toHaveBeenCalledTimes(1);
    },
  );

  // The title's %j prints JSON, which leaves out undefined values, so the row without onIncrement
  // is titled with {"quantity":2} only.
  it.each([
    [{ quantity: 0 }, 'Add Basmati Rice'],
    [{ quantity: 0, options: 3 }, 'Add, 3 options, Basmati Rice'],
    [{ quantity: 1, options: 3 }, '1 added, 3 options, Basmati Rice'],
    [{ quantity: 2, onIncrement: undefined }, '2 added, Basmati Rice'],
    [{ quantity: 0, soldOut: true }, 'Sold out, Basmati Rice'],
    [{ quantity: 0, busy: true }, 'Adding Basmati Rice'],
  ])('with %j names itself by what it shows, then the item: "%s"', (props, label) => {
    renderButton({ ...props, name: 'Basmati Rice' });
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it('with one option and a quantity shows the stepper, whose icons call their actions', async () => {
    const { onAdd, onIncrement, onDecrement } = renderButton({ quantity: 3, options: 1 });
    expect(screen.getByText('3')).toBeOnTheScreen();
    // The match is case-sensitive and reads drawn text, so it rules out both "ADD" and "3 ADDED"
    // without tripping over the "Add one" label.
    expect(screen.queryByText(/ADD/)).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Add one' }));
    await userEvent.press(screen.getByRole('button', { name: 'Remove one' }));
    expect(onIncrement).toHaveBeenCalledTimes(1);
    expect(onDecrement).toHaveBeenCalledTimes(1);
    expect(onAdd).not.toHaveBeenCalled();
    // The order matters: minus is drawn to the left of the count and plus to the right.
    expect(screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name)).toEqual([
      'remove',
      'add',
    ]);
  });

  it('enlarges the touch areas of both stepper icons', () => {
    renderButton({ quantity: 1 });
    for (const name of ['Add one', 'Remove one']) {
      expect(screen.getByRole('button', { name }).props.hitSlop).toEqual({
        top: 8,
        bottom: 8,
        left: 6,
        right: 6,
      });
    }
  });
});

describe('AddButton stepper limit', () => {
  it.each([
    ['disables the plus at the given maximum', { quantity: 5, max: 5 }, false],
    ['disables the plus above the given maximum', { quantity: 7, max: 5 }, false],
    ['enables the plus below the given maximum', { quantity: 4, max: 5 }, true],
    ['disables the plus at the default maximum of 50', { quantity: 50 }, false],
    ['enables the plus just below the default maximum', { quantity: 49 }, true],
  ])('%s', async (_case, props, enabled) => {
    const { onIncrement, onDecrement } = renderButton(props);
    const plus = screen.getByRole('button', { name: 'Add one' });
    if (enabled) expect(plus).toBeEnabled();
    else expect(plus).toBeDisabled();
    // The faded style is the only one that sets opacity, so an enabled plus has none rather than
    // 1.
    expect(flat(plus).opacity).toBe(enabled ? undefined : 0.4);
    // A press on a disabled control does not reach its handler, hence the expected count of 0.
    await userEvent.press(plus);
    expect(onIncrement).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // The minus is never disabled: the caller treats 0 as removal.
    await userEvent.press(screen.getByRole('button', { name: 'Remove one' }));
    expect(onDecrement).toHaveBeenCalledTimes(1);
  });
});

describe('AddButton sizes', () => {
  it.each([
    ['md', 96, 18],
    ['lg', 140, 22],
  ] as const)('"%s" is at least %p wide with %p-point icons', (size, minWidth, iconSize) => {
    renderButton({ quantity: 2, size });
    const plus = screen.getByRole('button', { name: 'Add one' });
    // The climb starts at the plus and ends at the outer box. The count's text has a minWidth too,
    // but it is a sibling of the plus and so is never visited.
    expect(flat(styledAncestor(plus, 'minWidth'))).toMatchObject({
      minWidth,
      backgroundColor: colors.primary,
    });
    expect(screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.size)).toEqual([
      iconSize,
      iconSize,
    ]);
  });

  it('lets the caller stretch the button', () => {
    renderButton({ size: 'lg', style: { flex: 1 } });
    // The caller's style comes last in the list, so it adds flex while the minimum width of the
    // "lg" size stays.
    expect(flat(screen.getByRole('button', { name: 'ADD' }))).toMatchObject({
      flex: 1,
      minWidth: 140,
    });
  });

  it('draws the sold-out box 40 high in grey', () => {
    renderButton({ soldOut: true });
    expect(flat(screen.getByLabelText('Sold out'))).toMatchObject({
      height: 40,
      backgroundColor: colors.chip,
    });
  });
});
