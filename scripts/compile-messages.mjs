#!/usr/bin/env node
/**
 * Compiles the message catalogues (`lingui compile --strict --typescript`), then keeps in the
 * English one only the messages the app cannot show from the code as written: those with
 * placeholders, plurals or ICU quoting. Every other English sentence is shown from the code
 * itself (the macros keep it there), so English costs the start-up script no second copy.
 * Run after editing a .po file; `scripts/check-messages.mjs` fails on a stale result.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateMessageId } from '@lingui/message-utils/generateMessageId';

const dir = process.env.LINGUI_CATALOG_DIR ?? join('src', 'i18n', 'locales');
const compiled = spawnSync(
  join('node_modules', '.bin', 'lingui'),
  ['compile', '--strict', '--typescript'],
  { encoding: 'utf8' },
);
if (compiled.status !== 0) {
  process.stderr.write(compiled.stdout + compiled.stderr);
  process.exit(1);
}

const path = join(dir, 'en', 'messages.ts');
const source = readFileSync(path, 'utf8');
const match = /^(.*JSON\.parse\()("(?:[^"\\]|\\.)*")(\).*)$/s.exec(source);
if (!match) {
  console.error(`${path}: not the form lingui compile writes`);
  process.exit(1);
}
/** Each English message of the catalogue by its id, as the code writes it. */
function sourceMessages() {
  const po = readFileSync(join(dir, 'en', 'messages.po'), 'utf8');
  const text = (quoted) =>
    quoted
      .match(/"(?:[^"\\]|\\.)*"/g)
      .map((part) => JSON.parse(part))
      .join('');
  const found = new Map();
  for (const entry of po.split(/\n\n+/)) {
    const context = /^msgctxt ((?:"(?:[^"\\]|\\.)*"\s*)+)/m.exec(entry);
    const id = /^msgid ((?:"(?:[^"\\]|\\.)*"\s*)+)/m.exec(entry);
    if (!id) continue;
    const message = text(id[1]);
    if (message === '') continue;
    found.set(generateMessageId(message, context ? text(context[1]) : undefined), message);
  }
  return found;
}
const sources = sourceMessages();
/**
 * A plain sentence, which the code's own copy shows unchanged: compiled to one text that is the
 * code's message itself (an apostrophe in "What's new" stays as written; a quoted one differs).
 */
const plain = (id, value) =>
  Array.isArray(value) &&
  value.length === 1 &&
  typeof value[0] === 'string' &&
  value[0] === sources.get(id) &&
  !/[{}#\\]/.test(value[0]);
/**
 * The app's stand-in compiler (src/i18n/noMessageCompiler.ts) reads "text {name} text" by itself:
 * such a message needs no catalogue entry when the stand-in reads it exactly as Lingui compiled it.
 * The same rule as the stand-in's; `noMessageCompiler.test.ts` holds the two together.
 */
function standIn(message) {
  if (/['#\\]/.test(message)) return message;
  const parts = [];
  let last = 0;
  for (const found of message.matchAll(/\{([\w$]+)\}/g)) {
    if (found.index > last) parts.push(message.slice(last, found.index));
    parts.push([found[1]]);
    last = found.index + found[0].length;
  }
  if (parts.length === 0) return message;
  if (last < message.length) parts.push(message.slice(last));
  if (parts.some((part) => typeof part === 'string' && /[{}]/.test(part))) return message;
  return parts;
}
const readByStandIn = (id, value) =>
  sources.has(id) && JSON.stringify(standIn(sources.get(id))) === JSON.stringify(value);
const messages = JSON.parse(JSON.parse(match[2]));
const kept = Object.fromEntries(
  Object.entries(messages).filter(([id, value]) => !plain(id, value) && !readByStandIn(id, value)),
);
writeFileSync(path, `${match[1]}${JSON.stringify(JSON.stringify(kept))}${match[3]}`);

/**
 * Each catalogue is written as the object itself rather than `JSON.parse("…")` of its text: the
 * same messages without a backslash before every quote (3.4 kB of the Hindi chunk), and on
 * Android Hermes compiles it to bytecode instead of keeping one long string, which it stores in
 * UTF-16 as a whole (ids and quotes included) once any letter of it is Devanagari.
 */
for (const locale of readdirSync(dir, { withFileTypes: true })) {
  if (!locale.isDirectory()) continue;
  const file = join(dir, locale.name, 'messages.ts');
  const text = readFileSync(file, 'utf8');
  const parsed = /^(.*)JSON\.parse\(("(?:[^"\\]|\\.)*")\)(.*)$/s.exec(text);
  if (!parsed) {
    console.error(`${file}: not the form lingui compile writes`);
    process.exit(1);
  }
  writeFileSync(
    file,
    `${parsed[1]}${JSON.stringify(JSON.parse(JSON.parse(parsed[2])))}${parsed[3]}`,
  );
}
