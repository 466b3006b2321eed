/**
 * The All India home record: its categories, product sections and featured brands.
 */
import { asRecord, copiedText, isRecord, nonEmptyText } from '@/utils/catalogueValues';
import { toIndiaCards, type IndiaCard } from '@/utils/indiaCatalogue';

export interface IndiaHomeCategory {
  slug: string;
  name: string;
  imageUrl?: string;
  productCount: number;
}

export interface IndiaHomeSection {
  key: string;
  title: string;
  subtitle?: string;
  /** Storefront path of the section's full list. */
  url?: string;
  products: IndiaCard[];
}

export interface IndiaHomeBrand {
  slug: string;
  name: string;
}

export interface IndiaHomeData {
  categories: IndiaHomeCategory[];
  sections: IndiaHomeSection[];
  featuredBrands: IndiaHomeBrand[];
}

/**
 * Anything but a list gives an empty one, and entries that are not records are dropped, so the
 * mappers below can read fields without checking for null.
 */
function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * Text, NaN, infinite and negative counts all become 0; a numeric text such as "12" is not
 * converted.
 */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Each list is read on its own, so a malformed one comes out empty without costing the others. A
 * record is kept even when its fields are unusable: required texts are read with '' as the
 * fallback, so callers may meet an empty slug or key and must not rely on it being unique.
 */
export function toIndiaHomeData(input: unknown): IndiaHomeData {
  const raw = asRecord(input);
  return {
    categories: recordsOf(raw.categories).map((category) => ({
      slug: copiedText(category.slug, ''),
      name: copiedText(category.name, ''),
      imageUrl: nonEmptyText(category.imageUrl),
      productCount: countOf(category.productCount),
    })),
    sections: recordsOf(raw.sections).map((section) => ({
      key: copiedText(section.key, ''),
      title: copiedText(section.title, ''),
      subtitle: nonEmptyText(section.subtitle),
      url: nonEmptyText(section.url),
      products: toIndiaCards(section.products),
    })),
    featuredBrands: recordsOf(raw.featuredBrands).map((brand) => ({
      slug: copiedText(brand.slug, ''),
      name: copiedText(brand.name, ''),
    })),
  };
}
