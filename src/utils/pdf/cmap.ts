/** One ToUnicode map: the byte width of a character code and the text of each code. */
export interface ParsedCMap {
  cidWidth: 1 | 2;
  mapping: Map<number, string>;
}

/** Shared by every map of one file, so a hostile file cannot fill memory through many ranges. */
export interface CodeBudget {
  left: number;
}

/** Most codes one bfrange entry fills. */
const RANGE_LIMIT = 65_536;

const HEX_PAIR = /<([0-9A-Fa-f\s]*)>\s*<([0-9A-Fa-f\s]*)>/g;
// An array of targets holds no "[": one that never closes stops at the next opening, not at the end.
const HEX_TRIPLE = /<([0-9A-Fa-f\s]*)>\s*<([0-9A-Fa-f\s]*)>\s*(?:<([0-9A-Fa-f\s]*)>|\[([^[\]]*)\])/g;

const SPACE = /\s/;

/**
 * The insides of the blocks between `begin` and `end` words, each standing after white space, in
 * one forward scan: a block that never ends ends the search, rather than every later opening
 * looking for the end again.
 */
export function* mapBlocks(text: string, begin: string, end: string): Generator<string> {
  let at = 0;
  for (;;) {
    const open = text.indexOf(begin, at);
    if (open === -1) return;
    const from = open + begin.length;
    if (from >= text.length || !SPACE.test(text[from])) {
      at = open + 1;
      continue;
    }
    let close = text.indexOf(end, from + 2);
    while (close !== -1 && !SPACE.test(text[close - 1])) close = text.indexOf(end, close + 1);
    if (close === -1) return;
    yield text.slice(from + 1, close - 1);
    at = close + end.length;
  }
}

const clean = (hex: string) => hex.replace(/\s+/g, '');

/** Hex digits read four at a time as UTF-16 code units (a shorter last group by itself). */
function utf16OfHex(hex: string): string {
  let out = '';
  for (let i = 0; i < hex.length; i += 4) {
    const unit = parseInt(hex.slice(i, i + 4), 16);
    if (!Number.isNaN(unit)) out += String.fromCharCode(unit);
  }
  return out;
}

/** Reads the bfchar and bfrange blocks of a ToUnicode map. */
export function parseCMap(text: string, budget: CodeBudget = { left: 1_000_000 }): ParsedCMap {
  const map: ParsedCMap = { cidWidth: 1, mapping: new Map() };
  for (const block of mapBlocks(text, 'beginbfchar', 'endbfchar')) {
    for (const [, src, dst] of block.matchAll(HEX_PAIR)) {
      const source = clean(src);
      if (source.length > 2) map.cidWidth = 2;
      const code = parseInt(source, 16);
      const value = utf16OfHex(clean(dst));
      if (!Number.isNaN(code) && value) map.mapping.set(code, value);
    }
  }
  for (const block of mapBlocks(text, 'beginbfrange', 'endbfrange')) {
    for (const [, lowHex, highHex, dstHex, dstArray] of block.matchAll(HEX_TRIPLE)) {
      const lowText = clean(lowHex);
      if (lowText.length > 2) map.cidWidth = 2;
      const low = parseInt(lowText, 16);
      const high = parseInt(clean(highHex), 16);
      if (Number.isNaN(low) || Number.isNaN(high) || high < low) continue;
      const count = Math.min(high - low + 1, RANGE_LIMIT, Math.max(0, budget.left));
      budget.left -= count;
      if (dstArray !== undefined) {
        const values = [...dstArray.matchAll(/<([0-9A-Fa-f\s]*)>/g)].map((m) => utf16OfHex(clean(m[1])));
        for (let i = 0; i < count && i < values.length; i++) if (values[i]) map.mapping.set(low + i, values[i]);
        continue;
      }
      const dst = parseInt(clean(dstHex ?? ''), 16);
      if (Number.isNaN(dst)) continue;
      for (let i = 0; i < count; i++) map.mapping.set(low + i, String.fromCharCode((dst + i) & 0xffff));
    }
  }
  return map;
}

/** The maps found in the given texts, in order; texts without map blocks or codes add nothing. */
export function extractAllCMaps(texts: readonly string[], budget: CodeBudget = { left: 1_000_000 }): ParsedCMap[] {
  const out: ParsedCMap[] = [];
  for (const t of texts) {
    if (!t.includes('beginbfchar') && !t.includes('beginbfrange')) continue;
    const map = parseCMap(t, budget);
    if (map.mapping.size > 0) out.push(map);
  }
  return out;
}

const PRINTABLE = /[\u0020-\u007e\u00a0-\u00ff]/;

/** Reads the group's leading hexadecimal digits; NaN when it begins with none. */
const hexValue = (s: string) => parseInt(s, 16);

function decodeWith(map: ParsedCMap, hex: string): string | null {
  const step = map.cidWidth * 2;
  if (hex.length % step !== 0) return null;
  let out = '';
  for (let i = 0; i < hex.length; i += step) {
    const text = map.mapping.get(hexValue(hex.slice(i, i + step)));
    if (text === undefined) return null;
    out += text;
  }
  return out || null;
}

/**
 * A hex string's text: through the first map that knows every code, else as UTF-16 when that
 * gives printable text, else byte by byte.
 */
export function decodeHexWithCMaps(digits: string, maps: readonly ParsedCMap[]): string {
  let hex = digits.replace(/\s+/g, '');
  if (hex.length % 2 === 1) hex += '0';
  for (const map of maps) {
    const text = decodeWith(map, hex);
    if (text !== null) return text;
  }
  if (hex.length >= 4 && hex.length % 4 === 0) {
    let out = '';
    let ok = true;
    for (let i = 0; i < hex.length && ok; i += 4) {
      const unit = hexValue(hex.slice(i, i + 4));
      if (Number.isNaN(unit)) ok = false;
      else out += String.fromCharCode(unit);
    }
    if (ok && PRINTABLE.test(out)) return out;
  }
  let out = '';
  for (let i = 0; i < hex.length; i += 2) {
    const b = hexValue(hex.slice(i, i + 2));
    if (!Number.isNaN(b)) out += String.fromCharCode(b);
  }
  return out;
}
