import { rupees } from './rupees';

describe('rupees', () => {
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
