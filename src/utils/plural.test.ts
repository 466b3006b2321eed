/*
 * Checks that a count is paired with the right word form, with the default plural, a given plural
 * and a caller's own number format.
 */
import { counted, countWord } from './plural';

/**
 * Indian grouping sets three digits apart, then pairs, so 123456 reads 1,23,456.
 */
const grouped = (count: number) => new Intl.NumberFormat('en-IN').format(count);

describe('count sentences', () => {
  // An undefined plural falls back to the singular plus "s".
  it.each<[number, string, string | undefined, string]>([
    [1, 'item', undefined, '1 item'],
    [0, 'item', undefined, '0 items'],
    [2, 'item', undefined, '2 items'],
    [1.5, 'item', undefined, '1.5 items'],
    [1, 'product ships', 'products ship', '1 product ships'],
    [3, 'product ships', 'products ship', '3 products ship'],
  ])('%p with %p reads %p', (count, one, other, text) => {
    expect(counted(count, one, other)).toBe(text);
  });

  it('writes the count as the caller groups it', () => {
    expect(counted(123456, 'product', undefined, grouped)).toBe('1,23,456 products');
    expect(countWord(1, 'store sells', 'stores sell')).toBe('store sells');
  });
});
