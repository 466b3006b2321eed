/*
 * Pins the rounding of amounts to paise and the two readers of backend amounts, which part ways
 * only below zero.
 */
import { amountOf, priceOf, roundToPaise } from './money';

describe('roundToPaise', () => {
  // `toBe` tells -0 from 0, so the -0.001 case also proves that a negative amount rounding away
  // loses its sign.
  it.each([
    [2.345, 2.35],
    [-2.345, -2.35],
    [1.005, 1.01],
    [-1.005, -1.01],
    [8.96 - 1.96, 7],
    [-0.001, 0],
    [Number.NaN, 0],
  ])('rounds %p to %p, halves away from zero on either side', (amount, rounded) => {
    expect(roundToPaise(amount)).toBe(rounded);
  });
});

describe('amount readers', () => {
  it.each([
    [12.5, 12.5, 12.5],
    ['12.5', 12.5, 12.5],
    [0, 0, 0],
    [-68.9, -68.9, undefined],
    ['NaN', undefined, undefined],
    [Number.NaN, undefined, undefined],
    [Number.POSITIVE_INFINITY, undefined, undefined],
    ['', undefined, undefined],
    ['twelve', undefined, undefined],
    [null, undefined, undefined],
    [true, undefined, undefined],
  ])('reads %p as the amount %p and the price %p', (value, amount, price) => {
    expect(amountOf(value)).toBe(amount);
    expect(priceOf(value)).toBe(price);
  });
});
