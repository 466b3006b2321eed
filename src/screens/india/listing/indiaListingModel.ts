/**
 * The pure rules of an All India listing: sort options, the texts of the header, the brands
 * offered as chips, and the shape of what the grid shows.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg, plural, t } from '@lingui/core/macro';

import type { IndiaListingKind, IndiaListingSort } from '@/root/navigationTypes';
import type { IndiaBrandRef, IndiaCard } from '@/utils/indiaCatalogue';

export type IndiaSort = IndiaListingSort;

export interface SortOption {
  value: IndiaSort;
  /** Worded in the language shown at the time it is drawn. */
  label: MessageDescriptor;
}

/** In the order the sort sheet lists them. */
export const SORT_OPTIONS: readonly SortOption[] = [
  { value: 'featured', label: msg`Featured` },
  { value: 'newest', label: msg`Newest first` },
  { value: 'price_asc', label: msg`Price: low to high` },
  { value: 'price_desc', label: msg`Price: high to low` },
];

export const DEFAULT_SORT: IndiaSort = 'featured';
export const LISTING_ERROR_TEXT = msg`Could not load products`;
export const MAX_BRAND_CHIPS = 15;

export function sortLabel(value: string): string {
  const option = SORT_OPTIONS.find((candidate) => candidate.value === value);
  return option ? t(option.label) : t`Sort`;
}

/**
 * A search is titled by its text in curly quotes, a search without words by the title it was
 * opened with (a home section's "See all"), else "All products"; category and brand lists by
 * their name.
 */
export function listingTitle(kind: IndiaListingKind, q?: string, title?: string): string {
  if (kind === 'search') return q ? `\u201C${q}\u201D` : title || t`All products`;
  return title ?? '';
}

/** "1 product · ships across India", "1,23,456 products · ships across India". */
export function listingSubtitle(total: number): string {
  return plural(total, {
    one: '# product · ships across India',
    other: '# products · ships across India',
  });
}

/** A single brand is no choice: chips show only for two or more, and at most fifteen. */
export function brandChipsOf(brands: readonly IndiaBrandRef[]): readonly IndiaBrandRef[] {
  return brands.length > 1 ? brands.slice(0, MAX_BRAND_CHIPS) : [];
}

/** What the user narrowed the list to; every request carries it. */
export interface ListingQuery {
  sort: IndiaSort;
  /** A brand `id`, or null for every brand. */
  brand: string | null;
}

export const INITIAL_QUERY: ListingQuery = { sort: DEFAULT_SORT, brand: null };

export function sameQuery(a: ListingQuery, b: ListingQuery): boolean {
  return a.sort === b.sort && a.brand === b.brand;
}

export interface ListingState {
  products: IndiaCard[];
  /** The page loaded last. */
  page: number;
  pages: number;
  /** Unknown until a first page arrived. */
  total: number | null;
  /** The brands offered as chips: those of the last answer without a brand filter. */
  brands: readonly IndiaBrandRef[];
  /** A first page is on its way: the grid gives way to placeholders. */
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
}

/** Where a chip lies in its sideways row, and which part of the row shows. */
export interface RowSpan {
  x: number;
  width: number;
}

/**
 * The scroll offset that shows a chip whole with `margin` beside it, or null when it already
 * shows so. A chip wider than the window is aligned at its start.
 */
export function revealOffset(chip: RowSpan, window: RowSpan, margin: number): number | null {
  const start = chip.x - margin;
  const end = chip.x + chip.width + margin;
  if (start < window.x || end - start > window.width) return Math.max(0, start);
  if (end > window.x + window.width) return end - window.width;
  return null;
}
