import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

// A placeholder by name or position: "{store}", "{0}".
const PLACEHOLDER = /\{([\w$]+)\}/g;

/**
 * Stands in for Lingui's run-time message compiler in the app's bundles, where the ICU parser it
 * would bring (some 10 kB before the login) is not wanted. It reads the two simple forms an
 * English sentence of the code takes: plain text, and text with named placeholders ("Hi {name}").
 * Anything else (plurals, selects, ICU quoting) it leaves as text; those messages stay in the
 * compiled catalogues, which `scripts/compile-messages.mjs` checks against this very rule.
 */
export function compileMessage(message: string): CompiledMessage | string {
  if (/['#\\]/.test(message)) return message;
  const parts: CompiledMessage = [];
  let last = 0;
  for (const match of message.matchAll(PLACEHOLDER)) {
    if (match.index > last) parts.push(message.slice(last, match.index));
    parts.push([match[1]]);
    last = match.index + match[0].length;
  }
  if (parts.length === 0) return message;
  if (last < message.length) parts.push(message.slice(last));
  // A brace left over is an ICU form this stand-in does not read.
  if (parts.some((part) => typeof part === 'string' && /[{}]/.test(part))) return message;
  return parts;
}
