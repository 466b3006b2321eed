/**
 * The All India search suggestions: lists and products to open, each with a key and a name.
 */
import { asRecord, isRecord, shownText } from '@/utils/catalogueValues';

export interface SuggestedList {
  slug: string;
  name: string;
}

export interface SuggestedProduct {
  id: string;
  name: string;
}

export interface IndiaSuggestions {
  categories: SuggestedList[];
  brands: SuggestedList[];
  products: SuggestedProduct[];
}

/** Ids and slugs arrive as text and now and then as numbers. */
const keyText = shownText;

function nameText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The entries that name something to open; one without a key or a name leads nowhere. */
function entriesOf<T>(value: unknown, key: string, make: (key: string, name: string) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((entry) => {
    const id = keyText(entry[key]);
    const name = nameText(entry.name);
    return id !== '' && name !== '' ? [make(id, name)] : [];
  });
}

export function toIndiaSuggestions(input: unknown): IndiaSuggestions {
  const raw = asRecord(input);
  const list = (slug: string, name: string): SuggestedList => ({ slug, name });
  return {
    categories: entriesOf(raw.categories, 'slug', list),
    brands: entriesOf(raw.brands, 'slug', list),
    products: entriesOf(raw.products, 'id', (id, name): SuggestedProduct => ({ id, name })),
  };
}
