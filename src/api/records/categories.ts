/** Category records: only their `name` is read. */

/**
 * The names of the nearby category records, in the backend's order; unnamed ones are skipped.
 */
export function nearbyCategoryNames(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  const names: string[] = [];
  for (const record of data) {
    if (typeof record === 'object' && record !== null) {
      const name = (record as { name?: unknown }).name;
      if (typeof name === 'string' && name !== '') names.push(name);
    }
  }
  return names;
}

/** A store's category records: only their `name` is read; unnamed ones are dropped. */
export function storeCategoryNames(records: unknown): string[] {
  if (!Array.isArray(records)) return [];
  const names: string[] = [];
  for (const record of records) {
    const name: unknown =
      typeof record === 'object' && record !== null
        ? (record as { name?: unknown }).name
        : undefined;
    if (typeof name === 'string' && name !== '' && !names.includes(name)) names.push(name);
  }
  return names;
}
