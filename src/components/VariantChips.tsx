import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, choiceState, composedName, type TextTone, Tappable } from '@/components/ui';
import { colors, radius, space } from '@/theme';
import type { ProductVariant } from '@/utils/catalogue';
import {
  OPTION,
  PACK,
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
  const { t } = useLingui();
  const caption = dimension.name === PACK ? t`Pack` : dimension.name;
  // Pack counts are the app's own words ("Pack of 2"); every other value is the backend's.
  const shownValue = (value: string) => {
    if (dimension.name !== PACK) return value;
    const count = variants.find((v) => valueOf(v, PACK) === value)?.packOf;
    return count ? t`Pack of ${count}` : value;
  };
  return (
    <View>
      {plain ? null : (
        <Text preset="footnote" tone="inkSoft" style={styles.caption}>
          {`${caption}: `}
          <Text preset="footnote" weight="bold">
            {shownValue(currentValue)}
          </Text>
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
              shown={shownValue(value)}
              active={value === currentValue}
              out={out}
              priceLine={
                plain
                  ? out
                    ? t`Out of stock`
                    : priceLine(variants, dimension.name, value)
                  : undefined
              }
              onPick={onPick}
            />
          );
        })}
      </View>
    </View>
  );
});

/** "₹" and the first matching variant's price as plain decimals ("₹1000"). */
function priceLine(variants: readonly ProductVariant[], dimension: string, value: string): string {
  const first = variants.find((v) => valueOf(v, dimension) === value);
  return `₹${String(first?.price ?? 0)}`;
}

type OptionChipProps = {
  dimension: string;
  value: string;
  /** The value in the words of the language shown. */
  shown: string;
  active: boolean;
  out: boolean;
  priceLine?: string;
  onPick: Pick;
};

const OptionChip = memo(function OptionChip({
  dimension,
  value,
  shown,
  active,
  out,
  priceLine,
  onPick,
}: OptionChipProps) {
  const { t } = useLingui();
  // Sold-out values stay tappable: the shopper may still want to see that variant. A chosen
  // sold-out value keeps the chosen border but is struck through like the others.
  const look = out ? (active ? styles.chipActiveOut : styles.chipOut) : active && styles.chipActive;
  const tone: TextTone = out ? 'muted' : active ? 'primaryDeep' : 'ink';
  // A chip with its price line is named by both texts; on web by what it shows.
  const name =
    priceLine !== undefined
      ? composedName(`${shown}, ${priceLine}`)
      : { accessibilityLabel: out ? t`${shown}, sold out` : shown };
  return (
    <Tappable
      onPress={() => onPick(dimension, value)}
      {...name}
      {...choiceState(active)}
      style={[styles.chip, look]}
    >
      <Text preset="body" weight="semibold" tone={tone} style={out && styles.struck}>
        {shown}
      </Text>
      {priceLine !== undefined ? (
        <Text preset="caption" tone={out || active ? tone : 'inkSoft'} style={styles.price}>
          {priceLine}
        </Text>
      ) : null}
    </Tappable>
  );
});

// The chip's least width and the gap between chips are fixed by the product rules.
const MIN_CHIP_WIDTH = 64;

const styles = StyleSheet.create({
  groups: { gap: space.lg },
  caption: { marginBottom: space.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minWidth: MIN_CHIP_WIDTH,
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    backgroundColor: colors.card,
  },
  chipActive: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  chipOut: { borderStyle: 'dashed', backgroundColor: colors.chip },
  chipActiveOut: {
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.chip,
  },
  struck: { textDecorationLine: 'line-through' },
  price: { marginTop: space.xxs },
});
