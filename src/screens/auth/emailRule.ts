/**
 * An e-mail address as the profile accepts it: characters other than white space and "@", one
 * "@", then such characters with at least one "." that has some of them on both sides.
 * The text is judged as typed, so surrounding spaces make it invalid.
 */
export function isValidEmail(text: string): boolean {
  // Index scans rather than one pattern: a pattern with two runs of the same characters around
  // the "." retries every split of a long domain.
  if (typeof text !== 'string' || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot > 0 && dot < domain.length - 1;
}
