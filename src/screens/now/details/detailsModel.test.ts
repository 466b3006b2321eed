/*
 * Checks the rules that feed the product details screen: which records belong to the same family,
 * which others are offered beside a product, when a loaded answer is accepted, and the texts,
 * pictures and stock state derived from a product. Inputs are raw records, mostly passed through
 * toProduct first, so its defaults are part of what is tested.
 */
import { toProduct } from '@/utils/catalogue';

import { footerNote, isSoldOut, packChipText, picturesOf } from './detailsModel';
import { isSameFamily, loadedProduct, relatedProducts } from '@/api/records/storeProducts';

describe('family', () => {
  const shown = toProduct({ _id: 'p1', groupId: 'rice' });
  const loose = toProduct({ _id: 'p1' });

  // A candidate's group decides before its id: p1 in group oil is not family of p1 in group rice.
  // Ids are compared when the candidate has no group, even if the shown product has one.
  it.each([
    ['same group', { _id: 'x', groupId: 'rice' }, shown, true],
    ['other group, same id', { _id: 'p1', groupId: 'oil' }, shown, false],
    ['no group, same id', { _id: 'p1' }, shown, true],
    ['no group, other id', { _id: 'p2' }, shown, false],
    ['a group against a product without one', { _id: 'x', groupId: 'rice' }, loose, false],
  ])('%s', (_, candidate, against, same) => {
    expect(isSameFamily(toProduct(candidate), against)).toBe(same);
  });

  it('keeps ten of the others, skipping non-records, each sold by the store', () => {
    // Worked through: p1 drops out by id, g by its group, and null and 'junk' are not records. Of
    // q0 to q11 the first ten remain in order, so q10, q11 and the last record fall beyond the
    // limit.
    const records = [
      { _id: 'p1' },
      null,
      'junk',
      { _id: 'g', groupId: 'rice' },
      ...Array.from({ length: 12 }, (_, index) => ({ _id: `q${index}` })),
      { _id: 'own', storeId: 's2' },
    ];
    const related = relatedProducts(records, shown, 's1');
    expect(related.map((product) => product.id)).toEqual(
      Array.from({ length: 10 }, (_, index) => `q${index}`),
    );
    // The q records name no store, so s1 here comes from the argument.
    expect(related.every((product) => product.storeId === 's1')).toBe(true);
  });
});

describe('loaded product', () => {
  // The second row holds a valid record inside an array, which is still refused: data must be the
  // record itself.
  it.each([
    ['a failure', { success: false, data: { _id: 'p1' } }],
    ['no record', { success: true, data: [{ _id: 'p1' }] }],
    ['a record without an id', { success: true, data: { name: 'Milk' } }],
  ])('takes nothing from %s', (_, answer) => {
    expect(loadedProduct(answer, 's1')).toBeNull();
  });

  it('keeps the backend’s store, and names this one when it sends none', () => {
    expect(
      loadedProduct({ success: true, data: { _id: 'p1', storeId: 's2' } }, 's1')?.storeId,
    ).toBe('s2');
    expect(loadedProduct({ success: true, data: { _id: 'p1' } }, 's1')?.storeId).toBe('s1');
  });
});

describe('texts', () => {
  // The last two rows differ only in their variants: with two, the chip drops 'Small' while the
  // footer note keeps it. A quantity of 0 is printed, not treated as missing.
  it.each([
    [{ quantity: 500, unit: 'g' }, '500 g', '500 g'],
    [{ quantity: 0, unit: 'g' }, '0 g', '0 g'],
    [{ quantity: 1, unit: 'kg', variantLabel: 'Small' }, 'Small · 1 kg', 'Small'],
    [
      { quantity: 1, unit: 'kg', variantLabel: 'Small', variants: [{ _id: 'a' }, { _id: 'b' }] },
      '1 kg',
      'Small',
    ],
  ])('%j shows the chip %j and the footer note %j', (fields, chip, note) => {
    const product = toProduct({ _id: 'p1', ...fields });
    expect(packChipText(product)).toBe(chip);
    expect(footerNote(product)).toBe(note);
  });

  it.each([
    [{ images: ['a', 'b'], imageUrl: 'c' }, ['a', 'b']],
    [{ imageUrl: 'c' }, ['c']],
    [{}, []],
  ])('pictures of %j', (fields, pictures) => {
    expect(picturesOf(toProduct(fields))).toEqual(pictures);
  });

  // Either condition is enough on its own: an order limit of 0 or being out of stock. A bare
  // record counts as available.
  it.each([
    [{}, false],
    [{ maxOrderQuantity: 0 }, true],
    [{ inStock: false }, true],
  ])('%j is sold out: %s', (fields, soldOut) => {
    expect(isSoldOut(toProduct({ _id: 'p1', ...fields }))).toBe(soldOut);
  });
});
