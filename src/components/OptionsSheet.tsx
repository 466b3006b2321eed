import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, rupees, tints } from '@/theme';

import { AddButton } from './AddButton';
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
  const insets = useSafeAreaInsets();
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
  const total = totalQuantity(rows);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}>
          <View style={styles.grabber} />
          <View style={styles.header}>
            {image ? (
              <Image source={{ uri: image }} resizeMode="contain" style={styles.headerImage} />
            ) : null}
            <View style={styles.headerTexts}>
              <Text style={styles.title} numberOfLines={2}>
                {title}
              </Text>
              <Text style={styles.subtitle}>{optionsSubtitle(rows.length)}</Text>
            </View>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              style={styles.close}
            >
              <MaterialIcons name="close" size={22} color={colors.ink} />
            </Pressable>
          </View>
          {loading ? (
            <View style={styles.loading}>
              <ActivityIndicator color={colors.primary} accessibilityLabel="Loading options" />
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
          {footer}
          <Pressable onPress={onClose} accessibilityRole="button" style={styles.done}>
            <Text style={styles.doneText}>{doneLabel(total)}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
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
  const { id, quantity } = row;
  const add = useCallback(() => onAdd(id), [onAdd, id]);
  const increment = useCallback(() => onChange(id, quantity + 1), [onChange, id, quantity]);
  const decrement = useCallback(() => onChange(id, quantity - 1), [onChange, id, quantity]);
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  const off = discountLabel(row.discount);
  const dim = row.soldOut === true;

  const content = (
    <>
      {row.image ? (
        <Image source={{ uri: row.image }} resizeMode="contain" style={styles.rowImage} />
      ) : null}
      <View style={styles.rowTexts}>
        <Text style={[styles.rowLabel, dim && styles.dimmed]} numberOfLines={2}>
          {row.label}
        </Text>
        {row.detail ? <Text style={styles.rowDetail}>{row.detail}</Text> : null}
        <View style={[styles.rowPrices, dim && styles.dimmed]}>
          <Text style={styles.rowPrice}>{rupees(row.price)}</Text>
          {showsMrp(row.mrp, row.price) ? (
            <Text style={styles.rowMrp}>{rupees(row.mrp)}</Text>
          ) : null}
          {off ? <Text style={styles.rowOff}>{off}</Text> : null}
        </View>
      </View>
    </>
  );

  return (
    <View style={[styles.row, quantity > 0 && styles.rowInCart]}>
      {opensDetails ? (
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={`Open ${row.label}`}
          style={styles.rowLeft}
        >
          {content}
        </Pressable>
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
      />
    </View>
  );
}, sameRowProps);

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: tints.backdrop },
  sheet: {
    maxHeight: '80%',
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: 16,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.lineStrong,
    marginTop: 8,
    marginBottom: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  headerImage: {
    width: 52,
    height: 52,
    borderRadius: radius.sm,
    backgroundColor: colors.card,
  },
  headerTexts: { flex: 1, minWidth: 0 },
  title: { color: colors.ink, fontSize: 17, fontWeight: '800' },
  subtitle: { color: colors.inkMuted, fontSize: 13, marginTop: 2 },
  close: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    backgroundColor: colors.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { paddingVertical: 40, alignItems: 'center' },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: 10, paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  rowInCart: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  rowLeft: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowImage: { width: 48, height: 48, borderRadius: radius.sm, backgroundColor: colors.card },
  rowTexts: { flex: 1, minWidth: 0 },
  rowLabel: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  rowDetail: { color: colors.inkSoft, fontSize: 12, marginTop: 2 },
  rowPrices: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    gap: 6,
    marginTop: 4,
  },
  rowPrice: { color: colors.ink, fontSize: 15, fontWeight: '800' },
  rowMrp: { color: colors.inkMuted, fontSize: 12, textDecorationLine: 'line-through' },
  rowOff: { color: colors.discount, fontSize: 12, fontWeight: '800' },
  dimmed: { opacity: 0.45 },
  done: {
    marginTop: 4,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.bar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: colors.onBar, fontSize: 15, fontWeight: '800' },
});
