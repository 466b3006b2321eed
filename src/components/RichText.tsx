/*
 * Draws a description as a column of headings, paragraphs, lists and tables. The input is either
 * ready-made blocks or source text that is parsed here, and both then take the same path: `Block`
 * picks a drawing by the block's type, and `List` and `Table` pass each line on to `Runs`. Values
 * stay `unknown` on the way down and are checked where they are read, so a malformed part is left
 * out or drawn empty while the rest still appears.
 */
import { memo, useMemo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, fontWeight, lineHeight, radius, space } from '@/theme';
import { parseRich, type InlineRun, type RichBlock } from '@/utils/richText';

export type RichTextProps = {
  /** Rich text, parsed when no `blocks` are given. */
  value?: string | null;
  /** Blocks parsed elsewhere (the India catalogue sends them ready-made); drawn as given. */
  blocks?: readonly RichBlock[] | null;
};

/** A product description: headings, paragraphs, lists and tables in one column. */
export const RichText = memo(function RichText({ value, blocks }: RichTextProps) {
  // Only null or undefined blocks fall back to the text; an empty array wins and draws nothing.
  // Parsing is repeated only when one of the two props changes identity.
  const shown = useMemo(() => listOf(blocks ?? parseRich(value ?? '')), [blocks, value]);
  // This return has to stay below the hook, which must run on every render.
  if (shown.length === 0) return null;
  return (
    <View>
      {shown.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  );
});

// Ready-made blocks come from the backend, so every level is read as loosely as any backend value.
function listOf(value: unknown): unknown[] {
  // Anything but an array reads as empty, so callers can map the result without a check of their
  // own.
  return Array.isArray(value) ? value : [];
}

/**
 * Reads a key from a value of any shape. The null test is needed because `typeof null` is
 * "object", and reading a key from null would throw.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Keeps only entries whose `text` is a string: from "Kept item" and the number 5 only the first
 * remains. The bold and italic flags are not checked here, so `Runs` compares them with true.
 */
function runsOf(value: unknown): InlineRun[] {
  return listOf(value).filter((run): run is InlineRun => typeof field(run, 'text') === 'string');
}

/**
 * Memoised on the block object, so blocks that keep their identity are not drawn again when the
 * list around them is.
 */
const Block = memo(function Block({ block }: { block: unknown }) {
  switch (field(block, 'type')) {
    case 'heading':
      return <Runs runs={field(block, 'inlines')} style={styles.heading} />;
    case 'paragraph':
      return <Runs runs={field(block, 'inlines')} style={[styles.body, styles.paragraph]} />;
    case 'ul':
    case 'ol':
      return <List items={field(block, 'items')} ordered={field(block, 'type') === 'ol'} />;
    case 'table':
      return <Table header={field(block, 'header')} rows={field(block, 'rows')} />;
    // A missing type, a null block and an unknown kind all end here and take up no space.
    default:
      return null;
  }
});

type RunsProps = { runs: unknown; style?: StyleProp<TextStyle> };

/** The runs of one line in one text, so that they wrap as one. */
function Runs({ runs, style }: RunsProps) {
  // Inner texts inherit the line's style and add only their own emphasis. Bold is tested first, so
  // a run flagged both ways is drawn bold and not italic.
  return (
    <Text style={style}>
      {runsOf(runs).map((run, index) => (
        <Text
          key={index}
          style={run.bold === true ? styles.bold : run.italic === true ? styles.italic : undefined}
        >
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * The marker comes from the position in this list, so each ordered list starts at 1. An item that
 * cannot be read still keeps its row and its number.
 */
function List({ items, ordered }: { items: unknown; ordered: boolean }) {
  return (
    <View style={styles.list}>
      {listOf(items).map((item, index) => (
        <View key={index} style={styles.item}>
          <Text style={[styles.body, styles.marker]}>{ordered ? `${index + 1}.` : '•'}</Text>
          <View style={styles.itemText}>
            <Runs runs={item} style={styles.body} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The header is tested with `Array.isArray` instead of passing through `listOf`, because an absent
 * header would otherwise leave an empty tinted row. Each body row but the last gets a line below
 * it: with three rows, those at index 0 and 1. The table's own border closes the last.
 */
function Table({ header, rows }: { header: unknown; rows: unknown }) {
  const bodyRows = listOf(rows);
  return (
    <View style={styles.table}>
      {Array.isArray(header) ? <Row cells={header} style={styles.headerRow} header /> : null}
      {bodyRows.map((row, index) => (
        <Row
          key={index}
          cells={listOf(row)}
          style={index < bodyRows.length - 1 ? styles.rowLine : undefined}
          header={false}
        />
      ))}
    </View>
  );
}

type RowProps = { cells: unknown[]; header: boolean; style?: StyleProp<ViewStyle> };

/** One table row; its cells share the width, the first aligned left and the others right. */
function Row({ cells, header, style }: RowProps) {
  // Each row is laid out by itself with equal shares for its cells, so columns line up only
  // between rows with the same number of cells: two cells take halves, three take thirds.
  return (
    <View style={[styles.row, style]}>
      {cells.map((cell, index) => (
        <View key={index} style={styles.cell}>
          <Runs
            runs={cell}
            style={[
              styles.body,
              index === 0 ? styles.cellFirst : styles.cellOther,
              header ? styles.bold : null,
            ]}
          />
        </View>
      ))}
    </View>
  );
}

// The space above a heading and above a table is fixed by the product rules.
const HEADING_SPACE = 18;
const TABLE_SPACE = 10;

/**
 * The marker's fixed width starts all item texts at the same indent, and wrapped lines stay clear
 * of the marker. The table hides its overflow so that the header's background follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    color: colors.ink,
    marginTop: HEADING_SPACE,
  },
  body: { fontSize: fontSize.base, lineHeight: lineHeight.lg, color: colors.inkSoft },
  paragraph: { marginTop: space.sm },
  bold: { fontWeight: fontWeight.bold, color: colors.ink },
  italic: { fontStyle: 'italic' },
  list: { marginTop: 2 },
  item: { flexDirection: 'row' },
  marker: { width: 22 },
  itemText: { flex: 1 },
  table: {
    marginTop: TABLE_SPACE,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  headerRow: { backgroundColor: colors.bg, borderBottomWidth: 1, borderBottomColor: colors.line },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  cell: { flex: 1, paddingVertical: space.sm, paddingHorizontal: space.md },
  cellFirst: { textAlign: 'left' },
  cellOther: { textAlign: 'right' },
});
