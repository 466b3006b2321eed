/**
 * The rich text of product descriptions: plain text with line marks for headings ("#"), bullet
 * ("-", "*", "•") and numbered ("1." / "1)") lists, pipe tables, and **bold** and *italic* spans.
 * Parsing never fails; anything that fits no mark is paragraph text.
 */

/** A piece of text in one style; never both bold and italic. */
export type InlineRun = { text: string; bold?: true; italic?: true };

/** A table cell, a list item or a line: its runs. */
export type RichLine = InlineRun[];

export type RichBlock =
  | { type: 'heading'; inlines: RichLine }
  | { type: 'paragraph'; inlines: RichLine }
  | { type: 'ul'; items: RichLine[] }
  | { type: 'ol'; items: RichLine[] }
  | { type: 'table'; header?: RichLine[] | null; rows: RichLine[][] };

// At one position bold is tried before italic; neither crosses a line break.
const SPAN = /\*\*[^*\r\n]+\*\*|\*[^*\s][^*\r\n]*\*/g;

export function parseInline(text: string): InlineRun[] {
  const source = typeof text === 'string' ? text : '';
  const parts: string[] = [];
  let last = 0;
  for (const match of source.matchAll(SPAN)) {
    parts.push(source.slice(last, match.index), match[0]);
    last = match.index + match[0].length;
  }
  parts.push(source.slice(last));
  // Every part is judged alike, plain parts included, so "* a *" on its own is italic.
  return parts.filter((part) => part.length > 0).map(toRun);
}

// A mark never reaches across a line break, even when a whole plain part happens to be wrapped in marks.
function toRun(part: string): InlineRun {
  if (part.includes('\n')) return { text: part };
  if (part.length > 4 && part.startsWith('**') && part.endsWith('**')) {
    return { text: part.slice(2, -2), bold: true };
  }
  if (part.length > 2 && part.startsWith('*') && part.endsWith('*')) {
    return { text: part.slice(1, -1), italic: true };
  }
  return { text: part };
}

const BLANK = /^\s*$/;
// Four or more "#" are no heading: the white space after the marks must follow at once.
const HEADING_MARK = /^\s{0,3}#{1,3}\s+/;
// The marks only: the item is the rest of the line without its leading white space. A pattern
// that also captured the item would split a long run of spaces between mark and item in every way.
const BULLET = /^\s*[-*•]\s/;
const NUMBERED = /^\s*\d+[.)]\s/;
const SEPARATOR_CELL = String.raw`\s*:?-{2,}:?\s*`;
const SEPARATOR = new RegExp(String.raw`^\|?${SEPARATOR_CELL}(?:\|${SEPARATOR_CELL})*\|?$`);

/** A heading's text, without a closing run of "#" and the white space around it. */
function headingText(line: string): string | undefined {
  const mark = HEADING_MARK.exec(line);
  if (mark === null) return undefined;
  let end = line.length;
  // A scan from the end, not a regular expression, so long lines of "#" stay linear.
  while (end > mark[0].length && /[\s#]/.test(line[end - 1])) end -= 1;
  return line.slice(mark[0].length, end);
}

const isTableLine = (line: string) => line.trim().startsWith('|');
const isSeparator = (line: string) => SEPARATOR.test(line.trim());

function cellsOf(line: string): RichLine[] {
  let inner = line.trim();
  if (inner.startsWith('|')) inner = inner.slice(1);
  if (inner.endsWith('|')) inner = inner.slice(0, -1);
  return inner.split('|').map((cell) => parseInline(cell.trim()));
}

function toTable(lines: string[]): RichBlock {
  const hasHeader = lines.length >= 2 && isSeparator(lines[1]);
  const body = hasHeader ? lines.slice(1) : lines;
  return {
    type: 'table',
    header: hasHeader ? cellsOf(lines[0]) : null,
    rows: body.filter((line) => !isSeparator(line)).map(cellsOf),
  };
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    // Objects without a usable toString.
    return '';
  }
}

export function parseRich(text: unknown): RichBlock[] {
  const lines = asText(text).replace(/\r\n?/g, '\n').split('\n');
  const blocks: RichBlock[] = [];
  let paragraph: string[] = [];
  const endParagraph = () => {
    if (paragraph.length > 0)
      blocks.push({ type: 'paragraph', inlines: parseInline(paragraph.join('\n')) });
    paragraph = [];
  };
  /** The items of the run of lines from `start` that fit `mark`, and the index after the run. */
  const listRun = (start: number, mark: RegExp): [RichLine[], number] => {
    const items: RichLine[] = [];
    let i = start;
    while (i < lines.length) {
      const match = mark.exec(lines[i]);
      if (match === null) break;
      items.push(parseInline(lines[i].slice(match[0].length).trimStart()));
      i += 1;
    }
    return [items, i];
  };

  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    const heading = headingText(line);
    if (BLANK.test(line)) {
      endParagraph();
      i += 1;
    } else if (heading !== undefined) {
      endParagraph();
      blocks.push({ type: 'heading', inlines: parseInline(heading) });
      i += 1;
    } else if (BULLET.test(line) || NUMBERED.test(line)) {
      endParagraph();
      const ordered = !BULLET.test(line);
      const [items, next] = listRun(i, ordered ? NUMBERED : BULLET);
      blocks.push(ordered ? { type: 'ol', items } : { type: 'ul', items });
      i = next;
    } else if (isTableLine(line)) {
      endParagraph();
      let next = i;
      while (next < lines.length && isTableLine(lines[next])) next += 1;
      blocks.push(toTable(lines.slice(i, next)));
      i = next;
    } else {
      // trimEnd removes exactly the white space of `\s`, in one pass from the end; a regular
      // expression for it retries from every space of a long run.
      paragraph.push(line.trimEnd());
      i += 1;
    }
  }
  endParagraph();
  return blocks;
}
