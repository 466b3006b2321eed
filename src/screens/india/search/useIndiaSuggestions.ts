import { useState } from 'react';

import { useIndiaSuggestionsQuery } from '@/state/india';

import { suggestionQuery } from './indiaSearchModel';
import { type IndiaSuggestions } from '@/api/records/indiaSuggestions';

/**
 * Suggestions for the typed text, asked once the text has rested for a pause, so quick typing
 * costs one request. The last answer that arrived stays shown while a newer text waits and
 * when its ask fails. Below two characters there are none, at once, and what was suggested
 * before does not come back.
 */
export function useIndiaSuggestions(text: string): IndiaSuggestions | null {
  const query = suggestionQuery(text);
  const { data } = useIndiaSuggestionsQuery(query, text);
  const [kept, setKept] = useState<IndiaSuggestions | null>(null);
  if (query === null && kept !== null) setKept(null);
  if (query !== null && data !== undefined && data !== kept) setKept(data);

  return query === null ? null : (data ?? kept);
}
