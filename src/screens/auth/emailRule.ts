/**
 * An e-mail address as the profile accepts it: characters other than white space and "@", one
 * "@", then such characters with at least one "." that has some of them on both sides.
 * The text is judged as typed, so surrounding spaces make it invalid.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
