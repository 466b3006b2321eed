/*
 * Checks the e-mail rule on ordinary addresses and near misses, then on texts of 50,000 characters
 * and more.
 */
import { isValidEmail } from './emailRule';

describe('isValidEmail', () => {
  // In the last row the first dot counted is at index 6 of "domain.with..dots", with text on both
  // sides, so the double dot does no harm.
  it.each([
    ['asha@example.com'],
    ['Asha.Rao@Example.COM'],
    ['a@b.c'],
    ['first.last@mail.example.co.in'],
    ['a+tag@sub.domain.in'],
    ['user@domain.with..dots'],
  ])('accepts %p', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    ['', 'empty'],
    [' asha@example.com', 'leading space'],
    ['asha@example.com ', 'trailing space'],
    ['asha rao@example.com', 'space inside'],
    ['asha@example', 'no dot after the @'],
    ['asha@.com', 'the only dot right after the @'],
    ['asha@example.', 'nothing after the last dot'],
    ['asha@@example.com', 'two @ in a row'],
    ['asha@exa@mple.com', 'two @ apart'],
    ['@example.com', 'nothing before the @'],
    ['asha.example.com', 'no @'],
    ['asha@exam\tple.com', 'a tab inside'],
  ])('refuses %p (%s)', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});

describe('isValidEmail on long texts', () => {
  const dots = '.'.repeat(50_000);
  // In the second row the only dot is at index 0 of the domain, and the search starts at 1. The
  // title uses %# to print the row's index instead of the huge text.
  it.each([
    // Dots count as characters on either side of the one that splits the domain.
    [`a@${dots}`, true],
    [`a@.${'b'.repeat(50_000)}`, false],
    [`a@b${dots}c`, true],
    [`${'a'.repeat(50_000)}@${'b'.repeat(50_000)}`, false],
    [`a@${dots}@`, false],
  ])('judges a text of %#', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
