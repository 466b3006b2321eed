/*
 * Checks what `RichText` draws from source text, parsed on the way, and from ready-made blocks.
 * Texts are looked up by their joined content, which also shows which runs share a line, and
 * `styleOf` works out the style a reader would see by adding up the nested texts. The later tests
 * cover malformed blocks and inputs that must leave nothing on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { RichBlock } from '@/utils/richText';

import { RichText } from './RichText';

type TestNode = ReturnType<typeof screen.getByText>;

/** The style a text is drawn with: its own over those of the texts it is nested in. */
function styleOf(text: string) {
  // Outer styles are put in front as the climb goes on, so flattening lets the innermost text win,
  // the way nested texts inherit.
  const styles: unknown[] = [];
  for (let node: TestNode | null = screen.getByText(text); node; node = node.parent) {
    // Only host text nodes count: views pass no text style down, and component wrappers would
    // repeat the same style.
    if (node.type === 'Text') styles.unshift(node.props.style);
  }
  return StyleSheet.flatten(styles as StyleProp<TextStyle>);
}

describe('RichText', () => {
  it('draws headings, paragraphs with their line breaks, and styled runs', () => {
    render(
      <RichText value={'## Why you will love it ##\nMade with **real** fruit\nand *no* colour'} />,
    );

    // The words sit in an inner run while size and margin belong to the text around it, so this
    // passes only through the merged style.
    expect(styleOf('Why you will love it')).toMatchObject({
      fontSize: 15,
      fontWeight: '700',
      marginTop: 18,
    });
    expect(screen.getByText('Made with real fruit\nand no colour')).toBeOnTheScreen();
    expect(styleOf('real')).toMatchObject({ fontWeight: '700' });
    expect(styleOf('no')).toMatchObject({ fontStyle: 'italic' });
  });

  it('numbers each list from 1 and marks bullet items with "•"', () => {
    // The blank line ends the first list, and "9)" opens a second one. Numbers follow the position
    // in each list, not the source, so 3, 4 and 9 become 1, 2 and 1.
    render(<RichText value={'3. Rinse\n4. Soak\n\n9) Cook\n- Serve hot'} />);

    expect(screen.getAllByText('1.')).toHaveLength(2);
    expect(screen.getAllByText('2.')).toHaveLength(1);
    expect(screen.queryByText('3.')).toBeNull();
    expect(screen.getByText('•')).toBeOnTheScreen();
    ['Rinse', 'Soak', 'Cook', 'Serve hot'].forEach((item) =>
      expect(screen.getByText(item)).toBeOnTheScreen(),
    );
  });

  it('draws a table with a bold header and right-aligned later cells', () => {
    render(<RichText value={'| Nutrient | Per 100 g |\n|---|---:|\n| Protein | 7 g |'} />);

    expect(styleOf('Nutrient')).toMatchObject({ fontWeight: '700', textAlign: 'left' });
    expect(styleOf('Per 100 g')).toMatchObject({ fontWeight: '700', textAlign: 'right' });
    expect(styleOf('Protein')).toMatchObject({ textAlign: 'left' });
    // Body cells set no weight at all, which shows that the bold comes from the header row and not
    // from the table.
    expect(styleOf('Protein')).not.toHaveProperty('fontWeight');
    expect(styleOf('7 g')).toMatchObject({ textAlign: 'right' });
    expect(screen.queryByText(/---/)).toBeNull();
  });

  it('draws given blocks unchanged instead of the value', () => {
    const blocks: RichBlock[] = [{ type: 'ol', items: [[{ text: 'From the backend' }]] }];
    render(<RichText value="Ignored" blocks={blocks} />);

    expect(screen.getByText('From the backend')).toBeOnTheScreen();
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.queryByText('Ignored')).toBeNull();
  });

  it('skips unknown and malformed blocks without failing', () => {
    // Each entry breaks a different level: the block, its type, its run list, an item, a run's
    // text or a row. The good neighbours "Kept item", "Cell" and "Title" must still be drawn.
    const loose = [
      { type: 'quote', inlines: [{ text: 'Unknown kind' }] },
      null,
      { type: 'paragraph', inlines: 'not a list' },
      { type: 'ul', items: [null, [{ text: 'Kept item' }, { text: 5 }]] },
      { type: 'table', rows: [[[{ text: 'Cell' }]], 'bad row'] },
      { type: 'heading', inlines: [{ text: 'Title', bold: true }] },
    ] as unknown as RichBlock[];
    render(<RichText blocks={loose} />);

    expect(screen.queryByText('Unknown kind')).toBeNull();
    expect(screen.getByText('Kept item')).toBeOnTheScreen();
    expect(screen.getByText('Cell')).toBeOnTheScreen();
    expect(screen.getByText('Title')).toBeOnTheScreen();
  });

  // The last row differs from the rest: an empty block list counts as given, so the value beside
  // it is not parsed.
  it.each`
    case               | props
    ${'missing value'} | ${{}}
    ${'empty value'}   | ${{ value: '' }}
    ${'null value'}    | ${{ value: null }}
    ${'blank lines'}   | ${{ value: '\n \n' }}
    ${'no blocks'}     | ${{ value: 'Ignored', blocks: [] }}
  `('draws nothing for a $case', ({ props }) => {
    render(<RichText {...props} />);
    // Null means that not even an empty container is left, so no wrapper takes part in the
    // parent's layout.
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the runs of one line in one text, so they wrap together', () => {
    render(<RichText value="- Pure **cow** milk" />);
    // The query matches only if all three runs share one parent text. Separate texts side by side
    // would each wrap in their own box.
    expect(screen.getByText('Pure cow milk')).toBeOnTheScreen();
  });
});
