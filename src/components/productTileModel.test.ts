/*
 * Checks the pure rules behind the product tile with tables of inputs and expected results,
 * without rendering anything. The first two groups feed plain numbers and flags to the button,
 * price and total functions. The last builds React elements and compares them as props, where
 * equal means a redraw can be skipped.
 */
import { createElement, type ReactNode } from 'react';

import {
  addButtonState,
  discountLabel,
  sameWidgetProps,
  showsMrp,
  totalQuantity,
} from './productTileModel';

function Badge(_props: { small?: boolean; children?: ReactNode }) {
  return null;
}
/**
 * Takes the same props as `Badge`, so an element of each with no props differs by type alone.
 */
function Other(_props: { small?: boolean }) {
  return null;
}
const onPress = () => undefined;

describe('addButtonState', () => {
  // Several rows set competing flags to pin the precedence: sold out beats busy, which beats the
  // stepper. One option still allows the stepper; two do not.
  it.each([
    [{ quantity: 2, soldOut: true, busy: true, hasStepper: true }, 'soldOut'],
    [{ quantity: 2, busy: true, hasStepper: true }, 'busy'],
    [{ quantity: 2, options: 1, hasStepper: true }, 'stepper'],
    [{ quantity: 2, options: 2, hasStepper: true }, 'add'],
    [{ quantity: 2, hasStepper: false }, 'add'],
    [{ quantity: 0, hasStepper: true }, 'add'],
    [{ quantity: Number.NaN, hasStepper: true }, 'add'],
  ])('%j is %s', (inputs, state) => {
    expect(addButtonState(inputs)).toBe(state);
  });
});

describe('price marks', () => {
  it.each([
    [25, '25% OFF'],
    [0, null],
    [Number.NaN, null],
    [undefined, null],
    [null, null],
  ])('discount %p reads %p', (discount, text) => {
    expect(discountLabel(discount)).toBe(text);
  });

  // In the `0, -5` row the MRP exceeds the price, so only the non-zero check keeps it unstruck.
  it.each([
    [120, 90, true],
    [90, 90, false],
    [80, 90, false],
    [0, -5, false],
    [Number.NaN, 90, false],
    [undefined, 90, false],
  ])('MRP %p over price %p is struck: %p', (mrp, price, struck) => {
    expect(showsMrp(mrp, price)).toBe(struck);
  });

  it('totals only readable positive quantities', () => {
    expect(totalQuantity([{ quantity: 2 }, { quantity: 1 }, { quantity: Number.NaN }])).toBe(3);
    expect(totalQuantity([{ quantity: -1 }])).toBe(0);
  });
});

describe('sameWidgetProps', () => {
  // Each call returns a new element, so equality can't come from identity.
  const badge = (props: { small?: boolean; children?: ReactNode } = {}, key?: string) =>
    createElement(Badge, { ...props, key });

  // The nested children row uses up the whole depth of 3: props at 2, array items at 1, the inner
  // badge's props at 0, where only identical values still match.
  it.each([
    [
      'fresh widgets with equal props',
      { add: badge({ small: true }) },
      { add: badge({ small: true }) },
    ],
    [
      'fresh widgets with equal children',
      { add: badge({ children: [badge({ small: true }), 'x'] }) },
      { add: badge({ children: [badge({ small: true }), 'x'] }) },
    ],
    ['the same callback', { onPress }, { onPress }],
  ])('treats %s as equal', (_case, prev, next) => {
    expect(sameWidgetProps<object>(prev, next)).toBe(true);
  });

  // Plain objects are compared by identity, so a fresh style counts as changed despite equal
  // contents.
  it.each([
    ['a changed widget prop', { add: badge({ small: true }) }, { add: badge({ small: false }) }],
    ['another widget type', { add: badge() }, { add: createElement(Other) }],
    ['another key', { add: badge({}, 'a') }, { add: badge({}, 'b') }],
    [
      'a changed child',
      { add: badge({ children: badge({ small: true }) }) },
      { add: badge({ children: badge({ small: false }) }) },
    ],
    ['a fresh callback', { onPress: () => undefined }, { onPress: () => undefined }],
    ['a prop that appears', { name: 'a' }, { name: 'a', size: '1 kg' }],
    ['a fresh style object', { style: { flex: 1 } }, { style: { flex: 1 } }],
  ])('treats %s as a change', (_case, prev, next) => {
    expect(sameWidgetProps<object>(prev, next)).toBe(false);
  });
});
