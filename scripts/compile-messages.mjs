#!/usr/bin/env node
/**
 * Compiles the message catalogues (`lingui compile --strict --typescript`), then keeps in the
 * English one only the messages the app cannot show from the code as written: those with
 * placeholders, plurals or ICU quoting. Every other English sentence is shown from the code
 * itself (the macros keep it there), so English costs the start-up script no second copy.
 * Run after editing a .po file; `scripts/check-messages.mjs` fails on a stale result.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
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
/** The English sentences of the code by their compiled ids (a context, where given, is part of the id). */
function sourceSentences() {
  const po = readFileSync(join(dir, 'en', 'messages.po'), 'utf8');
  const sentences = new Map();
  const entry = /^(?:msgctxt "((?:[^"\\]|\\.)*)"\n)?msgid "((?:[^"\\]|\\.)*)"$/gm;
  for (const [, context, id] of po.matchAll(entry)) {
    const sentence = JSON.parse(`"${id}"`);
    if (sentence !== '') {
      sentences.set(generateMessageId(sentence, context && JSON.parse(`"${context}"`)), sentence);
    }
  }
  return sentences;
}
const sources = sourceSentences();
/**
 * A plain sentence, which the code's own copy shows unchanged: compiled, it is the sentence as
 * written ("can't" stays as it is; an ICU quote such as "''" or "'{" does not).
 */
const plain = (id, value) =>
  Array.isArray(value) &&
  value.length === 1 &&
  typeof value[0] === 'string' &&
  value[0] === sources.get(id) &&
  !/[{}#\\]/.test(value[0]);
const messages = JSON.parse(JSON.parse(match[2]));
const kept = Object.fromEntries(
  Object.entries(messages).filter(([id, value]) => !plain(id, value)),
);
writeFileSync(path, `${match[1]}${JSON.stringify(JSON.stringify(kept))}${match[3]}`);
