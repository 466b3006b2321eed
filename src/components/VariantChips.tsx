import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/theme/colors';
import type { ProductVariant } from '@/utils/catalogue';
import {
  OPTION,
  dimensionsOf,
  pickVariant,
  soldOut,
  valueOf,
  type VariantDimension,
} from '@/utils/variants';

export type VariantChipsProps = {
  variants: readonly ProductVariant[];
  /** The chosen variant's id; the first variant counts as chosen when none matches. */
  selectedId?: string;
  onSelect: (variant: ProductVariant) => void;
};

type Pick = (dimension: string, value: string) => void;

/**
 * Rows of option chips for a product family, one row per dimension. The caller keeps the
 * selection and passes the chosen variant's id back as `selectedId`.
 */
export const VariantChips = memo(function VariantChips({
  variants,
  selectedId,
  onSelect,
}: VariantChipsProps) {
  const dimensions = useMemo(() => dimensionsOf(variants), [variants]);
  const current = variants.find((v) => v.id === selectedId) ?? variants[0];
  const pick = useCallback<Pick>(
    (dimension, value) => {
      const picked = pickVariant(variants, dimensions, current, dimension, value);
      if (picked) onSelect(picked);
    },
    [variants, dimensions, current, onSelect],
  );

  if (variants.length < 2 || current === undefined) return null;
  // A family without options shows its labels alone, each chip with its price.
  const plain = dimensions.length === 1 && dimensions[0].name === OPTION;
  return (
    <View style={styles.groups}>
      {dimensions.map((dimension) => (
        <DimensionGroup
          key={dimension.name}
          dimension={dimension}
          variants={variants}
          currentValue={valueOf(current, dimension.name)}
          plain={plain}
          onPick={pick}
        />
      ))}
    </View>
  );
});

type DimensionGroupProps = {
  dimension: VariantDimension;
  variants: readonly ProductVariant[];
  currentValue: string;
  plain: boolean;
  onPick: Pick;
};

const DimensionGroup = memo(function DimensionGroup({
  dimension,
  variants,
  currentValue,
  plain,
  onPick,
}: DimensionGroupProps) {
  return (
    <View>
      {plain ? null : (
        <Text style={styles.caption}>
          {`${dimension.name}: `}
          <Text style={styles.captionValue}>{currentValue}</Text>
        </Text>
      )}
      <View style={styles.row}>
        {dimension.values.map((value) => {
          const out = soldOut(variants, dimension.name, value);
          return (
            <OptionChip
              key={value}
              dimension={dimension.name}
              value={value}
              active={value === currentValue}
              out={out}
              priceLine={plain ? priceLine(variants, dimension.name, value, out) : undefined}
              onPick={onPick}
            />
          );
        })}
      </View>
    </View>
  );
});

/** "Out of stock", or "₹" and the first matching variant's price as plain decimals ("₹1000"). */
function priceLine(
  variants: readonly ProductVariant[],
  dimension: string,
  value: string,
  out: boolean,
): string {
  if (out) return 'Out of stock';
  const first = variants.find((v) => valueOf(v, dimension) === value);
  return `₹${String(first?.price ?? 0)}`;
}

type OptionChipProps = {
  dimension: string;
  value: string;
  active: boolean;
  out: boolean;
  priceLine?: string;
  onPick: Pick;
};

const OptionChip = memo(function OptionChip({
  dimension,
  value,
  active,
  out,
  priceLine,
  onPick,
}: OptionChipProps) {
  // Sold-out values stay tappable: the shopper may still want to see that variant.
  const dashed = out && !active;
  const label =
    priceLine !== undefined
      ? `${value}, ${priceLine}`
      : `${dimension}: ${value}${out ? ', out of stock' : ''}`;
  return (
    <Pressable
      onPress={() => onPick(dimension, value)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      style={[styles.chip, active ? styles.chipActive : dashed ? styles.chipOut : null]}
    >
      <Text style={[styles.value, active ? styles.textActive : dashed ? styles.textOut : null]}>
        {value}
      </Text>
      {priceLine !== undefined ? (
        <Text style={[styles.price, active ? styles.textActive : dashed ? styles.textOut : null]}>
          {priceLine}
        </Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  groups: { gap: 14 },
  caption: { fontSize: 13, color: colors.inkSoft, marginBottom: 8 },
  captionValue: { fontWeight: '700', color: colors.ink },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minWidth: 64,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    backgroundColor: colors.card,
  },
  chipActive: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  chipOut: { borderStyle: 'dashed', backgroundColor: colors.chip },
  value: { fontSize: 14, fontWeight: '600', color: colors.ink },
  price: { fontSize: 12, marginTop: 2, color: colors.inkSoft },
  textActive: { color: colors.primary },
  textOut: { color: colors.inkMuted },
});
