import { useEffect, useState } from 'react';

import { apiService } from '@/api/ApiService';
import { useDebouncedEffect } from '@/hooks/useDebouncedEffect';
import { useLatestRequest } from '@/hooks/useLatestRequest';

import {
  SUGGEST_PAUSE_MS,
  suggestionQuery,
  toIndiaSuggestions,
  type IndiaSuggestions,
} from './indiaSearchModel';

/**
 * Suggestions for the typed text, asked once the text has rested for a pause, so quick typing
 * costs one request. Below two characters there are none, and answers still on their way are
 * dropped, as is every answer overtaken by a newer request. A failed answer keeps what is shown.
 */
export function useIndiaSuggestions(text: string): IndiaSuggestions | null {
  const [suggestions, setSuggestions] = useState<IndiaSuggestions | null>(null);
  const track = useLatestRequest();
  const query = suggestionQuery(text);
  const asks = query !== null;

  // Cleared at once, not after the pause.
  if (!asks && suggestions !== null) setSuggestions(null);

  useEffect(() => {
    if (!asks) track();
  }, [asks, track]);

  useDebouncedEffect(
    () => {
      if (query === null) return;
      const isLatest = track();
      apiService.getIndiaSuggestions(query).then((answer) => {
        if (!isLatest() || !answer.success || answer.data === undefined || answer.data === null) {
          return;
        }
        setSuggestions(toIndiaSuggestions(answer.data));
      });
    },
    [text],
    SUGGEST_PAUSE_MS,
  );

  return asks ? suggestions : null;
}
