/**
 * Bidirectional formatting characters (embeddings, overrides, isolates and marks). Inside text
 * that the app places in a sentence of its own, one of them can turn the rest of the sentence
 * around ("Nothing matches ‮...") or disguise what is shown; the shopper never types them on
 * purpose and product data has no use for them.
 */
const BIDI_CONTROLS = new Set([
  0x061c, 0x200e, 0x200f, 0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069,
]);

/** `text` without bidirectional formatting characters, for use inside the app's sentences. */
export function plainDirection(text: string): string {
  let result = '';
  for (const char of text) {
    if (!BIDI_CONTROLS.has(char.codePointAt(0) ?? 0)) result += char;
  }
  return result;
}

/**
 * A loose backend value shown as text (a text, or a finite number written out), without
 * bidirectional formatting characters; anything else is the empty text.
 */
export function plainTextOf(value: unknown): string {
  if (typeof value === 'string') return plainDirection(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A loose backend value that should be a text, without bidirectional formatting characters; anything else is the empty text. */
export function plainTextIn(value: unknown): string {
  return typeof value === 'string' ? plainDirection(value) : '';
}
