/**
 * The app's run-time message compiler in release builds (metro.config.js puts it in place of
 * Lingui's, whose ICU parser would bring some 10 kB to the first script): English is shown
 * from the sentences the code keeps, so no English catalogue is loaded at all. It reads the
 * part of ICU MessageFormat the app's messages use (placeholders, `plural`, `selectordinal`
 * and `select` with `#`, `=n` cases and an offset, other formats by name, ICU's apostrophe
 * quoting) and gives what Lingui's compiler gives; messageCompiler.test.ts holds it to that for
 * every message of the catalogue. Other catalogues are compiled ahead and never pass here.
 */
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

type Token = CompiledMessage[number];

const cache = new Map<string, CompiledMessage>();

class Reader {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(what: string): never {
    throw new Error(`${what} at ${this.pos} in message: ${this.text}`);
  }

  /** Tokens until the end, or until the `}` that closes a case (left unread). */
  tokens(plural: boolean, nested: boolean): Token[] {
    const out: Token[] = [];
    let content = '';
    const flush = () => {
      if (content !== '') out.push(content);
      content = '';
    };
    while (this.pos < this.text.length) {
      const char = this.text[this.pos];
      // Outside any case a lone } is text.
      if (char === '}' && nested) break;
      if (char === '{') {
        flush();
        this.pos += 1;
        out.push(this.argument(plural));
      } else if (char === '#' && plural) {
        flush();
        this.pos += 1;
        out.push('#');
      } else if (char === "'") {
        content += this.apostrophe(plural);
      } else {
        content += char;
        this.pos += 1;
      }
    }
    flush();
    return out;
  }

  /** A quote: `''` is one apostrophe; one before a special character opens quoted text. */
  apostrophe(plural: boolean): string {
    const next = this.text[this.pos + 1];
    if (next === "'") {
      this.pos += 2;
      return "'";
    }
    if (next === '{' || next === '}' || (plural && next === '#')) {
      let quoted = '';
      this.pos += 1;
      while (this.pos < this.text.length) {
        const char = this.text[this.pos];
        if (char === "'") {
          if (this.text[this.pos + 1] === "'") {
            quoted += "'";
            this.pos += 2;
            continue;
          }
          this.pos += 1;
          return quoted;
        }
        quoted += char;
        this.pos += 1;
      }
      return quoted;
    }
    this.pos += 1;
    return "'";
  }

  space(): void {
    while (/\s/.test(this.text[this.pos] ?? '')) this.pos += 1;
  }

  word(): string {
    this.space();
    const start = this.pos;
    while (this.pos < this.text.length && !/[\s,{}]/.test(this.text[this.pos])) this.pos += 1;
    if (this.pos === start) this.fail('Expected a name');
    return this.text.slice(start, this.pos);
  }

  /** After `{`: `name}`, `name, type}`, `name, type, param}` or a plural or select. */
  argument(plural: boolean): Token {
    const name = this.word();
    this.space();
    if (this.text[this.pos] === '}') {
      this.pos += 1;
      return [name];
    }
    if (this.text[this.pos] !== ',') this.fail('Expected , or }');
    this.pos += 1;
    const type = this.word();
    this.space();
    if (this.text[this.pos] === '}') {
      this.pos += 1;
      return [name, type];
    }
    if (this.text[this.pos] !== ',') this.fail('Expected , or }');
    this.pos += 1;
    if (type === 'plural' || type === 'selectordinal' || type === 'select') {
      return [name, type, this.cases(type !== 'select' || plural, type !== 'select')];
    }
    const end = this.text.indexOf('}', this.pos);
    if (end < 0) this.fail('Unclosed argument');
    const param = this.text.slice(this.pos, end).trim();
    this.pos = end + 1;
    return [name, type, param];
  }

  cases(plural: boolean, counted: boolean): Record<string, unknown> {
    const cases: Record<string, unknown> = {};
    let offset: number | undefined;
    for (;;) {
      this.space();
      if (this.text[this.pos] === '}') {
        this.pos += 1;
        return { offset, ...cases };
      }
      const key = this.word();
      if (counted && key.startsWith('offset:')) {
        offset = Number(key.slice('offset:'.length));
        continue;
      }
      this.space();
      if (this.text[this.pos] !== '{') this.fail('Expected { of a case');
      this.pos += 1;
      const body = this.tokens(plural, true);
      if (this.text[this.pos] !== '}') this.fail('Unclosed case');
      this.pos += 1;
      cases[key.startsWith('=') ? key.slice(1) : key] = body;
    }
  }
}

/** The message read, or the malformed message as its own text (as Lingui's compiler does). */
export function compileMessage(message: string): CompiledMessage {
  const known = cache.get(message);
  if (known) return known;
  let compiled: CompiledMessage;
  try {
    compiled = compileMessageOrThrow(message);
  } catch {
    compiled = [message];
  }
  cache.set(message, compiled);
  return compiled;
}

export function compileMessageOrThrow(message: string): CompiledMessage {
  return new Reader(message).tokens(false, false);
}
