/*
 * Runs both category readers over one loose list, where they differ only in whether a repeated
 * name is kept.
 */
import { nearbyCategoryNames, storeCategoryNames } from './categories';

const LOOSE = [
  { name: 'Dairy' },
  null,
  { name: '' },
  { name: 7 },
  'x',
  { name: 'Bakery' },
  { name: 'Dairy' },
];

describe.each([
  [
    'nearby categories keep every named record in order',
    nearbyCategoryNames,
    ['Dairy', 'Bakery', 'Dairy'],
  ],
  ['a store\u2019s categories name each category once', storeCategoryNames, ['Dairy', 'Bakery']],
])('%s', (_case, read, names) => {
  it('reads the names and skips unnamed and wrong-typed records', () => {
    expect(read(LOOSE)).toEqual(names);
  });

  // A single record, null and a bare string are not arrays, so each gives an empty list.
  it.each([[{ name: 'Dairy' }], [null], ['Dairy']])('reads no list from %p', (given) => {
    expect(read(given)).toEqual([]);
  });
});
