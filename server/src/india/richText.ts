/**
 * Splits a rich description into the block records the app draws: headings ("#".."###"),
 * bullet and numbered lists, pipe tables, paragraphs, with **bold** and *italic* spans.
 * The app renders `descriptionBlocks` unchanged, so these records follow its block format exactly.
 */

export interface InlineRun {
  text: string;
  bold?: true;
  italic?: true;
}

export type RichBlock =
  | { type: 'heading'; inlines: InlineRun[] }
  | { type: 'paragraph'; inlines: InlineRun[] }
  | { type: 'ul'; items: InlineRun[][] }
  | { type: 'ol'; items: InlineRun[][] }
  | { type: 'table'; header?: InlineRun[][]; rows: InlineRun[][][] };

// At one position the bold alternative is tried before the italic one.
const SPAN = /\*\*[^*\n]+\*\*|\*[^*\s][^*\n]*\*/g;

/**
 * Gaps and matches are collected in turn, so 'a **b** c' becomes 'a ', '**b**' and ' c'. Empty
 * pieces are dropped, and an empty text gives an empty list.
 */
export function parseInline(text: string): InlineRun[] {
  const parts: string[] = [];
  let last = 0;
  for (const match of text.matchAll(SPAN)) {
    const at = match.index ?? 0;
    parts.push(text.slice(last, at), match[0]);
    last = at + match[0].length;
  }
  parts.push(text.slice(last));
  return parts
    .filter((part) => part.length > 0)
    .map((part) => {
      // Bold has to be tested before italic, because '**b**' also starts and ends with a single
      // star; cutting two characters from each side leaves 'b'.
      if (part.length > 4 && part.startsWith('**') && part.endsWith('**')) {
        return { text: part.slice(2, -2), bold: true };
      }
      if (part.length > 2 && part.startsWith('*') && part.endsWith('*')) {
        return { text: part.slice(1, -1), italic: true };
      }
      return { text: part };
    });
}

/**
 * Whitespace must follow the one to three hashes, so '#### x' stays paragraph text. The list
 * patterns below need the same gap after their marker, which keeps a line opening with '**bold**'
 * out of the lists.
 */
const HEADING = /^\s{0,3}#{1,3}\s+(.*)$/;
const BULLET = /^\s*[-*•]\s+(.*)$/;
const NUMBERED = /^\s*\d+[.)]\s+(.*)$/;
const SEPARATOR_CELL = /^:?-{2,}:?$/;

function isTableLine(line: string): boolean {
  return line.trim().startsWith('|');
}

/**
 * The outer pipes go first; otherwise '| a | b |' would split into four cells, with an empty one
 * at each end.
 */
function rawCells(line: string): string[] {
  let inner = line.trim();
  if (inner.startsWith('|')) inner = inner.slice(1);
  if (inner.endsWith('|')) inner = inner.slice(0, -1);
  return inner.split('|').map((cell) => cell.trim());
}

function isSeparator(line: string): boolean {
  return rawCells(line).every((cell) => SEPARATOR_CELL.test(cell));
}

/**
 * The first line is a header only if the second is a separator such as '|---|:--|'. Separator
 * lines are left out of the rows wherever they stand.
 */
function tableBlock(lines: string[]): RichBlock {
  const hasHeader = lines.length >= 2 && isSeparator(lines[1]);
  const cells = (line: string) => rawCells(line).map(parseInline);
  const rows = lines
    .filter((line, index) => !(hasHeader && index === 0) && !isSeparator(line))
    .map(cells);
  return hasHeader ? { type: 'table', header: cells(lines[0]), rows } : { type: 'table', rows };
}

/**
 * Null and undefined give no blocks. Each branch that emits a block closes the open paragraph
 * first, which keeps the blocks in source order.
 */
export function parseRich(value: unknown): RichBlock[] {
  const text = value === undefined || value === null ? '' : String(value);
  const lines = text.replace(/\r\n/g, '\n').replace(/\r/g, '\n').split('\n');
  const blocks: RichBlock[] = [];
  let paragraph: string[] = [];

  const endParagraph = () => {
    if (paragraph.length > 0)
      blocks.push({ type: 'paragraph', inlines: parseInline(paragraph.join('\n')) });
    paragraph = [];
  };

  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    if (line.trim() === '') {
      endParagraph();
      i += 1;
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      endParagraph();
      blocks.push({ type: 'heading', inlines: parseInline(heading[1].replace(/[\s#]*$/, '')) });
      i += 1;
      continue;
    }
    const list = BULLET.test(line)
      ? ({ pattern: BULLET, type: 'ul' } as const)
      : NUMBERED.test(line)
        ? ({ pattern: NUMBERED, type: 'ol' } as const)
        : null;
    if (list) {
      endParagraph();
      const items: InlineRun[][] = [];
      // Only the marker that opened the list continues it: a blank line, or a numbered line after
      // bullets, ends the run and is left to the next turn of the outer loop.
      for (
        let match = list.pattern.exec(lines[i]);
        match;
        match = i < lines.length ? list.pattern.exec(lines[i]) : null
      ) {
        items.push(parseInline(match[1]));
        i += 1;
      }
      blocks.push({ type: list.type, items });
      continue;
    }
    if (isTableLine(line)) {
      endParagraph();
      const run: string[] = [];
      while (i < lines.length && isTableLine(lines[i])) run.push(lines[i++]);
      blocks.push(tableBlock(run));
      continue;
    }
    paragraph.push(line.replace(/\s+$/, ''));
    i += 1;
  }
  endParagraph();
  return blocks;
}
