import { useCallback, useState } from 'react';

import { useIndiaSuggestionsQuery } from '@/state/india';

import { suggestionQuery } from './indiaSearchModel';
import { type IndiaSuggestions } from '@/api/records/indiaSuggestions';

export interface SuggestionsShown {
  /** What to suggest for the typed text; null below two characters or before any answer. */
  suggestions: IndiaSuggestions | null;
  /** When the suggestions shown arrived (ms since the epoch); 0 while there are none. */
  loadedAt: number;
  /** Asks again for the text that was asked last. */
  retry(): void;
}

interface Kept {
  data: IndiaSuggestions;
  at: number;
}

/**
 * Suggestions for the typed text, asked once the text has rested for a pause, so quick typing
 * costs one request. The last answer that arrived stays shown while a newer text waits and
 * when its ask fails. Below two characters there are none, at once, and what was suggested
 * before does not come back.
 */
export function useIndiaSuggestions(text: string): SuggestionsShown {
  const query = suggestionQuery(text);
  const { data, dataUpdatedAt, refetch } = useIndiaSuggestionsQuery(query, text);
  const [kept, setKept] = useState<Kept | null>(null);
  if (query === null && kept !== null) setKept(null);
  if (query !== null && data !== undefined && data !== kept?.data) {
    setKept({ data, at: dataUpdatedAt });
  }
  const retry = useCallback(() => void refetch(), [refetch]);

  if (query === null) return { suggestions: null, loadedAt: 0, retry };
  if (data !== undefined) return { suggestions: data, loadedAt: dataUpdatedAt, retry };
  return { suggestions: kept?.data ?? null, loadedAt: kept?.at ?? 0, retry };
}
