import { StringScanner } from './strings';

const isWhite = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09 || c === 0x0c || c === 0x00;
const DELIMS = new Set([...'()[]<>{}/%'].map((c) => c.charCodeAt(0)));

/**
 * Where the array opening at `start` (a "[") closes before `limit`, nesting by "[" and "]", closed
 * literal strings inside skipped whole; -1 when never. A "(" that never closes is one character.
 */
export function arrayEnd(text: string, start: number, limit = text.length, strings = new StringScanner(text, limit)): number {
  let depth = 0;
  for (let i = start; i < limit; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x28) {
      const s = strings.literal(i);
      if (s) i = s.end - 1;
    } else if (c === 0x5b) depth++;
    else if (c === 0x5d) {
      depth--;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/** Reads a content stream token by token, from `start` up to `end`. */
export class Tokenizer {
  pos: number;
  private readonly strings: StringScanner;

  constructor(
    readonly text: string,
    start = 0,
    readonly end = text.length,
  ) {
    this.pos = start;
    this.strings = new StringScanner(text, end);
  }

  /** The next token, or null at the end. */
  next(): string | null {
    const { text, end } = this;
    while (this.pos < end) {
      const c = text.charCodeAt(this.pos);
      if (isWhite(c)) {
        this.pos++;
        continue;
      }
      const start = this.pos;
      // A "(" that never closes, or a "<" with no ">" after it, is passed over as one character.
      if (c === 0x28) {
        const s = this.strings.literal(start);
        if (s) {
          this.pos = s.end;
          return text.slice(start, s.end);
        }
        this.pos++;
        continue;
      }
      if (c === 0x3c) {
        if (text.charCodeAt(start + 1) === 0x3c) {
          this.pos += 2;
          return '<<';
        }
        const close = this.strings.angleClose(start);
        if (close !== -1) {
          this.pos = close + 1;
          return text.slice(start, close + 1);
        }
        this.pos++;
        continue;
      }
      if (c === 0x3e && text.charCodeAt(start + 1) === 0x3e) {
        this.pos += 2;
        return '>>';
      }
      if (c === 0x5b) {
        const close = arrayEnd(text, start, end, this.strings);
        const stop = close === -1 ? end : close + 1;
        this.pos = stop;
        return text.slice(start, stop);
      }
      let i = start;
      while (i < end && !isWhite(text.charCodeAt(i)) && !DELIMS.has(text.charCodeAt(i))) i++;
      if (i === start) {
        this.pos++;
        continue;
      }
      this.pos = i;
      const token = text.slice(start, i);
      if (token === 'ID') this.skipInlineImage();
      return token;
    }
    return null;
  }

  /** An inline image's bytes run from after "ID" to an "EI" standing alone: they are no tokens. */
  private skipInlineImage() {
    // Looked for inside this block only, so many blocks never search the same far text again.
    const m = /\sEI(?=\s|$)/.exec(this.text.slice(this.pos, this.end));
    this.pos = m ? this.pos + m.index + 3 : this.end;
  }
}

/** Every token of a text (used by tests and the fallback of a block read alone). */
export function tokenizeContentStream(text: string): string[] {
  const t = new Tokenizer(text);
  const out: string[] = [];
  for (let tok = t.next(); tok !== null; tok = t.next()) out.push(tok);
  return out;
}
