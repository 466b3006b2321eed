/*
 * Checks the product tile through what it renders: its texts, its picture fallback, where taps go,
 * its layout numbers and how often it redraws. The first group renders one tile from shared
 * default props and reads styles by climbing from a found text to the ancestor that sets them. The
 * second group renders four tiles together and counts their renders across quantity changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme';

import { AddButton } from './AddButton';
import { ProductTile, type ProductTileProps } from './ProductTile';

const base: ProductTileProps = { width: 160, name: 'Basmati Rice', price: 90, onPress: jest.fn() };

/**
 * Renders one tile and returns its press mock, new for each call so that counts don't carry over
 * between tests. `props` is spread last and wins, so a caller passing its own `onPress` would get
 * back a mock the tile never calls.
 */
function renderTile(props: Partial<ProductTileProps> = {}) {
  const onPress = jest.fn();
  render(<ProductTile {...base} onPress={onPress} {...props} />);
  return onPress;
}

type Node = { props: { style?: unknown }; parent: Node | null };

const styleOf = (element: Node) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * Climbs from the element itself to the nearest node whose flattened style sets `key`, and throws
 * when there is none, so a lost style fails with a clear message. The `?.` is needed because
 * flattening an absent style gives undefined, despite the cast.
 */
function styledAncestor(element: Node, key: string): Node {
  let node: Node | null = element;
  while (node && styleOf(node)?.[key] === undefined) node = node.parent;
  if (!node) throw new Error(`No ancestor styles ${key}`);
  return node;
}

describe('ProductTile', () => {
  it('shows picture, name, size, price, discount, struck MRP and delivery badge', () => {
    renderTile({
      image: 'https://img.example/rice.png',
      size: '1 kg',
      mrp: 120,
      discount: 25,
      delivery: <Text>fast badge</Text>,
    });
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://img.example/rice.png' });
    expect(image.props.resizeMode).toBe('contain');
    expect(screen.getByText('Basmati Rice').props.numberOfLines).toBe(2);
    expect(screen.getByText('1 kg')).toBeOnTheScreen();
    expect(screen.getByText('₹90')).toBeOnTheScreen();
    // The tag on the picture is left to the price row for screen readers.
    expect(screen.getAllByText('25% OFF')).toHaveLength(1);
    // The hidden tag is drawn before the price row, so with hidden elements included it comes
    // first of the two matches.
    const tag = screen.getAllByText('25% OFF', { includeHiddenElements: true })[0];
    expect(styleOf(styledAncestor(tag, 'backgroundColor'))).toMatchObject({
      backgroundColor: colors.discount,
      top: 0,
      left: 0,
    });
    expect(screen.getByText('MRP ₹120')).toBeOnTheScreen();
    // The amount is a text nested in the MRP line, so it is found by itself and only it is struck,
    // not the word "MRP".
    expect(styleOf(screen.getByText('₹120'))).toMatchObject({ textDecorationLine: 'line-through' });
    expect(screen.queryByText('MRP incl. of all taxes')).toBeNull();
    expect(screen.getByText('fast badge')).toBeOnTheScreen();
  });

  // An MRP is struck only when it is above the price, here the default 90; the equal case guards
  // that boundary.
  it.each([
    ['equal to the price', 90],
    ['below the price', 80],
    ['of 0', 0],
    ['left out', undefined],
  ])('with an MRP %s notes "MRP incl. of all taxes" and strikes nothing', (_case, mrp) => {
    renderTile({ mrp });
    expect(screen.getByText('MRP incl. of all taxes')).toBeOnTheScreen();
    expect(screen.queryByText(/^MRP ₹/)).toBeNull();
  });

  it('writes "from " before the price of a family and shows no discount of 0', () => {
    renderTile({ price: 40, priceFrom: true, discount: 0 });
    expect(screen.getByText('from ₹40')).toBeOnTheScreen();
    expect(screen.queryByText(/% OFF/)).toBeNull();
  });

  it('shows the image icon when there is no picture', () => {
    renderTile({ image: '' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('image');
  });

  it('shows the image icon when the picture fails to load', () => {
    renderTile({ image: 'https://img.example/gone.png' });
    // Stands in for the native load failure, since nothing is downloaded in the test.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: {} });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('image');
  });

  it('opens the product on a tap outside the add control, and only adds on the control', async () => {
    const onAdd = jest.fn();
    const onPress = renderTile({
      discount: 10,
      add: <AddButton quantity={0} onAdd={onAdd} name="Basmati Rice" />,
    });
    await userEvent.press(
      screen.getByRole('button', { name: 'Basmati Rice, ₹90, 10% OFF, MRP incl. of all taxes' }),
    );
    // The tag lies inside the picture's own pressable, which is hidden from screen readers, so
    // this press reaches `onPress` a second time by another route than the named button above.
    await userEvent.press(screen.getAllByText('10% OFF', { includeHiddenElements: true })[0]);
    expect(onPress).toHaveBeenCalledTimes(2);
    await userEvent.press(screen.getByRole('button', { name: 'Add Basmati Rice' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Still 2: the add control is a sibling of the pressables, not a child, so its press doesn't
    // reach them.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('pulls the add control up over the bottom edge of the picture by 22', () => {
    renderTile({ width: 150, add: <Text>control</Text> });
    // The slot starts at the tile's width less the overlap: 150 - 22 = 128.
    expect(styleOf(styledAncestor(screen.getByText('control'), 'position'))).toMatchObject({
      position: 'absolute',
      top: 128,
      right: 0,
      height: 58,
    });
  });

  it.each([
    ['a plain ADD', <AddButton key="a" quantity={0} onAdd={jest.fn()} />],
    ['ADD over "3 options"', <AddButton key="b" quantity={0} options={3} onAdd={jest.fn()} />],
  ])('hangs %s from the top of its slot, so every band of a row is on one line', (_, add) => {
    renderTile({ width: 150, add });
    const slot = styledAncestor(screen.getByText('ADD'), 'position');
    expect(styleOf(slot)).toMatchObject({ top: 128, justifyContent: 'flex-start' });
  });

  it('keeps the size line right under a one-line name and the room of two lines below it', () => {
    renderTile({ size: '500 g' });
    const block = styledAncestor(screen.getByText('Basmati Rice'), 'minHeight');
    // `toBe` asks for the very same node: name and size must share one block, or the spare room
    // would fall between them.
    expect(block).toBe(styledAncestor(screen.getByText('500 g'), 'minHeight'));
    expect(styleOf(screen.getByText('Basmati Rice'))).not.toHaveProperty('minHeight');
    // Two name lines of 20, the gap of 4 and the size row of 26; it grows with the row.
    expect(styleOf(block)).toMatchObject({ minHeight: 70, flexGrow: 1 });
  });
});

describe('ProductTile in a grid', () => {
  const ids = ['a', 'b', 'c', 'd'];
  const renders = new Map<string, number>();
  const noop = () => undefined;

  /** Counts the renders of its tile: it is drawn exactly when the tile is. */
  function RenderProbe({ id }: { id: string }) {
    // Runs in the render body, so the count rises with each draw of the tile holding the probe.
    renders.set(id, (renders.get(id) ?? 0) + 1);
    return null;
  }

  // Written the way a screen writes its grid: fresh add controls and badges on every render.
  function Grid({ quantities }: { quantities: Record<string, number> }) {
    // The new elements in `delivery` and `add` would defeat memo's default shallow comparison and
    // redraw all four tiles, so these counts depend on the tile's own comparison.
    return (
      <>
        {ids.map((id) => (
          <ProductTile
            key={id}
            width={160}
            name={`Item ${id}`}
            price={10}
            onPress={noop}
            delivery={<RenderProbe id={id} />}
            add={
              <AddButton
                quantity={quantities[id]}
                onAdd={noop}
                onIncrement={noop}
                onDecrement={noop}
              />
            }
          />
        ))}
      </>
    );
  }

  beforeEach(() => renders.clear());

  it('redraws only the tile whose quantity changed', () => {
    const { rerender } = render(<Grid quantities={{ a: 0, b: 1, c: 2, d: 0 }} />);
    rerender(<Grid quantities={{ a: 0, b: 2, c: 2, d: 0 }} />);
    // Counts include the first render: b went from 1 to 2 and stands at 2, the others at 1.
    expect(Object.fromEntries(renders)).toEqual({ a: 1, b: 2, c: 1, d: 1 });
    // Tiles b and c both show 2 now, which proves the redrawn tile took its new quantity.
    expect(screen.getAllByText('2')).toHaveLength(2);
    rerender(<Grid quantities={{ a: 1, b: 2, c: 2, d: 0 }} />);
    // Counts add up across rerenders: only a, going from 0 to 1, gains one here.
    expect(Object.fromEntries(renders)).toEqual({ a: 2, b: 2, c: 1, d: 1 });
  });
});
