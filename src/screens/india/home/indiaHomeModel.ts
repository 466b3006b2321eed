/**
 * The All India home's data and the pure rules of the screen: the home record, the grid's
 * state, and the texts that depend on numbers.
 */
import { msg, plural, t } from '@lingui/core/macro';

import { FREE_SHIPPING_MIN, rupees } from '@/theme';
import { type IndiaCard } from '@/utils/indiaCatalogue';
import { type IndiaHomeData } from '@/api/records/indiaHome';

export const HOME_ERROR_TEXT = msg`Could not load All India`;
export const PAGE_SIZE = 24;
export const MAX_BRAND_CHIPS = 12;

/** The state of the screen that the loads change. */
export interface HomeState {
  home: IndiaHomeData | null;
  error: string | null;
  products: IndiaCard[];
  /** The page loaded last. */
  page: number;
  pages: number;
  total: number;
}

export const INITIAL_HOME: HomeState = {
  home: null,
  error: null,
  products: [],
  page: 1,
  pages: 1,
  total: 0,
};

/** "1 product ships across India", "1,23,456 products ship across India". */
export function productsSubtitle(total: number): string {
  const shown = Number.isFinite(total) ? total : 0;
  return plural(shown, {
    one: '# product ships across India',
    other: '# products ship across India',
  });
}

/** A category's count for screen readers: "1 product", "12 products". */
export function productCountText(count: number): string {
  return plural(count, { one: '# product', other: '# products' });
}

/**
 * The cart bar's note: how far the cart is from free delivery, in whole rupees. Free delivery
 * is promised only where the courier goes: a pincode it cannot serve is said instead.
 */
export function freeDeliveryNote(total: number, serviceable?: boolean): string {
  if (serviceable === false) return t`We can't courier to this pincode yet`;
  // Sums of prices carry binary fractions; counted in paise, 999 stays exactly 999.
  const inPaise = Math.round((Number.isFinite(total) ? total : 0) * 100);
  const missing = FREE_SHIPPING_MIN * 100 - inPaise;
  if (missing <= 0) return t`You get FREE delivery`;
  const amount = rupees(Math.ceil(missing / 100));
  return t`Add ${amount} more for FREE delivery`;
}

const TITLE_PREFIXES = ['Picks in ', 'Spotlight: '];

/** A section's title as the full list's title: without its "Picks in " or "Spotlight: ". */
export function seeAllTitle(title: string): string {
  const prefix = TITLE_PREFIXES.find((candidate) => title.startsWith(candidate));
  return prefix ? title.slice(prefix.length) : title;
}

/** Two columns with 16 at each side and 14 between. */
export function gridTileWidth(screenWidth: number): number {
  return (screenWidth - 46) / 2;
}

export function rowTileWidth(screenWidth: number): number {
  return Math.min(170, 0.42 * screenWidth);
}
