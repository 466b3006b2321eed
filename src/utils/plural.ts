/**
 * Count sentences: the singular word for exactly one, the plural for every other count (0 and
 * fractions included), so "1 item" and "3 items" come from one rule. Words whose plural is not
 * the singular plus "s" pass it.
 */
export function countWord(count: number, one: string, other: string = `${one}s`): string {
  return count === 1 ? one : other;
}

/**
 * "{count} {word}": the count as written by `written` (plain digits unless a caller groups
 * them) and the word that fits it.
 */
export function counted(
  count: number,
  one: string,
  other: string = `${one}s`,
  written: (count: number) => string = String,
): string {
  return `${written(count)} ${countWord(count, one, other)}`;
}
