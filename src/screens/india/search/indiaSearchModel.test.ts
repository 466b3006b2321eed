/*
 * Checks the pure search rules and the reading of backend suggestions without rendering anything.
 * Tables of cases pin exact results, while generated input checks what must hold for whatever is
 * typed, stored or received.
 */
import * as fc from 'fast-check';

import {
  hasSuggestions,
  parseRecentSearches,
  rememberSearch,
  suggestionQuery,
} from './indiaSearchModel';
import { toIndiaSuggestions } from '@/api/records/indiaSuggestions';

describe('rememberSearch', () => {
  const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

  // In the third case the old spelling leaves before the new one is added, so seven others plus
  // one make eight and nothing falls off. In the fourth nothing matches, nine entries result, and
  // the last one, g, is cut.
  it.each([
    ['puts the text first', ['chai', 'ghee'], 'honey', ['honey', 'chai', 'ghee']],
    ['moves a repeated text to the front', ['chai', 'ghee'], 'ghee', ['ghee', 'chai']],
    [
      'lets an entry differing only in case give way, keeping eight',
      ['Red Tea', ...seven],
      'red tea',
      ['red tea', ...seven],
    ],
    [
      'drops the oldest of eight others',
      ['h', ...seven],
      'new',
      ['new', 'h', 'a', 'b', 'c', 'd', 'e', 'f'],
    ],
  ])('%s', (_case, recent, text, expected) => {
    expect(rememberSearch(recent, text)).toEqual(expected);
  });

  it('never holds more than eight, nor two equal ignoring case', () => {
    fc.assert(
      fc.property(fc.array(fc.string({ maxLength: 3 }), { maxLength: 30 }), (texts) => {
        // Replays the texts as successive searches from an empty list, so the limits are checked
        // on lists the function itself built.
        const list = texts.reduce<string[]>((recent, text) => rememberSearch(recent, text), []);
        const folded = list.map((text) => text.toLowerCase());
        expect(list.length).toBeLessThanOrEqual(8);
        expect(new Set(folded).size).toBe(list.length);
        // The newest text leads with its own spelling, even when it is empty or repeats an earlier
        // one.
        if (texts.length > 0) expect(list[0]).toBe(texts[texts.length - 1]);
      }),
    );
  });
});

// An object is valid JSON but not a list, so it reads as empty. Within a list only the unusable
// entries are dropped, and ten stored texts are cut to the first eight.
it.each([
  [null, []],
  ['', []],
  ['not json', []],
  ['{"a":1}', []],
  ['["chai",3,null,"","ghee"]', ['chai', 'ghee']],
  [
    JSON.stringify(Array.from({ length: 10 }, (_, index) => `t${index}`)),
    ['t0', 't1', 't2', 't3', 't4', 't5', 't6', 't7'],
  ],
])('reads the stored %p as %j', (stored, recent) => {
  expect(parseRecentSearches(stored)).toEqual(recent);
});

// Length counts after trimming: five characters with one letter among spaces are still too short.
it.each([
  ['', null],
  ['t', null],
  ['  t  ', null],
  ['te', 'te'],
  ['  red tea ', 'red tea'],
])('asks for suggestions of %p with %p', (text, query) => {
  expect(suggestionQuery(text)).toBe(query);
});

describe('toIndiaSuggestions', () => {
  it('keeps the entries that name something to open', () => {
    // A numeric id becomes text, the extra url is dropped, and an entry with an empty slug, a
    // missing name or a null name disappears.
    const suggestions = toIndiaSuggestions({
      categories: [{ slug: 'tea', name: 'Tea' }, { slug: '', name: 'Nameless' }, 'junk'],
      brands: [{ slug: 'nilgiri', name: 'Nilgiri', url: '/b/nilgiri' }, { slug: 'x' }],
      products: [
        { id: 42, name: 'Green Tea' },
        { id: 'p2', name: null },
      ],
    });
    expect(suggestions).toEqual({
      categories: [{ slug: 'tea', name: 'Tea' }],
      brands: [{ slug: 'nilgiri', name: 'Nilgiri' }],
      products: [{ id: '42', name: 'Green Tea' }],
    });
    expect(hasSuggestions(suggestions)).toBe(true);
  });

  it.each([null, {}, { categories: [], brands: [], products: [] }, 'text', [1, 2]])(
    'reads %p as no suggestions',
    (data) => {
      expect(hasSuggestions(toIndiaSuggestions(data))).toBe(false);
    },
  );

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // No expectation is needed, since a throw alone fails the property.
        toIndiaSuggestions(value);
      }),
    );
  });
});
