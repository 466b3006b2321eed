/*
 * Covers how the address book's helpers read backend answers and turn records into text. Raw
 * records pass through `toAddress` before the line and default cases, so those test the mapping
 * and the helper together, while `addressesFrom` does that mapping itself. Malformed input is
 * expected to end in null, a skipped member, blank text or the fallback instead of a throw.
 */
import { toAddress } from '@/context/address';

import { addressesFrom, cityLine, madeDefault, refusalMessage } from './addressBookModel';

describe('addressesFrom', () => {
  it.each([
    ['a refusal', { success: false, data: [] }],
    ['an answer without data', { success: true }],
    ['data that is no list', { success: true, data: { _id: 'a1' } }],
  ])('gives nothing for %s', (_case, answer) => {
    // The refusal carries an empty array on purpose: a list alone is not enough, because null
    // means "keep what is shown" while an empty list would clear it.
    expect(addressesFrom(answer)).toBeNull();
  });

  it('maps the records in order and skips members that are none', () => {
    const list = addressesFrom({ success: true, data: [{ _id: 'a2' }, null, 7, { _id: 'a1' }] });
    expect(list?.map((address) => address.id)).toEqual(['a2', 'a1']);
  });
});

describe('cityLine', () => {
  it.each([
    [{ city: 'Mumbai', state: 'MH', pincode: '400050' }, 'Mumbai, MH - 400050'],
    [{ city: 'Mumbai', pincode: 400050 }, 'Mumbai,  - 400050'],
    [{ city: null, state: { name: 'MH' } }, ',  - '],
  ])('%j → %s', (record, line) => {
    // Separators stay when a part is blank, hence the two spaces in "Mumbai,  - 400050" without a
    // state.
    expect(cityLine(toAddress(record))).toBe(line);
  });
});

describe('madeDefault', () => {
  const list = [
    toAddress({ _id: 'a1', isDefault: true }),
    toAddress({ _id: 'a2', isDefault: false }),
  ];

  it('copies the listed address as the default, leaving the list alone', () => {
    expect(madeDefault(list, 'a2')).toEqual({ ...list[1], isDefault: true });
    // Needed besides the check above, which spreads `list[1]` after the call and so would also
    // pass if the listed object itself had been changed.
    expect(list[1].isDefault).toBe(false);
  });

  it('gives nothing for an id that is not listed', () => {
    expect(madeDefault(list, 'a9')).toBeNull();
  });
});

describe('refusalMessage', () => {
  it.each([
    [{ success: false, message: 'Not yours' }, 'Not yours'],
    [{ success: false, message: '' }, 'Fallback'],
    [{ success: false }, 'Fallback'],
    [{ success: false, message: 42 } as unknown as { success: boolean }, 'Fallback'],
  ])('%j → %s', (answer, expected) => {
    expect(refusalMessage(answer, 'Fallback')).toBe(expected);
  });
});
