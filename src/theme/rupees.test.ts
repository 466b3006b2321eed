/*
 * Checks how amounts are written in rupees and rounded to paise, first separately and then in the
 * order the app uses for its own sums: `roundToPaise`, then `rupees`.
 */
import { roundToPaise, rupees } from './rupees';

describe('rupees', () => {
  // 1.005 is stored slightly low, so times 100 it is just under 100.5; the epsilon lifts it and it
  // rounds to 101 paise, ₹1.01.
  it.each([
    [0, '₹0'],
    [49, '₹49'],
    [1234, '₹1,234'],
    [1234567, '₹12,34,567'],
    [1000000, '₹10,00,000'],
    [12.5, '₹12.50'],
    [0.5, '₹0.50'],
    [99.999, '₹100.00'],
    [2.345, '₹2.35'],
    [1.005, '₹1.01'],
    [123456789.5, '₹12,34,56,789.50'],
  ])('writes %p as %p', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });

  it.each([
    [-49, '₹-49'],
    [-1234.5, '₹-1,234.50'],
    [-2.345, '₹-2.35'],
  ])('puts the minus sign of %p after the rupee sign', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });
});

describe('amounts worked out on the device', () => {
  it.each([
    ['an item total less its GST', 8.96 - 1.96, 7, '₹7'],
    ['a line of 50 at ₹0.14', 0.14 * 50, 7, '₹7'],
    ['a line of 50 at ₹1.10', 1.1 * 50, 55, '₹55'],
    ['a sum with a fraction', 0.1 + 0.2, 0.3, '₹0.30'],
    ['a half paisa', 2.345, 2.35, '₹2.35'],
    ['a negative half paisa', -2.345, -2.35, '₹-2.35'],
    ['noise below zero', 1.96 - 1.9600000000000002, 0, '₹0'],
    ['not a number', NaN, 0, '₹0'],
  ])('%s is rounded to paise before it is written', (_case, amount, rounded, text) => {
    // `toBe` tells -0 from 0, so the noise row also proves that a tiny negative comes back as
    // plain 0.
    expect(roundToPaise(amount)).toBe(rounded);
    expect(rupees(roundToPaise(amount))).toBe(text);
  });
});
