#!/usr/bin/env node
/**
 * Keeps the message catalogues whole: extracts the app's messages afresh into a copy of
 * src/i18n/locales and fails when the committed catalogues differ from it: a message of the
 * code that the Hindi catalogue lacks or leaves untranslated, a message no code uses any more,
 * or compiled catalogues (messages.ts) older than their .po files.
 * Fix with `npx lingui extract --clean`, translate, then `node scripts/compile-messages.mjs`.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const committed = join('src', 'i18n', 'locales');
const copy = mkdtempSync(join(tmpdir(), 'pebo-messages-'));
cpSync(committed, copy, { recursive: true });

const env = { ...process.env, LINGUI_CATALOG_DIR: copy };
const lingui = join('node_modules', '.bin', 'lingui');
const problems = [];

function run(args) {
  const result = spawnSync(lingui, args, { env, encoding: 'utf8' });
  if (result.status !== 0)
    problems.push(`lingui ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
}

/** msgid → msgstr of a .po file (one-line entries, as the extractor writes them). */
function entries(path) {
  const text = readFileSync(path, 'utf8');
  const found = new Map();
  for (const match of text.matchAll(/^msgid "((?:[^"\\]|\\.)*)"\nmsgstr "((?:[^"\\]|\\.)*)"/gm)) {
    if (match[1] !== '') found.set(match[1], match[2]);
  }
  return found;
}

try {
  run(['extract', '--clean']);
  const fresh = entries(join(copy, 'hi', 'messages.po'));
  const hindi = entries(join(committed, 'hi', 'messages.po'));
  const english = entries(join(committed, 'en', 'messages.po'));
  for (const id of fresh.keys()) {
    if (!hindi.has(id)) problems.push(`Missing in the Hindi catalogue: "${id}"`);
    else if (hindi.get(id) === '') problems.push(`Not translated into Hindi: "${id}"`);
    if (!english.has(id)) problems.push(`Missing in the English catalogue: "${id}"`);
  }
  for (const id of hindi.keys()) {
    if (!fresh.has(id)) problems.push(`Unused message in the Hindi catalogue: "${id}"`);
  }
  for (const id of english.keys()) {
    if (!fresh.has(id)) problems.push(`Unused message in the English catalogue: "${id}"`);
  }
  if (problems.length === 0) {
    // Compiled from the committed .po files, the compiled catalogues must equal the committed ones.
    const compiled = spawnSync(process.execPath, ['scripts/compile-messages.mjs'], {
      env,
      encoding: 'utf8',
    });
    if (compiled.status !== 0) problems.push(`compiling failed:\n${compiled.stdout}${compiled.stderr}`);
    for (const locale of readdirSync(committed)) {
      const name = join(locale, 'messages.ts');
      if (readFileSync(join(copy, name), 'utf8') !== readFileSync(join(committed, name), 'utf8')) {
        problems.push(`${join(committed, name)} is not compiled from its messages.po`);
      }
    }
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(
    'Run `npx lingui extract --clean`, translate, then `npx lingui compile --strict --typescript`.',
  );
  process.exit(1);
}
console.log('The message catalogues are complete.');
