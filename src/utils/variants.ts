/**
 * Variant dimensions of a product family (size, colour, pack…) and the choice a tap on a value
 * makes. The order of the variant list decides every tie.
 */
import { t } from '@lingui/core/macro';

import type { ProductVariant } from './catalogue';

export type VariantDimension = { name: string; values: string[] };

/** Pack counts form their own dimension, under this exact name. */
export const PACK = 'Pack';
/** The one dimension of a family whose variants have no options: the variants' labels. */
export const OPTION = 'Option';

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

const packOf = (variant: ProductVariant) => variant.packOf || 0;

export function valueOf(variant: ProductVariant, name: string): string {
  if (name === PACK) {
    const count = packOf(variant);
    return count !== 0 ? t`Pack of ${count}` : '';
  }
  const option = variant.options.find((o) => sameName(o.name, name));
  if (option) return option.value;
  return name === OPTION ? variant.label : '';
}

export function dimensionsOf(variants: readonly ProductVariant[]): VariantDimension[] {
  const names: string[] = [];
  for (const variant of variants) {
    for (const option of variant.options) {
      if (!names.some((name) => sameName(name, option.name))) names.push(option.name);
    }
  }
  if (names.length === 0) {
    // Variants without options never get a pack dimension.
    names.push(OPTION);
  } else if (variants.some((v) => packOf(v) !== packOf(variants[0]))) {
    names.push(PACK);
  }
  const dimensions: VariantDimension[] = [];
  for (const name of names) {
    const values: string[] = [];
    for (const variant of variants) {
      const value = valueOf(variant, name);
      if (value !== '' && !values.includes(value)) values.push(value);
    }
    if (values.length > 0) dimensions.push({ name, values });
  }
  return dimensions;
}

/**
 * The variant a tap on `value` of dimension `name` selects: one that has that value and keeps as
 * many of the current variant's other values as it can, an available one at equal match, the
 * earliest in the list at equal score. None when no variant has the value.
 */
export function pickVariant(
  variants: readonly ProductVariant[],
  dimensions: readonly VariantDimension[],
  current: ProductVariant | undefined,
  name: string,
  value: string,
): ProductVariant | undefined {
  let best: ProductVariant | undefined;
  let bestScore = -1;
  for (const candidate of variants) {
    if (valueOf(candidate, name) !== value) continue;
    let score = candidate.isAvailable ? 1 : 0;
    if (current) {
      for (const dimension of dimensions) {
        if (
          dimension.name !== name &&
          valueOf(candidate, dimension.name) === valueOf(current, dimension.name)
        ) {
          score += 2;
        }
      }
    }
    if (score > bestScore) {
      best = candidate;
      bestScore = score;
    }
  }
  return best;
}

/** The lowest price of a family, and whether its prices differ ("from" prices). */
export function priceFrom(variants: readonly ProductVariant[]): { price: number; varies: boolean } {
  if (variants.length === 0) return { price: 0, varies: false };
  const prices = variants.map((v) => v.price);
  const lowest = Math.min(...prices);
  return { price: lowest, varies: Math.max(...prices) !== lowest };
}

/** True when no variant with this value can be bought (also when no variant has it). */
export function soldOut(variants: readonly ProductVariant[], name: string, value: string): boolean {
  return variants.every((v) => valueOf(v, name) !== value || !v.isAvailable);
}
