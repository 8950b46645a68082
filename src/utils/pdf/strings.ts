/**
 * The body of the literal string opening at `start` (a "("), and the position after its ")"; null
 * when it does not close before `limit`.
 */
export function readLiteralString(text: string, start: number, limit = text.length): { body: string; end: number } | null {
  let depth = 0;
  for (let i = start; i < limit; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x5c) {
      i++;
      continue;
    }
    if (c === 0x28) depth++;
    else if (c === 0x29) {
      depth--;
      if (depth === 0) return { body: text.slice(start + 1, i), end: i + 1 };
    }
  }
  return null;
}

/**
 * Every "(" from `from` on that opens no string closing before `limit`, in ascending order, found
 * in one forward pass. A string opening at p closes at the first ")" after it that takes the depth
 * of parentheses (escaped ones not counted) below the depth just after p; each opening waits on a
 * stack with that depth, so one ")" settles all those waiting on the depth it leaves. An escaped
 * "(" does not count for the strings around it, but a string may still open at it: it waits on the
 * depth as it stands.
 */
function unclosedOpenings(text: string, from: number, limit: number): number[] {
  const at: number[] = [];
  const depthOf: number[] = [];
  let depth = 0;
  for (let i = from; i < limit; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x5c) {
      i++;
      if (i < limit && text.charCodeAt(i) === 0x28) {
        at.push(i);
        depthOf.push(depth);
      }
    } else if (c === 0x28) {
      depth++;
      at.push(i);
      depthOf.push(depth);
    } else if (c === 0x29) {
      while (depthOf.length > 0 && depthOf[depthOf.length - 1] === depth) {
        depthOf.pop();
        at.pop();
      }
      depth--;
    }
  }
  return at;
}

/**
 * Finds the strings of one text front to back, up to `limit`. A "(" that never closes, or a "<"
 * with no ">" after it, opens no string: its reader takes it as one character and goes on. The
 * first such "(" met makes one pass over the rest of the text that finds every other one, and the
 * first such "<" tells that no later one closes either, so that none of them reads the rest of the
 * text again: the whole text is read in linear time.
 */
export class StringScanner {
  /** The "(" from `from` on that never close, once one has been met. */
  private unclosed: number[] | null = null;
  private from = 0;
  private cursor = 0;
  /** No ">" stands after this position (before `limit`). */
  private noAngleAfter = Number.POSITIVE_INFINITY;

  constructor(
    readonly text: string,
    readonly limit = text.length,
  ) {}

  /** The literal string opening at `at` (a "(") and the position after its ")"; null when it never closes. */
  literal(at: number): { body: string; end: number } | null {
    if (this.unclosed && at >= this.from && this.isUnclosed(at)) return null;
    const s = readLiteralString(this.text, at, this.limit);
    if (!s && (!this.unclosed || at < this.from)) {
      this.unclosed = unclosedOpenings(this.text, at, this.limit);
      this.from = at;
      this.cursor = 0;
    }
    return s;
  }

  /** Where the first ">" after `at` stands, or -1 when none comes before `limit`. */
  angleClose(at: number): number {
    if (at >= this.noAngleAfter) return -1;
    const { text, limit } = this;
    for (let i = at + 1; i < limit; i++) if (text.charCodeAt(i) === 0x3e) return i;
    this.noAngleAfter = at;
    return -1;
  }

  private isUnclosed(at: number): boolean {
    const list = this.unclosed as number[];
    // Readers move forwards; one that goes back is placed by a binary search.
    if (this.cursor > 0 && list[this.cursor - 1] >= at) {
      let lo = 0;
      let hi = this.cursor - 1;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (list[mid] < at) lo = mid + 1;
        else hi = mid;
      }
      this.cursor = lo;
    }
    while (this.cursor < list.length && list[this.cursor] < at) this.cursor++;
    return list[this.cursor] === at;
  }
}

const ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', '(': '(', ')': ')', '\\': '\\' };

/** A literal string's escapes resolved, read once from left to right. */
export function decodePdfString(body: string): string {
  if (!body.includes('\\')) return body;
  let out = '';
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c !== '\\' || i + 1 >= body.length) {
      out += c;
      continue;
    }
    const next = body[i + 1];
    if (next in ESCAPES) {
      out += ESCAPES[next];
      i++;
      continue;
    }
    const octal = /^[0-7]{1,3}/.exec(body.slice(i + 1, i + 4));
    if (octal) {
      out += String.fromCharCode(parseInt(octal[0], 8) & 0xff);
      i += octal[0].length;
      continue;
    }
    out += c + next;
    i++;
  }
  return out;
}
