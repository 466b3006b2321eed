import { compileMessage as linguiCompile } from '@lingui/message-utils/compileMessage';
import { generateMessageId } from '@lingui/message-utils/generateMessageId';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { messages as compiledEnglish } from './locales/en/messages';
import { compileMessage } from './noMessageCompiler';

/** The English messages of the code, by their ids (one-line entries, a context where given). */
function englishMessages(): [string, string][] {
  const po = readFileSync(join(__dirname, 'locales', 'en', 'messages.po'), 'utf8');
  const found: [string, string][] = [];
  for (const [, context, id] of po.matchAll(
    /^(?:msgctxt "((?:[^"\\]|\\.)*)"\n)?msgid "((?:[^"\\]|\\.)*)"$/gm,
  )) {
    const message = JSON.parse(`"${id}"`) as string;
    if (message === '') continue;
    const ctx = context === undefined ? undefined : (JSON.parse(`"${context}"`) as string);
    found.push([generateMessageId(message, ctx), message]);
  }
  return found;
}

describe('the release builds’ message compiler', () => {
  it('reads every English message left out of the English catalogue exactly as Lingui compiles it', () => {
    const leftOut = englishMessages().filter(([id]) => compiledEnglish[id] === undefined);
    expect(leftOut.length).toBeGreaterThan(0);
    for (const [, message] of leftOut) {
      const ours = compileMessage(message);
      const expected = linguiCompile(message);
      // A plain text is shown as it is; Lingui's form of it is the one-part list.
      expect([message, typeof ours === 'string' ? [ours] : ours]).toEqual([message, expected]);
    }
  });

  it.each([
    ['Hi {first} 👋', ['Hi ', ['first'], ' 👋']],
    ['{0} in your cart', [['0'], ' in your cart']],
    ['Sold out', 'Sold out'],
    // ICU forms are left as text: their messages stay in the catalogue.
    [
      '{count, plural, one {# item} other {# items}}',
      '{count, plural, one {# item} other {# items}}',
    ],
    ["Couldn't reach {store}", "Couldn't reach {store}"],
  ])('reads %j', (message, expected) => {
    expect(compileMessage(message)).toEqual(expected);
  });
});
