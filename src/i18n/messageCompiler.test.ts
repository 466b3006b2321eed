/*
 * Compares the app's own message compiler with Lingui's, on the messages of the English catalogue
 * and on handwritten ones. The catalogue is read while the tests are being declared, because each
 * message becomes a test of its own. For malformed messages both strict compilers must throw,
 * while the lenient one returns the text itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  compileMessage as linguiCompile,
  compileMessageOrThrow as linguiCompileOrThrow,
} from '@lingui/message-utils/compileMessage';

import { compileMessage, compileMessageOrThrow } from './messageCompiler';

/** Every message of the English catalogue (the sentences the code keeps), from its .po file. */
function catalogueMessages(): string[] {
  const po = readFileSync(join(__dirname, 'locales', 'en', 'messages.po'), 'utf8');
  const ids: string[] = [];
  for (const entry of po.split(/\n\n+/)) {
    // A long id may span several quoted lines, so all of them are matched, then unescaped one by
    // one and joined.
    const match = /^msgid ((?:".*"\n?)+)/m.exec(entry);
    if (!match) continue;
    const id = [...match[1].matchAll(/"((?:[^"\\]|\\.)*)"/g)]
      .map((part) => JSON.parse(`"${part[1]}"`) as string)
      .join('');
    if (id !== '') ids.push(id);
  }
  return ids;
}

describe('the release builds’ message compiler', () => {
  const messages = catalogueMessages();

  it('reads the whole catalogue', () => {
    // Keeps a parse that finds next to nothing from passing as a full comparison.
    expect(messages.length).toBeGreaterThan(100);
  });

  it.each(messages)('compiles %j as Lingui does', (message) => {
    expect(compileMessage(message)).toEqual(linguiCompile(message));
  });

  // In the row with a quoted `'#'`, the `one` case must give `# is `, `#`, ` here`: the first # is
  // text, the second is the count.
  it.each([
    'Plain text',
    "Can't find it nearby?",
    "It''s {name}'s",
    "Quoted '{braces}' stay text",
    'Hi {first} 👋',
    '{count, plural, one {# item} other {# items}}',
    '{count, plural, =0 {None} one {# item} other {# items}}',
    '{count, plural, offset:1 one {you} other {you and # more}}',
    "{count, plural, one {'#' is # here} other {#}}",
    '{n, selectordinal, one {#st} two {#nd} few {#rd} other {#th}}',
    '{kind, select, now {Pebo Fast} other {All India}}',
    '{count, plural, one {{kind, select, a {# A} other {# B}}} other {many}}',
    '{amount, number}',
    '{when, date, short}',
    'Total {amount} for {count, plural, one {# item} other {# items}} at {time}',
    'Stray } brace',
    'a {n, plural, one {x} other {y}} } b',
  ])('compiles %j as Lingui does', (message) => {
    expect(compileMessage(message)).toEqual(linguiCompile(message));
  });

  // These fail at different points: no `}` after the name, no `}` after the last case, and no `{`
  // after `one`.
  it.each(['Unclosed {name', '{count, plural, one {# item}', '{count, plural, one # item}}'])(
    'refuses %j as Lingui does, and shows it as its own text',
    (message) => {
      expect(() => linguiCompileOrThrow(message)).toThrow();
      expect(() => compileMessageOrThrow(message)).toThrow();
      expect(compileMessage(message)).toEqual([message]);
    },
  );
});
