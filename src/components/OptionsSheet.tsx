import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { colors, radius, rupees, size, space } from '@/theme';

import { AddButton } from './AddButton';
import {
  BottomSheet,
  Button,
  IconButton,
  Spinner,
  Text,
  composedName,
  textStyles,
  Picture,
  Tappable,
} from './ui';
import {
  discountLabel,
  doneLabel,
  optionsSubtitle,
  showsMrp,
  totalQuantity,
} from './productTileModel';

/** One option of a product (a size, a pack) as the sheet shows it. */
export interface OptionRow {
  /** Handed back in every event of the row. */
  id: string;
  label: string;
  /** A second line, such as the pack size. */
  detail?: string;
  /** In rupees, shown unchanged. */
  price: number;
  mrp?: number;
  discount?: number;
  image?: string;
  /** How many of this option the cart holds. */
  quantity: number;
  /** The stepper's maximum; the add button's default when absent. */
  max?: number;
  soldOut?: boolean;
}

export interface OptionsSheetProps {
  visible: boolean;
  title: string;
  image?: string;
  rows: readonly OptionRow[];
  loading?: boolean;
  /** The row whose add is under way. */
  busyId?: string | null;
  /** Rows whose adds are under way, where several may run at once. */
  busyIds?: ReadonlySet<string>;
  onAdd: (id: string) => void;
  onChange: (id: string, quantity: number) => void;
  /** When given, a row's left part opens that option. */
  onOpenDetails?: (id: string) => void;
  onClose: () => void;
  footer?: ReactNode;
}

interface RowHandlers {
  onAdd: (id: string) => void;
  onChange: (id: string, quantity: number) => void;
  onOpenDetails?: (id: string) => void;
}

/**
 * A bottom sheet listing the options of one product, each with its own add control. It holds
 * no state; the caller keeps the rows and the cart.
 */
export function OptionsSheet({
  visible,
  title,
  image,
  rows,
  loading = false,
  busyId = null,
  busyIds,
  onAdd,
  onChange,
  onOpenDetails,
  onClose,
  footer,
}: OptionsSheetProps) {
  // Rows get handlers that never change, so a cart change redraws only the rows it touches,
  // whatever the caller's own callbacks are.
  const latest = useRef<RowHandlers>({ onAdd, onChange, onOpenDetails });
  useLayoutEffect(() => {
    latest.current = { onAdd, onChange, onOpenDetails };
  });
  const addRow = useCallback((id: string) => latest.current.onAdd(id), []);
  const changeRow = useCallback(
    (id: string, quantity: number) => latest.current.onChange(id, quantity),
    [],
  );
  const openRow = useCallback((id: string) => latest.current.onOpenDetails?.(id), []);
  const { t } = useLingui();
  const total = totalQuantity(rows);

  return (
    <BottomSheet
      visible={visible}
      title={title}
      onClose={onClose}
      header={<SheetHeader title={title} image={image} count={rows.length} onClose={onClose} />}
      footer={
        <>
          {footer}
          <Button variant="dark" label={doneLabel(total)} onPress={onClose} style={styles.done} />
        </>
      }
    >
      {loading ? (
        <View style={styles.loading}>
          <Spinner accessibilityLabel={t`Loading options`} />
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {rows.map((row) => (
            <OptionRowCard
              key={row.id}
              row={row}
              busy={(busyId !== null && busyId === row.id) || busyIds?.has(row.id) === true}
              opensDetails={onOpenDetails !== undefined}
              onAdd={addRow}
              onChange={changeRow}
              onOpen={openRow}
            />
          ))}
        </ScrollView>
      )}
    </BottomSheet>
  );
}

interface SheetHeaderProps {
  title: string;
  image?: string;
  count: number;
  onClose: () => void;
}

/** The product's picture beside its name and how many options it has. */
function SheetHeader({ title, image, count, onClose }: SheetHeaderProps) {
  const { t } = useLingui();
  return (
    <View style={styles.header}>
      {image ? <Picture uri={image} resizeMode="contain" style={styles.headerImage} /> : null}
      <View style={styles.headerTexts}>
        <Text preset="subtitle" numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        <Text preset="footnote" tone="muted" style={styles.subtitle}>
          {optionsSubtitle(count)}
        </Text>
      </View>
      <IconButton
        icon="close"
        accessibilityLabel={t`Close`}
        onPress={onClose}
        filled
        style={styles.endOfRow}
      />
    </View>
  );
}

interface OptionRowCardProps {
  row: OptionRow;
  busy: boolean;
  opensDetails: boolean;
  onAdd: (id: string) => void;
  onChange: (id: string, quantity: number) => void;
  onOpen: (id: string) => void;
}

const ROW_FIELDS: readonly (keyof OptionRow)[] = [
  'id',
  'label',
  'detail',
  'price',
  'mrp',
  'discount',
  'image',
  'quantity',
  'max',
  'soldOut',
];

// Callers rebuild their rows on every cart change; a row redraws only when its own values do.
function sameRowProps(prev: OptionRowCardProps, next: OptionRowCardProps): boolean {
  return (
    prev.busy === next.busy &&
    prev.opensDetails === next.opensDetails &&
    prev.onAdd === next.onAdd &&
    prev.onChange === next.onChange &&
    prev.onOpen === next.onOpen &&
    ROW_FIELDS.every((field) => Object.is(prev.row[field], next.row[field]))
  );
}

const OptionRowCard = memo(function OptionRowCard({
  row,
  busy,
  opensDetails,
  onAdd,
  onChange,
  onOpen,
}: OptionRowCardProps) {
  const { t } = useLingui();
  const { id, quantity, label } = row;
  const add = useCallback(() => onAdd(id), [onAdd, id]);
  const increment = useCallback(() => onChange(id, quantity + 1), [onChange, id, quantity]);
  const decrement = useCallback(() => onChange(id, quantity - 1), [onChange, id, quantity]);
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  const off = discountLabel(row.discount);
  const dim = row.soldOut === true;

  const content = (
    <>
      {/* On web the row is named by what it shows; this word, not drawn, says what a tap does. */}
      {opensDetails && Platform.OS === 'web' ? (
        <Text style={styles.spokenOnly}>{t`Open`}</Text>
      ) : null}
      {row.image ? <Picture uri={row.image} resizeMode="contain" style={styles.rowImage} /> : null}
      <View style={styles.rowTexts}>
        <Text preset="callout" weight="bold" numberOfLines={2} style={dim && styles.dimmed}>
          {row.label}
        </Text>
        {row.detail ? (
          <Text preset="caption" tone="inkSoft" style={styles.rowDetail}>
            {row.detail}
          </Text>
        ) : null}
        <View style={[styles.rowPrices, dim && styles.dimmed]}>
          <Text preset="callout" weight="heavy" style={textStyles.tabular}>
            {rupees(row.price)}
          </Text>
          {showsMrp(row.mrp, row.price) ? (
            <Text preset="caption" tone="muted" style={styles.struck}>
              {rupees(row.mrp)}
            </Text>
          ) : null}
          {off ? (
            <Text preset="caption" weight="heavy" tone="discount">
              {off}
            </Text>
          ) : null}
        </View>
      </View>
    </>
  );

  return (
    <View style={[styles.row, quantity > 0 && styles.rowInCart]}>
      {opensDetails ? (
        <Tappable onPress={open} {...composedName(t`Open ${label}`)} style={styles.rowLeft}>
          {content}
        </Tappable>
      ) : (
        <View style={styles.rowLeft}>{content}</View>
      )}
      <AddButton
        quantity={quantity}
        soldOut={row.soldOut}
        max={row.max}
        busy={busy}
        onAdd={add}
        onIncrement={increment}
        onDecrement={decrement}
        name={row.label}
        style={styles.endOfRow}
      />
    </View>
  );
}, sameRowProps);

// The picture sizes of the header and the rows are fixed by the product rules.
const HEADER_IMAGE = 52;
const ROW_IMAGE = 48;

const styles = StyleSheet.create({
  // The header and each row keep one line while their texts have room; in a narrow window (a
  // large text size) the close button or the add control goes under the texts instead.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    marginBottom: space.md,
  },
  headerImage: {
    width: HEADER_IMAGE,
    height: HEADER_IMAGE,
    borderRadius: radius.sm,
    backgroundColor: colors.card,
  },
  headerTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '55%' },
  endOfRow: { marginLeft: 'auto' },
  subtitle: { marginTop: space.xxs },
  loading: { paddingVertical: space.huge, alignItems: 'center' },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: space.sm, paddingBottom: space.md },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  rowInCart: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  rowLeft: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: '55%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  rowImage: {
    width: ROW_IMAGE,
    height: ROW_IMAGE,
    borderRadius: radius.sm,
    backgroundColor: colors.card,
  },
  rowTexts: { flex: 1, minWidth: 0 },
  rowDetail: { marginTop: space.xxs },
  rowPrices: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    gap: space.xs,
    marginTop: space.xs,
  },
  struck: { textDecorationLine: 'line-through' },
  dimmed: { opacity: 0.45 },
  // Read by screen readers, not drawn.
  spokenOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  done: { marginTop: space.xs, minHeight: size.control },
});
