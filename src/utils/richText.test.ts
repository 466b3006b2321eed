/*
 * Checks the product description parser against tables of exact input and output, then against
 * properties that fast-check tries on generated texts. The span rules are settled in the
 * parseInline table; expected list items and table cells are built by calling parseInline, so the
 * block tables judge how lines are split and grouped, not how spans are read. The last group feeds
 * very long runs of characters, where a slow pattern shows up as a test that does not finish in
 * time.
 */
import * as fc from 'fast-check';

import { parseInline, parseRich, type InlineRun, type RichBlock } from './richText';

/**
 * An unstyled run leaves bold and italic out. toEqual treats a missing key like undefined but not
 * like false, so a parser that returned false for either would fail.
 */
const plain = (text: string): InlineRun => ({ text });
const bold = (text: string): InlineRun => ({ text, bold: true });
const italic = (text: string): InlineRun => ({ text, italic: true });

describe('parseInline', () => {
  // In '***x***' no span opens at the first star, because both patterns need something other than
  // a star after the opening marks; the span is found one star later and the outer stars stay
  // plain. '****' holds no span and is too short for bold, so the italic rule strips one star from
  // each end and leaves '**'.
  it.each<[string, InlineRun[]]>([
    ['Made with **real** fruit', [plain('Made with '), bold('real'), plain(' fruit')]],
    ['*Fresh* every day', [italic('Fresh'), plain(' every day')]],
    ['**Bold***italic*', [bold('Bold'), italic('italic')]],
    ['2 * 3 * 4', [plain('2 * 3 * 4')]],
    ['a *b*c* d', [plain('a '), italic('b'), plain('c* d')]],
    ['one **two\nthree** four', [plain('one **two\nthree** four')]],
    ['one *two\nthree* four', [plain('one *two\nthree* four')]],
    ['** **', [bold(' ')]],
    ['****', [italic('**')]],
    ['**', [plain('**')]],
    ['***x***', [plain('*'), bold('x'), plain('*')]],
    // Plain parts pass the same test as spans: a part that is wrapped in marks as a whole is
    // styled even where no span was found, but never across a line break.
    ['* spaced *', [italic(' spaced ')]],
    ['**a\nb**', [plain('**a\nb**')]],
    ['*a\nb*', [plain('*a\nb*')]],
    ['', []],
  ])('%j', (text, runs) => {
    expect(parseInline(text)).toEqual(runs);
  });
});

describe('parseRich', () => {
  const paragraph = (...inlines: InlineRun[]): RichBlock => ({ type: 'paragraph', inlines });
  const heading = (...inlines: InlineRun[]): RichBlock => ({ type: 'heading', inlines });
  // Items go through parseInline, so an empty item is an empty list of runs, not a run with empty
  // text.
  const ul = (...items: string[]): RichBlock => ({
    type: 'ul',
    items: items.map((i) => parseInline(i)),
  });
  const ol = (...items: string[]): RichBlock => ({
    type: 'ol',
    items: items.map((i) => parseInline(i)),
  });
  const cells = (...texts: string[]) => texts.map((t) => parseInline(t));

  // Lines are split at \n only, after \r\n and \r have been turned into it, so U+2028 and U+2029
  // stay inside an item. In '-  ' the mark takes one space and trimStart the other, which leaves
  // an item without runs. A list block keeps no start number: '5. b' after a blank line is simply
  // a new list.
  it.each<[string, string, RichBlock[]]>([
    ['a heading with a closing run of #', '## Nutrition ##', [heading(plain('Nutrition'))]],
    [
      'headings of one to three #',
      '# One\n  ### Three',
      [heading(plain('One')), heading(plain('Three'))],
    ],
    ['four # as paragraph text', '#### Not a heading', [paragraph(plain('#### Not a heading'))]],
    ['a # without a space as paragraph text', '#tag', [paragraph(plain('#tag'))]],
    ['four spaces before # as paragraph text', '    # deep', [paragraph(plain('    # deep'))]],
    ['inline runs in a heading', '# **Big** news', [heading(bold('Big'), plain(' news'))]],
    ['three bullet marks as one list', '- one\n* two\n• three', [ul('one', 'two', 'three')]],
    ['items holding a line separator', '- a\u2028b\n1. c\u2029', [ul('a\u2028b'), ol('c\u2029')]],
    ['an empty bullet item', '-  \n- b', [ul('', 'b')]],
    [
      'numbers with ")" and "." as one list',
      '1) first\n2. second\n10. tenth',
      [ol('first', 'second', 'tenth')],
    ],
    ['a new numbered list after a blank line', '1. a\n\n5. b', [ol('a'), ol('b')]],
    ['a bullet line after a numbered line', '1. a\n- b', [ol('a'), ul('b')]],
    ['a list ended by a text line', '- a\nafter', [ul('a'), paragraph(plain('after'))]],
    [
      'two lines as one paragraph',
      'Line one  \n  line two',
      [paragraph(plain('Line one\n  line two'))],
    ],
    [
      'paragraphs split by a blank line',
      'One\n \t\nTwo',
      [paragraph(plain('One')), paragraph(plain('Two'))],
    ],
    [
      'a paragraph ended by a heading',
      'Intro\n# Title',
      [paragraph(plain('Intro')), heading(plain('Title'))],
    ],
    [
      'bold across two lines as literal marks',
      'It **is\nnot** bold',
      [paragraph(plain('It **is\nnot** bold'))],
    ],
    ['Windows line ends', 'a\r\nb\r\n\r\n- c', [paragraph(plain('a\nb')), ul('c')]],
    ['old Mac line ends', 'a\rb\r\r- c', [paragraph(plain('a\nb')), ul('c')]],
    ['the empty text', '', []],
    ['blank lines only', '\n  \n', []],
  ])('reads %s', (_case, text, blocks) => {
    expect(parseRich(text)).toEqual(blocks);
  });

  // The first line is a header only when the second is a separator; separators further down are
  // dropped from the rows. A separator cell needs at least two dashes, so '|-|' is a row with the
  // text '-'. Rows keep their own number of cells and are not padded to the header.
  it.each<[string, string, RichBlock[]]>([
    [
      'with a header',
      '| Nutrient | Per 100 g |\n|---|---:|\n| Protein | 7 g |',
      [{ type: 'table', header: cells('Nutrient', 'Per 100 g'), rows: [cells('Protein', '7 g')] }],
    ],
    [
      'without a separator line',
      '| Nutrient | Per 100 g |\n| Protein | 7 g |',
      [
        {
          type: 'table',
          header: null,
          rows: [cells('Nutrient', 'Per 100 g'), cells('Protein', '7 g')],
        },
      ],
    ],
    [
      'with a bare dash separator and uneven rows',
      '  |a|b|  \n| :--: | -- |\n|c|\n|d|e|f|',
      [{ type: 'table', header: cells('a', 'b'), rows: [cells('c'), cells('d', 'e', 'f')] }],
    ],
    [
      'with a separator in the body left out',
      '|a|\n|b|\n|---|\n|c|',
      [{ type: 'table', header: null, rows: [cells('a'), cells('b'), cells('c')] }],
    ],
    ['of one separator line', '|---|', [{ type: 'table', header: null, rows: [] }]],
    [
      'with one dash as a cell',
      '|a|\n|-|',
      [{ type: 'table', header: null, rows: [cells('a'), cells('-')] }],
    ],
    [
      'with inline runs and empty cells',
      '| **Fat** | |',
      [{ type: 'table', header: null, rows: [[[bold('Fat')], []]] }],
    ],
    [
      'ended by a text line',
      'Intro\n|a|b|\nOutro',
      [
        paragraph(plain('Intro')),
        { type: 'table', header: null, rows: [cells('a', 'b')] },
        paragraph(plain('Outro')),
      ],
    ],
  ])('reads a table %s', (_case, text, blocks) => {
    expect(parseRich(text)).toEqual(blocks);
  });

  // Missing text must not become the words 'undefined' or 'null', which String() would give.
  it.each([undefined, null])('gives no blocks for %p', (value) => {
    expect(parseRich(value)).toEqual([]);
  });

  it('takes other values as text', () => {
    expect(parseRich(42)).toEqual([paragraph(plain('42'))]);
  });

  it('never throws on any input and keeps every run well formed', () => {
    const marks = fc.constantFrom(
      '#',
      '## ',
      '- ',
      '* ',
      '• ',
      '1. ',
      '2) ',
      '|',
      '---',
      ':',
      '**',
      '*',
      ' ',
      '\n',
      '\r',
      'a',
      'b c',
    );
    // Joined marks reach headings, lists and tables far more often than random strings do; the
    // other generators add values that are not strings at all.
    const richish = fc.array(marks, { maxLength: 40 }).map((parts) => parts.join(''));
    // An empty run, or one both bold and italic, breaks the rule of InlineRun. An empty list of
    // runs passes, as an empty cell has none.
    const runsOk = (runs: InlineRun[]) =>
      runs.every((r) => typeof r.text === 'string' && r.text.length > 0 && !(r.bold && r.italic));
    fc.assert(
      fc.property(fc.oneof(richish, fc.string(), fc.anything(), fc.jsonValue()), (value) => {
        for (const block of parseRich(value)) {
          switch (block.type) {
            case 'heading':
            case 'paragraph':
              expect(runsOk(block.inlines)).toBe(true);
              break;
            case 'ul':
            case 'ol':
              expect(block.items.every(runsOk)).toBe(true);
              break;
            case 'table':
              expect([...(block.header ?? []), ...block.rows.flat()].every(runsOk)).toBe(true);
          }
        }
      }),
    );
  });

  it('parseInline never throws and loses no text outside the markers', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const runs = parseInline(text);
        // Stars are removed from both sides because only some of them are marks: '*a* 2*3' gives
        // the runs 'a' and ' 2*3', and both sides come to 'a 23'.
        const stripped = text.replace(/\*/g, '');
        expect(
          runs
            .map((r) => r.text)
            .join('')
            .replace(/\*/g, ''),
        ).toBe(stripped);
      }),
    );
  });
});

describe('long runs of spaces, marks and line breaks', () => {
  // Runs long enough that a parser retrying from every position of a run would stall the app.
  const run = (chars: fc.Arbitrary<string>, max = 3000) =>
    fc.tuple(chars, fc.integer({ min: 1, max })).map(([char, length]) => char.repeat(length));
  // Tab, no-break space and em space count as white space for both \s and trimEnd, so each kind
  // must behave like a plain space.
  const spaces = run(fc.constantFrom(' ', '\t', '\u00a0', '\u2003'));
  const word = fc.stringMatching(/^[a-z]{1,8}$/);
  const paragraph = (...inlines: InlineRun[]): RichBlock => ({ type: 'paragraph', inlines });
  const letters = (text: string) => text.replace(/[^a-z]/g, '').length;
  /** Every run's text of the blocks, in order. */
  const textOf = (blocks: RichBlock[]) =>
    blocks
      .flatMap((block) => {
        switch (block.type) {
          case 'heading':
          case 'paragraph':
            return block.inlines;
          case 'ul':
          case 'ol':
            return block.items.flat();
          case 'table':
            return [...(block.header ?? []), ...block.rows.flat()].flat();
        }
        return [];
      })
      .map((r) => r.text)
      .join('');

  it('keeps the inner white space of a paragraph line and drops only the trailing run', () => {
    fc.assert(
      fc.property(word, spaces, word, spaces, (first, inner, last, trailing) => {
        expect(parseRich(first + inner + last + trailing)).toEqual([
          paragraph(plain(first + inner + last)),
        ]);
      }),
      { numRuns: 50 },
    );
  });

  it.each([
    ['bullet', '-', 'ul'],
    ['bullet', '•', 'ul'],
    ['numbered', '12.', 'ol'],
    ['numbered', '3)', 'ol'],
  ])('a %s item after a long run of spaces is the text after them (%s)', (_kind, mark, type) => {
    fc.assert(
      fc.property(spaces, spaces, word, spaces, (lead, gap, item, trailing) => {
        // Unlike a paragraph line, an item keeps its trailing spaces: the mark pattern takes one
        // character of the gap, trimStart takes the rest, and nothing trims the end.
        expect(parseRich(lead.slice(0, 3) + mark + gap + item + trailing)).toEqual([
          { type, items: [[plain(item + trailing)]] },
        ]);
      }),
      { numRuns: 30 },
    );
  });

  it('a line of 100,000 inner spaces is one paragraph', () => {
    const inner = ' '.repeat(100_000);
    // The final line break adds an empty last line, which closes the paragraph.
    expect(parseRich(`a${inner}b${inner}\n`)).toEqual([paragraph(plain(`a${inner}b`))]);
  });

  it('loses no letter of a document made of long runs', () => {
    const piece = fc.oneof(
      spaces,
      run(fc.constantFrom('*', '#', '-', '|', ':', '.', '1', ')', '•')),
      run(fc.constantFrom('\n', '\r\n', '\r'), 3),
      run(fc.constant('a'), 20),
      word,
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = pieces.join('');
        const blocks = parseRich(text);
        expect(Array.isArray(blocks)).toBe(true);
        // Only letters are counted, since marks, separator lines and outer white space may rightly
        // disappear. No letter belongs to a mark, so each one has to turn up in some run.
        expect(letters(textOf(blocks))).toBe(letters(text));
      }),
      { numRuns: 100 },
    );
  });
});
