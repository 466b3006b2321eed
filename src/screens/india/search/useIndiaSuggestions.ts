import { useState } from 'react';

import { useIndiaSuggestionsQuery } from '@/state/india';

import { suggestionQuery, type IndiaSuggestions } from './indiaSearchModel';

/**
 * Suggestions for the typed text, asked once the text has rested for a pause, so quick typing
 * costs one request. Below two characters there are none, at once; the answer of a longer text
 * typed afterwards shows only once it arrives. A failed answer keeps what is shown.
 */
export function useIndiaSuggestions(text: string): IndiaSuggestions | null {
  const query = suggestionQuery(text);
  const { data, isPlaceholderData } = useIndiaSuggestionsQuery(query, text);
  // Set when the text fell below two characters: what was suggested before no longer shows.
  const [cleared, setCleared] = useState(false);
  if (query === null && !cleared) setCleared(true);
  if (query !== null && cleared && data !== undefined && !isPlaceholderData) setCleared(false);

  return query !== null && !cleared ? (data ?? null) : null;
}
