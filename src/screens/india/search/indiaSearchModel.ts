/**
 * The pure rules of the All India search: when to ask for suggestions, the suggestion record,
 * and the list of recent searches kept on the device.
 */
import { RECENT_SEARCHES_KEY } from '@/utils/userDeviceKeys';
import { type IndiaSuggestions } from '@/api/records/indiaSuggestions';

export { RECENT_SEARCHES_KEY };
export const MAX_RECENT_SEARCHES = 8;
/** Fewer characters than this suggest nothing; the recent searches show instead. */
export const MIN_SUGGEST_LENGTH = 2;

export function hasSuggestions(suggestions: IndiaSuggestions | null): boolean {
  return (
    suggestions !== null &&
    suggestions.categories.length + suggestions.brands.length + suggestions.products.length > 0
  );
}

/** The text a search or a suggestion is asked for, and whether it is long enough to ask. */
export function suggestionQuery(text: string): string | null {
  const query = text.trim();
  return query.length >= MIN_SUGGEST_LENGTH ? query : null;
}

/**
 * The recent searches after a search for `text`: it goes first, an earlier entry that differs
 * only in letter case gives way to it, and the oldest fall off beyond eight.
 */
export function rememberSearch(recent: readonly string[], text: string): string[] {
  const folded = text.toLowerCase();
  return [text, ...recent.filter((entry) => entry.toLowerCase() !== folded)].slice(
    0,
    MAX_RECENT_SEARCHES,
  );
}

/** The stored list; anything unreadable counts as no recent searches. */
export function parseRecentSearches(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((entry): entry is string => typeof entry === 'string' && entry !== '')
      .slice(0, MAX_RECENT_SEARCHES);
  } catch {
    return [];
  }
}
